import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { createStore } from 'jotai';

import { isApiFailure } from '@/api/ApiClient';
import { APP_TOKEN, getSecureValue, removeSecureValue, setSecureValue } from '@/api/tokenStore';
import { network } from '@/platform/network';
import { showFailureAlert } from '@/ui/showFailureAlert';

import {
  getConfigurationState,
  getCustomerState,
  getLoadingState,
  notificationSettingsState,
} from './appState';
import { askPushToken, takeEarlyStart } from './earlyStart';
import {
  keepAnswer,
  keptAnswerReceivedAtState,
  readKeptAnswer,
  type KeptAnswer,
} from './keptAnswer';
import { isRecord, readNotificationSettings } from './readRecords';
import { fetchInitialize, fetchSettings } from './startupCalls';
import type { Customer, InitializeAnswer, NotificationSettings } from './types';

// The session of the app: the token (in the secure store), the customer, the configuration and
// the agreements (in the app state), and whether the app runs on a kept answer. Everything that
// changes them goes through here: every answer of `initialize`, from whichever path it comes (a
// run of the start-up query, a refresh of a kept answer, the kept answer itself), is put into the
// state by `applyAnswer` or `openKeptAnswer`, and nothing else writes the token or the customer.
//
// Sign-in, logout and deletion start a new generation of the session. An answer asked for in an
// earlier generation is dropped when it comes: it never writes the token, the customer or the
// agreements of the session that followed.

export const STARTUP_QUERY_KEY = ['getConfiguration'] as const;
const SETTINGS_QUERY_KEY = ['settings'] as const;
const STARTUP_QUERY_HASH = JSON.stringify(STARTUP_QUERY_KEY);

/** With a kept answer, the launch opens it at the latest this long after it began, while the
 * start-up run goes on behind it. */
export const KEPT_ANSWER_WAIT_MS = 8_000;

type Store = ReturnType<typeof createStore>;
/** Called with the answer and the number of the run, counted from 1 per session. */
export type Continuation = (answer: InitializeAnswer, run: number) => void;
type Holder = { current: Continuation | undefined };

/** What a fresh answer did to an app that ran on a kept one: it replaced the kept one in place,
 * or it names another customer than the kept one did (or none where one was). */
export type KeptAnswerRefresh = 'in place' | 'customer changed';

export type Session = {
  readonly store: Store;
  readonly queryClient: QueryClient;
  generation: number;
  /** The generation of the start-up query's run in progress, or of the last one. */
  runGeneration?: number;
  /** While the app runs on a kept answer: the session it was kept for, and the generation that
   * opened it. */
  kept?: { token: string; signedIn: boolean; generation: number };
  opening?: Promise<void>;
  refresh?: Promise<void>;
  launchTimer?: ReturnType<typeof setTimeout>;
  launchWatched: boolean;
  /** The backend refused the launch's request: it is there, and "Ups" follows, not a kept answer. */
  launchRefused: boolean;
  pushToken?: Promise<string>;
  /** Successful runs so far. */
  runs: number;
  holders: Set<Holder>;
  keptReplaced: Set<(outcome: KeptAnswerRefresh) => void>;
};

// One session per query cache, that is per start of the app.
const sessions = new WeakMap<QueryClient, Session>();

/** The session of this start of the app. */
export function sessionOf(queryClient: QueryClient, store: Store): Session {
  const existing = sessions.get(queryClient);
  if (existing) return existing;
  const session: Session = {
    store,
    queryClient,
    generation: 0,
    launchWatched: false,
    launchRefused: false,
    runs: 0,
    holders: new Set(),
    keptReplaced: new Set(),
  };
  sessions.set(queryClient, session);
  // A run fails for good once the query cache has given up its retries.
  queryClient.getQueryCache().subscribe((event) => {
    if (
      event.type === 'updated' &&
      event.query.queryHash === STARTUP_QUERY_HASH &&
      event.action.type === 'error'
    ) {
      void afterFailedRun(session);
    }
  });
  return session;
}

/** Whether the start-up answer names a signed-in customer: only a record does; `false`, an empty
 * text or a list mean a guest. */
export function isSignedIn(
  answer: InitializeAnswer,
): answer is InitializeAnswer & { customer: Customer } {
  return isRecord(answer.customer);
}

/** Registers a holder of the start-up query, whose continuation every run it is alive for calls.
 * Gives back the removal. */
export function holdSession(session: Session, holder: Holder): () => void {
  session.holders.add(holder);
  return () => {
    session.holders.delete(holder);
  };
}

/** Calls the listener whenever a fresh answer has replaced the kept one. Gives back the removal. */
export function onKeptAnswerReplaced(
  session: Session,
  listener: (outcome: KeptAnswerRefresh) => void,
): () => void {
  session.keptReplaced.add(listener);
  return () => {
    session.keptReplaced.delete(listener);
  };
}

