import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { isApiFailure } from '@/api/ApiClient';
import { APP_TOKEN, getSecureValue, setSecureValue } from '@/api/tokenStore';
import { takePageStart } from '@/platform/pageStart';
import { push } from '@/platform/push';
import { showFailureAlert } from '@/ui/showFailureAlert';

import {
  getConfigurationState,
  getCustomerState,
  getLoadingState,
  notificationSettingsState,
} from './appState';
import { keepAnswer, keptAnswerState, readKeptAnswer, type KeptAnswer } from './keptAnswer';
import { isRecord, readNotificationSettings } from './readRecords';
import { fetchInitialize, fetchSettings } from './startupCalls';
import type { Customer, InitializeAnswer, NotificationSettings } from './types';

export const STARTUP_QUERY_KEY = ['getConfiguration'] as const;
const SETTINGS_QUERY_KEY = ['settings'] as const;

type Store = ReturnType<typeof useStore>;
/** Called with the answer and the number of the run, counted from 1 per query cache. */
type Continuation = (answer: InitializeAnswer, run: number) => void;
type Holder = { current: Continuation | undefined };

// One record per query cache, that is per start of the app: the live holders, the store the
// success steps fill, and the push service's token, asked for once, so that a token that never
// comes is waited for once and not again on every retry.
type StartupRegistry = {
  holders: Set<Holder>;
  store: Store;
  pushToken?: Promise<string>;
  // Successful runs so far.
  runs: number;
  // While the app runs on a kept answer: the session it was kept for.
  kept?: { token: string; signedIn: boolean };
  // The refresh of a kept answer under way.
  refresh?: Promise<KeptAnswerRefresh | null>;
};
const registries = new WeakMap<QueryClient, StartupRegistry>();

function askPushToken(): Promise<string> {
  const token = push.getDeviceToken();
  // Met by every run that waits for it.
  token.catch(() => undefined);
  return token;
}

/** Whether the start-up answer names a signed-in customer: only a record does; `false`, an empty
 * text or a list mean a guest. */
export function isSignedIn(
  answer: InitializeAnswer,
): answer is InitializeAnswer & { customer: Customer } {
  return isRecord(answer.customer);
}

// The start-up requests sent while the screens are still loading, until the first run takes them.
type EarlyStart = {
  pushToken: Promise<string>;
  initialize: Promise<InitializeAnswer>;
  settings: Promise<NotificationSettings>;
};
let earlyStart: EarlyStart | undefined;
// The agreements asked for with the early answer, for that answer's success steps.
let earlySettings: Promise<NotificationSettings> | undefined;

/** Sends the start-up requests at once, before any screen is mounted: the launch screen's run
 * then takes their answers instead of asking again. On the web the page's own script has sent
 * them already, and these are its answers; when its `initialize` failed, they are asked again
 * here, as when there is no such script. Gives the answer of `initialize`. */
export function sendInitializeEarly(): Promise<InitializeAnswer> {
  if (earlyStart) return earlyStart.initialize;
  const pushToken = askPushToken();
  const ask = () => {
    const answer = fetchInitialize(pushToken);
    // Asked with the answer's token, which the success steps then store once.
    return { answer, settings: answer.then((taken) => fetchSettings(taken.token)) };
  };
  const page = takePageStart();
  let initialize: Promise<InitializeAnswer>;
  let settings: Promise<NotificationSettings>;
  if (page) {
    const calls = page.initialize.then(
      () => ({ answer: page.initialize, settings: page.settings }),
      () => ask(),
    );
    initialize = calls.then((taken) => taken.answer);
    settings = calls.then((taken) => taken.settings);
  } else {
    ({ answer: initialize, settings } = ask());
  }
  // Failures are met by the run that takes them.
  initialize.catch(() => undefined);
  settings.catch(() => undefined);
  earlyStart = { pushToken, initialize, settings };
  return initialize;
}

function takeOrFetchInitialize(registry: StartupRegistry): Promise<InitializeAnswer> {
  const taken = earlyStart;
  earlyStart = undefined;
  earlySettings = taken?.settings;
  registry.pushToken ??= taken?.pushToken ?? askPushToken();
  return taken?.initialize ?? fetchInitialize(registry.pushToken);
}

function takeOrFetchSettings(): Promise<NotificationSettings> {
  const taken = earlySettings;
  earlySettings = undefined;
  return taken ?? fetchSettings();
}

// A refresh of a kept answer calls no continuation, and the customer follows its answer.
async function runSuccessSteps(
  queryClient: QueryClient,
  registry: StartupRegistry,
  answer: InitializeAnswer,
  refreshing = false,
): Promise<void> {
  const { store } = registry;
  registry.runs += 1;
  const run = registry.runs;
  await setSecureValue(APP_TOKEN, answer.token);
  try {
    const settings = await queryClient.fetchQuery({
      queryKey: SETTINGS_QUERY_KEY,
      queryFn: takeOrFetchSettings,
      retry: false,
      gcTime: 0,
    });
    const agreements = readNotificationSettings(settings);
    if (agreements) {
      store.set(notificationSettingsState, agreements);
    }
  } catch {
    // The agreements keep their previous values.
  }
  // Kept for a start without network; nothing waits for it.
  void keepAnswer(answer, store.get(notificationSettingsState), Date.now());
  if (refreshing && !isSignedIn(answer)) store.set(getCustomerState, null);
  applyAnswer(registry, answer, run, { keptAt: null, notify: !refreshing });
}

