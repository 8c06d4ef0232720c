import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { APP_TOKEN, setSecureValue } from '@/api/tokenStore';
import { takePageStart } from '@/platform/pageStart';
import { push } from '@/platform/push';
import { showFailureAlert } from '@/ui/showFailureAlert';

import {
  getConfigurationState,
  getCustomerState,
  getLoadingState,
  notificationSettingsState,
} from './appState';
import { isRecord } from './readRecords';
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

async function runSuccessSteps(
  queryClient: QueryClient,
  registry: StartupRegistry,
  answer: InitializeAnswer,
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
    if (isRecord(settings)) {
      store.set(notificationSettingsState, settings);
    }
  } catch {
    // The agreements keep their previous values.
  }
  const { token: _token, customer: _customer, ...configuration } = answer;
  store.set(getConfigurationState, configuration);
  if (isSignedIn(answer)) {
    store.set(getCustomerState, answer.customer);
  }
  for (const holder of [...registry.holders]) {
    holder.current?.(answer, run);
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
      showFailureAlert();
    }
  });
  return registry;
}

const STARTUP_QUERY_HASH = JSON.stringify(STARTUP_QUERY_KEY);

export type StartupQueryOptions = { enabled?: boolean; onSuccess?: Continuation };

type StartupQuery = {
  isLoading: boolean;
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
    refetch: async () => {
      await refetch({ cancelRefetch: false });
    },
  };
}
