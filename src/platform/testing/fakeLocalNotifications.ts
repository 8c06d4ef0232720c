/*
 * Keeps notifications in memory instead of showing or scheduling them on a phone. Each service
 * method first checks whether a test has made that operation fail and otherwise records its effect
 * in the shared state, which the fake's getters expose. No timer runs: a scheduled notification
 * stays pending, whatever its timestamp, until it is cancelled or the state is reset.
 */
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
} from '@/platform/localNotifications';

export type ScheduledNotification = { notification: LocalNotification; timestamp: number };
type Operation = keyof LocalNotificationService;

const state = {
  permissionGranted: true,
  permissionRequests: 0,
  androidPostPermissionRequests: 0,
  // Channels by id; creating one again replaces it, as on the phone.
  channels: new Map<string, NotificationChannel>(),
  displayed: [] as LocalNotification[],
  // Pending notifications by id.
  scheduled: new Map<string, ScheduledNotification>(),
  cancelled: [] as string[],
  failures: new Map<Operation, Error>(),
};

/**
 * The methods calling this are async, so the throw reaches the caller as a rejection. Failures are
 * kept per operation: a failing display does not affect scheduleAt.
 */
function check(operation: Operation) {
  const error = state.failures.get(operation);
  if (error) throw error;
}

export const fakeLocalNotifications = {
  get permissionRequests() {
    return state.permissionRequests;
  },
  get androidPostPermissionRequests() {
    return state.androidPostPermissionRequests;
  },
  get channels() {
    return state.channels;
  },
  get displayed() {
    return state.displayed;
  },
  get scheduled() {
    return state.scheduled;
  },
  get cancelled() {
    return state.cancelled;
  },
  // The answer of both permission requests.
  setPermissionGranted(granted: boolean) {
    state.permissionGranted = granted;
  },
  // Makes every later call of this operation reject with the error; null ends the failure.
  fail(operation: Operation, error: Error | null = new Error(`${operation} failed`)) {
    if (error) state.failures.set(operation, error);
    else state.failures.delete(operation);
  },
  reset() {
    state.permissionGranted = true;
    state.permissionRequests = 0;
    state.androidPostPermissionRequests = 0;
    // Fresh collections replace the old ones, so tests must read the getters again after a reset;
    // a map held from before no longer changes.
    state.channels = new Map();
    state.displayed = [];
    state.scheduled = new Map();
    state.cancelled = [];
    state.failures = new Map();
  },
};

export const localNotifications = {
  async requestPermission() {
    // Counted before the check, so a request that rejects is included.
    state.permissionRequests += 1;
    check('requestPermission');
    return state.permissionGranted;
  },
  async requestAndroidPostPermission() {
    state.androidPostPermissionRequests += 1;
    check('requestAndroidPostPermission');
    return state.permissionGranted;
  },
  async createChannel(channel) {
    check('createChannel');
    state.channels.set(channel.id, channel);
  },
  async display(notification) {
    check('display');
    state.displayed.push(notification);
  },
  async scheduleAt(id, notification, timestamp) {
    check('scheduleAt');
    // Scheduling an id again replaces its pending entry, so one id never has two.
    state.scheduled.set(id, { notification, timestamp });
  },
  async cancel(id) {
    check('cancel');
    state.scheduled.delete(id);
    // Records the id even when nothing was pending under it; a cancel made to fail records nothing
    // and leaves the entry scheduled.
    state.cancelled.push(id);
  },
} satisfies LocalNotificationService;
