import { atomWithReset } from 'jotai/utils';

import { keyValueStore } from '@/platform/keyValueStore';

import { named } from './appState';
import { isRecord } from './readRecords';
import type { Configuration, InitializeAnswer, NotificationSettings } from './types';

// The last start-up answer, kept on the phone (the web: localStorage) so that the app can open
// on it when the network is gone. It is kept without the token, which stays in the secure store,
// and without the customer's own fields: only whether a customer was signed in. A fingerprint of
// the token ties it to the session that received it; another token never opens it.

export const KEPT_ANSWER_KEY = 'startup-answer';
const DAY_MS = 24 * 60 * 60 * 1000;
/** An answer older than this is not opened. */
export const KEPT_ANSWER_MAX_AGE_MS = 7 * DAY_MS;

/** The time the answer the app runs on was received, while it runs on a kept one; else null. */
export const keptAnswerState = named(atomWithReset<number | null>(null), 'keptAnswerState');

type StoredAnswer = {
  session: string;
  received_at: number;
  signed_in: boolean;
  configuration: Configuration;
  settings: NotificationSettings;
};

export type KeptAnswer = {
  /** The answer as `initialize` gave it, with the stored token, and an empty customer record
   * when a customer was signed in. */
  answer: InitializeAnswer;
  settings: NotificationSettings;
  receivedAt: number;
};

/** Tells tokens apart without keeping them: two 32-bit FNV-1a hashes of the token. */
function fingerprint(token: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193;
  for (let index = 0; index < token.length; index++) {
    const code = token.charCodeAt(index);
    first = Math.imul(first ^ code, 0x01000193) >>> 0;
    second = Math.imul(second ^ code, 0x811c9dc5) >>> 0;
  }
  return first.toString(16).padStart(8, '0') + second.toString(16).padStart(8, '0');
}

// Writes and removals go one after another, so that a removal always wins over a write started
// before it.
let pending: Promise<unknown> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  const next = pending.then(step, step).catch(() => undefined);
  pending = next;
  return next;
}

/** Keeps the answer of a successful start-up, with the agreements, for its token. A store that
 * cannot be written leaves the earlier answer, which no other token opens. */
export function keepAnswer(
  answer: InitializeAnswer,
  settings: NotificationSettings,
  receivedAt: number,
): Promise<void> {
  const { token, customer: _customer, ...configuration } = answer;
  const stored: StoredAnswer = {
    session: fingerprint(token),
    received_at: receivedAt,
    signed_in: isRecord(answer.customer),
    configuration,
    settings,
  };
  return inTurn(() => keyValueStore.setItem(KEPT_ANSWER_KEY, JSON.stringify(stored)));
}

/** Deletes the kept answer; never fails. */
export function forgetKeptAnswer(): Promise<void> {
  return inTurn(() => keyValueStore.removeItem(KEPT_ANSWER_KEY));
}

function readStored(text: string | null): StoredAnswer | null {
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    if (
      isRecord(stored) &&
      typeof stored.session === 'string' &&
      typeof stored.received_at === 'number' &&
      isRecord(stored.configuration) &&
      isRecord(stored.settings)
    ) {
      return stored as StoredAnswer;
    }
  } catch {
    // Not an answer this app kept.
  }
  return null;
}

/** Whether the offer's `days_left`, counted from the time of the answer, has run out by now. */
function hasRunOut(offer: unknown, receivedAt: number, now: number): boolean {
  if (!isRecord(offer)) return false;
  const days = offer.days_left;
  return typeof days === 'number' && days > 0 && now - receivedAt >= days * DAY_MS;
}

/** The configuration less the offers whose days have run out since it was received. */
export function withoutRunOutOffers(
  configuration: Configuration,
  receivedAt: number,
  now: number,
): Configuration {
  const { offers } = configuration;
  if (!Array.isArray(offers)) return configuration;
  const left = offers.filter((offer) => !hasRunOut(offer, receivedAt, now));
  return left.length === offers.length ? configuration : { ...configuration, offers: left };
}

/** The answer kept for this token, when there is one younger than seven days; null otherwise,
 * also when the store cannot be read. */
export async function readKeptAnswer(token: string, now: number): Promise<KeptAnswer | null> {
  await pending;
  let stored: StoredAnswer | null;
  try {
    stored = readStored(await keyValueStore.getItem(KEPT_ANSWER_KEY));
  } catch {
    return null;
  }
  if (!stored || stored.session !== fingerprint(token)) return null;
  if (now - stored.received_at >= KEPT_ANSWER_MAX_AGE_MS) return null;
  const configuration = withoutRunOutOffers(stored.configuration, stored.received_at, now);
  return {
    answer: { ...configuration, token, ...(stored.signed_in ? { customer: {} } : {}) },
    settings: stored.settings,
    receivedAt: stored.received_at,
  };
}