/** Starts a new generation (a sign-in, a logout, a deletion): whatever was asked for before is
 * dropped when it comes, and the agreements asked for before are not shared with it. */
export function beginSessionChange(session: Session): void {
  session.generation += 1;
  stopLaunchTimer(session);
  void session.queryClient.cancelQueries({ queryKey: SETTINGS_QUERY_KEY });
}

/** Forgets the customer at once: the screens show a guest from now on. */
export function dropCustomer(session: Session): void {
  session.store.set(getCustomerState, null);
}

/** Forgets the token and the answer kept for it: the next `initialize` gives a guest's token. */
export function forgetToken(): Promise<void> {
  return removeSecureValue(APP_TOKEN);
}

/** A run of an earlier generation still on its way (the launch's, behind a kept answer) is given
 * up, so that the run asked for now does not join it; its answer, should it come, is dropped. */
export async function cancelEarlierRun(session: Session): Promise<void> {
  if (session.runGeneration === session.generation || !isRunInProgress(session)) return;
  await session.queryClient.cancelQueries({ queryKey: STARTUP_QUERY_KEY });
}

function isRunInProgress(session: Session): boolean {
  return session.queryClient.isFetching({ queryKey: STARTUP_QUERY_KEY }) > 0;
}

/** Nothing has been shown yet: the launch screen waits. */
function isLaunching(session: Session): boolean {
  return session.store.get(getConfigurationState) === null;
}

/** No connection, no answer in time, the backend's own failure (a 5xx status), or an answer that
 * is not the backend's: a page that is not JSON (a captive portal), a proxy's time-out. */
function isNoNetwork(error: unknown): boolean {
  if (!isApiFailure(error)) return false;
  const { response } = error;
  return (
    response === undefined ||
    response.notJson === true ||
    response.status === 408 ||
    response.status >= 500
  );
}

/** One attempt of the start-up query's run: the query cache calls it, and again on its retries.
 * Gives the answer as soon as the request has ended; the answer is put into the state after. */
export async function runAttempt(session: Session): Promise<InitializeAnswer> {
  const generation = session.generation;
  session.runGeneration = generation;
  const launching = isLaunching(session);
  const early = takeEarlyStart();
  if (launching) watchLaunch(session, generation, early?.startedAt ?? Date.now());
  session.pushToken ??= early?.pushToken ?? askPushToken();
  let answer: InitializeAnswer;
  try {
    answer = await (early?.initialize ?? fetchInitialize(session.pushToken));
  } catch (error) {
    if (launching && isNoNetwork(error)) {
      await openKeptAnswer(session, generation);
    } else if (launching) {
      session.launchRefused = true;
      stopLaunchTimer(session);
    }
    throw error;
  }
  applyAnswer(session, answer, generation, early?.settings).catch(() => {
    // The run cannot be completed (the token could not be stored): nothing waits any more.
    stopLaunchTimer(session);
    session.store.set(getLoadingState, false);
    showFailureAlert();
  });
  return answer;
}

/** With a kept answer, the launch does not wait for a network that is not there: it opens the
 * kept answer at once when the phone reports no connection, and at the latest a few seconds
 * after it began. */
function watchLaunch(session: Session, generation: number, startedAt: number): void {
  if (session.launchWatched) return;
  session.launchWatched = true;
  void (async () => {
    const waiting = () =>
      generation === session.generation && isLaunching(session) && !session.launchRefused;
    if (!(await keptAnswerOfStoredToken()) || !waiting()) return;
    if (await network.isOffline()) {
      await openKeptAnswer(session, generation);
    } else if (waiting()) {
      const wait = Math.max(0, startedAt + KEPT_ANSWER_WAIT_MS - Date.now());
      session.launchTimer = setTimeout(() => {
        if (!session.launchRefused) void openKeptAnswer(session, generation);
      }, wait);
    }
  })();
}

function stopLaunchTimer(session: Session): void {
  clearTimeout(session.launchTimer);
  session.launchTimer = undefined;
}

async function agreementsFor(
  session: Session,
  early: Promise<NotificationSettings> | undefined,
): Promise<NotificationSettings | null> {
  try {
    const settings = await session.queryClient.fetchQuery({
      queryKey: SETTINGS_QUERY_KEY,
      queryFn: () => early ?? fetchSettings(),
      retry: false,
      gcTime: 0,
    });
    return readNotificationSettings(settings);
  } catch {
    // The agreements keep their previous values.
    return null;
  }
}

/**
 * Puts a fresh answer into the session: stores its token, fetches the agreements with it, sets
 * the configuration, the customer and the agreements and keeps the answer for a start without
 * network. Then, when it replaced a kept answer, tells the listeners how; otherwise calls the
 * continuation of every live holder. An answer of an earlier generation changes nothing.
 */
