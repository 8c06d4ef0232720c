import { atomWithReset } from 'jotai/utils';

import { keyValueStore } from '@/platform/keyValueStore';

import { formatDateTime } from '@/restaurants/formatDateTime';

import { named } from './appState';
import { isRecord } from './readRecords';
import type { Configuration, InitializeAnswer, NotificationSettings } from './types';

// The last start-up answer, kept on the phone (the web: localStorage) so that the app can open
// on it when the network is gone. It keeps only the configuration's fields that the app reads,
// so that nothing personal a backend adds to the answer is ever written to the phone: not the
// token, which stays in the secure store, and none of the customer's own fields, only whether a
// customer was signed in. A fingerprint of the token ties it to the session that received it;
// another token never opens it.

/** The configuration's fields that the screens read. */
const KEPT_FIELDS = [
  'main_slide',
  'start_screen',
  'offers',
  'menu',
  'legal',
  'restaurants',
] as const;

export const KEPT_ANSWER_KEY = 'startup-answer';
const DAY_MS = 24 * 60 * 60 * 1000;
/** An answer older than this is not opened. */
export const KEPT_ANSWER_MAX_AGE_MS = 7 * DAY_MS;

/** While the app runs on a kept answer, the time that answer was received; else null. */
export const keptAnswerReceivedAtState = named(
  atomWithReset<number | null>(null),
  'keptAnswerReceivedAtState',
);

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
  const configuration: Configuration = Object.fromEntries(
    KEPT_FIELDS.filter((field) => field in answer).map((field) => [field, answer[field]]),
  );
  const stored: StoredAnswer = {
    session: fingerprint(answer.token),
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

/** The calendar day of a time or a date text in the phone's zone, as "YYYY-MM-DD"; "" when the
 * text reads as no date. */
const dayOf = (value: number | string) => formatDateTime(value, 'YYYY-MM-DD');

/** Whole calendar days from one day to another, in the phone's zone. */
function daysBetween(from: number, to: number): number {
  // The day's date read as UTC, so that a change of daylight saving time counts no hour.
  const day = (time: number) => {
    const date = new Date(time);
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  };
  return Math.round((day(to) - day(from)) / DAY_MS);
}

/**
 * The offer as it stands today, or null when it has run out since the answer came: its last
 * day (`date_to`) is before today, or its `days_left` (0: the last day was the day it came),
 * counted by calendar days from that day, has passed. The days left are shown less the days
 * passed.
 */
function offerToday(offer: unknown, receivedAt: number, now: number): unknown {
  if (!isRecord(offer)) return offer;
  const today = dayOf(now);
  const lastDay = typeof offer.date_to === 'string' ? dayOf(offer.date_to) : '';
  if (lastDay !== '' && lastDay < today) return null;
  const days = offer.days_left;
  if (typeof days !== 'number') return offer;
  const passed = daysBetween(receivedAt, now);
  if (passed > days) return null;
  return passed > 0 ? { ...offer, days_left: days - passed } : offer;
}

/** The configuration less the offers that have run out since it was received, the others with
 * the days they have left today. */
export function offersToday(
  configuration: Configuration,
  receivedAt: number,
  now: number,
): Configuration {
  const { offers } = configuration;
  if (!Array.isArray(offers)) return configuration;
  const today = offers.map((offer) => offerToday(offer, receivedAt, now)).filter((o) => o !== null);
  return { ...configuration, offers: today as Configuration['offers'] };
}

/** The answer kept for this token, when there is one younger than seven days; null otherwise,
 * also when the store cannot be read, and when it was received more than a day after now (a clock
 * that was wrong then, or is now). */
export async function readKeptAnswer(token: string, now: number): Promise<KeptAnswer | null> {
  await pending;
  let stored: StoredAnswer | null;
  try {
    stored = readStored(await keyValueStore.getItem(KEPT_ANSWER_KEY));
  } catch {
    return null;
  }
  if (!stored || stored.session !== fingerprint(token)) return null;
  const age = now - stored.received_at;
  if (age >= KEPT_ANSWER_MAX_AGE_MS || age < -DAY_MS) return null;
  const configuration = offersToday(stored.configuration, stored.received_at, now);
  return {
    answer: { ...configuration, token, ...(stored.signed_in ? { customer: {} } : {}) },
    settings: stored.settings,
    receivedAt: stored.received_at,
  };
}