/** Puts the answer into the state, then calls the continuation of every live holder. */
function applyAnswer(
  registry: StartupRegistry,
  answer: InitializeAnswer,
  run: number,
  { keptAt, notify }: { keptAt: number | null; notify: boolean },
): void {
  const { store } = registry;
  const { token: _token, customer: _customer, ...configuration } = answer;
  registry.kept =
    keptAt === null ? undefined : { token: answer.token, signedIn: isSignedIn(answer) };
  store.set(getConfigurationState, configuration);
  if (isSignedIn(answer)) {
    store.set(getCustomerState, answer.customer);
  }
  store.set(keptAnswerState, keptAt);
  if (!notify) return;
  for (const holder of [...registry.holders]) {
    holder.current?.(answer, run);
  }
}

/** No connection, no answer in time, or the backend's own failure (a 5xx status). */
function isNetworkFailure(error: unknown): boolean {
  return isApiFailure(error) && (error.response === undefined || error.response.status >= 500);
}

async function keptAnswerOfStoredToken(): Promise<KeptAnswer | null> {
  try {
    const token = await getSecureValue(APP_TOKEN);
    return token ? await readKeptAnswer(token, Date.now()) : null;
  } catch {
    return null;
  }
}

/**
 * A launch that failed for want of a network opens on the answer kept for the stored token, as
 * it would on a fresh one, when there is one; every other failed run shows "Ups".
 */
async function afterFailedRun(registry: StartupRegistry, error: unknown): Promise<void> {
  const launching = registry.store.get(getConfigurationState) === null;
  const kept = launching && isNetworkFailure(error) ? await keptAnswerOfStoredToken() : null;
  if (!kept) {
    showFailureAlert();
    return;
  }
  registry.store.set(notificationSettingsState, kept.settings);
  registry.runs += 1;
  applyAnswer(registry, kept.answer, registry.runs, { keptAt: kept.receivedAt, notify: true });
}

/** What a fresh answer did to an app that ran on a kept one: it replaced the kept one in place,
 * or it names another customer than the kept one did (or none where one was). */
export type KeptAnswerRefresh = 'in place' | 'customer changed';

/**
 * While the app runs on a kept answer, asks `initialize` again: no launch screen, no holder's
 * continuation and no alert. Gives back what the fresh answer did once it is in the state, or
 * null when none came (no network yet, a refusal) or a holder's own run has begun meanwhile,
 * which brings the fresh answer itself.
 */
export function refreshKeptAnswer(
  queryClient: QueryClient,
  store: Store,
): Promise<KeptAnswerRefresh | null> {
  const registry = startupRegistry(queryClient, store);
  registry.refresh ??= refresh(queryClient, registry).finally(() => {
    registry.refresh = undefined;
  });
  return registry.refresh;
}

async function refresh(
  queryClient: QueryClient,
  registry: StartupRegistry,
): Promise<KeptAnswerRefresh | null> {
  const busy = () => queryClient.isFetching({ queryKey: STARTUP_QUERY_KEY }) > 0;
  const kept = registry.kept;
  if (!kept || busy()) return null;
  try {
    registry.pushToken ??= askPushToken();
    const answer = await fetchInitialize(registry.pushToken);
    if (registry.kept !== kept || busy()) return null;
    const signedIn = isSignedIn(answer);
    const changed = signedIn !== kept.signedIn || (signedIn && answer.token !== kept.token);
    await runSuccessSteps(queryClient, registry, answer, true);
    return changed ? 'customer changed' : 'in place';
  } catch {
    // The app goes on with the kept answer until the next try.
    return null;
  }
}

function startupRegistry(queryClient: QueryClient, store: Store): StartupRegistry {
  const existing = registries.get(queryClient);
  if (existing) {
    existing.store = store;
    return existing;
  }
  const registry: StartupRegistry = { holders: new Set(), store, runs: 0 };
  registries.set(queryClient, registry);
  // Success steps and the failure alert run once per run, whichever holder started it.
  queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.query.queryHash !== STARTUP_QUERY_HASH) return;
    if (event.action.type === 'success' && !event.action.manual) {
      const answer = event.action.data as InitializeAnswer;
      runSuccessSteps(queryClient, registry, answer).catch(() => {
        // The run cannot be completed (the token could not be stored): nothing waits any more.
        registry.store.set(getLoadingState, false);
        showFailureAlert();
      });
    } else if (event.action.type === 'error') {
      void afterFailedRun(registry, event.action.error);
    }
  });
  return registry;
}

const STARTUP_QUERY_HASH = JSON.stringify(STARTUP_QUERY_KEY);

export type StartupQueryOptions = { enabled?: boolean; onSuccess?: Continuation };

type StartupQuery = {
  isLoading: boolean;
  /** The run failed for good (after the query cache's retries). */
  isError: boolean;
  /** Starts a run (or joins the one in progress); resolves when its request has ended. */
  refetch: () => Promise<void>;
};

/** The start-up query shared by the launch screen and the session operations. */
export function useFetchInitialQuery({
  enabled = false,
  onSuccess,
}: StartupQueryOptions = {}): StartupQuery {
  const queryClient = useQueryClient();
  const store = useStore();
  const holder = useRef<Continuation | undefined>(onSuccess);
  const registry = startupRegistry(queryClient, store);

  useEffect(() => {
    holder.current = onSuccess;
  });

  useEffect(() => {
    registry.holders.add(holder);
    return () => {
      registry.holders.delete(holder);
    };
  }, [registry]);

  const query = useQuery({
    queryKey: STARTUP_QUERY_KEY,
    queryFn: () => takeOrFetchInitialize(registry),
    enabled,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const { refetch } = query;

  return {
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: async () => {
      await refetch({ cancelRefetch: false });
    },
  };
}