async function applyAnswer(
  session: Session,
  answer: InitializeAnswer,
  generation: number,
  early?: Promise<NotificationSettings>,
): Promise<void> {
  if (generation !== session.generation) return;
  // A removal of the token asked for after this write still wins (the store keeps them in turn).
  await setSecureValue(APP_TOKEN, answer.token);
  const agreements = await agreementsFor(session, early);
  if (generation !== session.generation) return;
  const { store } = session;
  if (agreements) store.set(notificationSettingsState, agreements);
  const kept = session.kept?.generation === generation ? session.kept : undefined;
  putIntoState(session, answer, null);
  // Kept for a start without network; nothing waits for it.
  void keepAnswer(answer, store.get(notificationSettingsState), Date.now());
  if (!kept) {
    callHolders(session, answer);
    return;
  }
  const signedIn = isSignedIn(answer);
  const sameCustomer = signedIn === kept.signedIn && (!signedIn || answer.token === kept.token);
  const outcome = sameCustomer ? 'in place' : 'customer changed';
  for (const listener of [...session.keptReplaced]) listener(outcome);
}

function putIntoState(session: Session, answer: InitializeAnswer, keptAt: number | null): void {
  const { store } = session;
  const { token: _token, customer: _customer, ...configuration } = answer;
  stopLaunchTimer(session);
  session.kept =
    keptAt === null
      ? undefined
      : { token: answer.token, signedIn: isSignedIn(answer), generation: session.generation };
  store.set(getConfigurationState, configuration);
  store.set(getCustomerState, isSignedIn(answer) ? answer.customer : null);
  store.set(keptAnswerReceivedAtState, keptAt);
}

function callHolders(session: Session, answer: InitializeAnswer): void {
  session.runs += 1;
  const run = session.runs;
  for (const holder of [...session.holders]) {
    holder.current?.(answer, run);
  }
}

/** A launch that cannot reach the backend opens on the answer kept for the stored token, when
 * there is one, as it would on a fresh one; the run goes on behind it. */
async function keptAnswerOfStoredToken(): Promise<KeptAnswer | null> {
  try {
    const token = await getSecureValue(APP_TOKEN);
    return token ? await readKeptAnswer(token, Date.now()) : null;
  } catch {
    return null;
  }
}

function openKeptAnswer(session: Session, generation: number): Promise<void> {
  session.opening ??= (async () => {
    const kept = await keptAnswerOfStoredToken();
    if (!kept || generation !== session.generation || !isLaunching(session)) return;
    keepRunGoing(session);
    session.store.set(notificationSettingsState, kept.settings);
    putIntoState(session, kept.answer, kept.receivedAt);
    callHolders(session, kept.answer);
  })().finally(() => {
    session.opening = undefined;
  });
  return session.opening;
}

/** Keeps the launch's run going behind the kept answer until it ends: the query cache stops
 * retrying a query that no screen holds any more, and the launch screen is about to go. */
function keepRunGoing(session: Session): void {
  const observer = new QueryObserver(session.queryClient, {
    queryKey: STARTUP_QUERY_KEY,
    enabled: false,
  });
  const stop = observer.subscribe((result) => {
    if (result.fetchStatus === 'idle') stop();
  });
  if (observer.getCurrentResult().fetchStatus === 'idle') stop();
}

/** A run that failed for good shows "Ups", unless the launch it belongs to has opened the kept
 * answer: the app then goes on with it until a refresh brings a fresh one. */
async function afterFailedRun(session: Session): Promise<void> {
  const generation = session.runGeneration;
  await session.opening;
  // A run of an earlier generation: the run of the sign-in, logout or deletion reports itself.
  if (generation !== session.generation || session.kept?.generation === generation) return;
  stopLaunchTimer(session);
  showFailureAlert();
}

/**
 * While the app runs on a kept answer, asks `initialize` again: no launch screen, no holder's
 * continuation and no alert. Two refreshes at once are one, and none starts while a run of the
 * start-up query is on its way, which brings the fresh answer itself. Never fails: a failure
 * leaves the kept answer until the next try.
 */
export function refreshKeptAnswer(session: Session): Promise<void> {
  session.refresh ??= refresh(session).finally(() => {
    session.refresh = undefined;
  });
  return session.refresh;
}

async function refresh(session: Session): Promise<void> {
  const { kept } = session;
  if (!kept || kept.generation !== session.generation || isRunInProgress(session)) return;
  try {
    session.pushToken ??= askPushToken();
    const answer = await fetchInitialize(session.pushToken);
    await applyAnswer(session, answer, kept.generation);
  } catch {
    // The app goes on with the kept answer until the next try.
  }
}
