/*
 * Checks scheduling and cancelling of the reminders through their two hooks, against fakes of the
 * key-value store and the local notifications. Each helper renders its hook afresh and calls the
 * function it returns, so what one call leaves for the next is held by the fakes, not by a
 * component. The clock is frozen at NOW, which makes the stored marker and the reminder times
 * exact.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeKeyValueStore, fakeLocalNotifications } from '@/platform/testing';

import { useNotificationScheduler } from './useNotificationScheduler';
import { useRemoveScheduledNotification } from './useRemoveScheduledNotification';

const NOW = 1_700_000_000_000;
const TITLE = 'Zarejestruj się, by odebrać rabat startowy!';

function schedule() {
  return renderHook(() => useNotificationScheduler()).result.current();
}

function cancel() {
  return renderHook(() => useRemoveScheduledNotification()).result.current();
}

/**
 * Reduces the fake's scheduled entries to a plain object keyed by reminder id, with times relative
 * to NOW: a timestamp of NOW + 86400000 reads as 86400000.
 */
function pending() {
  return Object.fromEntries(
    [...fakeLocalNotifications.scheduled].map(([id, { notification, timestamp }]) => [
      id,
      { at: timestamp - NOW, channel: notification.channelId, body: notification.body },
    ]),
  );
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the first scheduling marks the installation and sets the three reminders 1, 8 and 30 days ahead', async () => {
  await schedule();

  expect(fakeLocalNotifications.permissionRequests).toBe(1);
  expect(fakeKeyValueStore.values.get('register_later')).toBe(String(NOW));
  expect(fakeLocalNotifications.channels.get('default')).toEqual({
    id: 'default',
    name: 'Default Channel',
    importance: 'high',
    visibility: 'public',
  });
  // The scheduler starts scheduleAt without waiting for it, so this relies on the fake having
  // recorded the entries once schedule() resolves. The second offset is 8 * 86400000 = 691200000.
  expect(pending()).toEqual({
    schedule_reminder_1: {
      at: 86400000,
      channel: 'default',
      body: 'Zostało 30 dni na odbiór dedykowanego rabatu startowego. Nie zapomnij o nim',
    },
    schedule_reminder_2: {
      at: 691200000,
      channel: 'default',
      body: 'Zostały 23 dni na odbiór specjalnego rabatu startowego. Nie czekaj z nim do ostatniego dnia.',
    },
    schedule_reminder_3: {
      at: 2592000000,
      channel: 'default',
      body: 'Został 1 dzień na odbiór specjalnego rabatu startowego. Szkoda byłoby przepuścić taką okazję.',
    },
  });
  for (const { notification } of fakeLocalNotifications.scheduled.values()) {
    expect(notification.title).toBe(TITLE);
  }
});

test('the reminders are scheduled once per installation, after a sign-in too', async () => {
  await schedule();
  await cancel();
  // Five seconds later, so a marker written a second time would no longer equal String(NOW).
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 5000);

  await schedule();

  // Permission is asked before the marker is read, hence two requests. The marker then ends the
  // second run early, so the map stays empty after the cancel.
  expect(fakeLocalNotifications.permissionRequests).toBe(2);
  expect(fakeLocalNotifications.scheduled.size).toBe(0);
  expect(fakeKeyValueStore.values.get('register_later')).toBe(String(NOW));
});

// The scheduler ignores the answer to the permission request; only a rejected request stops it.
test('a refused permission still schedules the reminders', async () => {
  fakeLocalNotifications.setPermissionGranted(false);
  await schedule();
  expect(fakeLocalNotifications.scheduled.size).toBe(3);
});

// All four steps run before the scheduling loop, and the marker is written last of them. A failure
// in any one therefore leaves neither reminders nor marker, and a later call can start over.
test.each([
  ['the permission request', () => fakeLocalNotifications.fail('requestPermission')],
  ['the key-value read', () => fakeKeyValueStore.failReads()],
  ['the channel', () => fakeLocalNotifications.fail('createChannel')],
  ['the key-value write', () => fakeKeyValueStore.failWrites()],
])('a failing %s ends the scheduling with a failure', async (_step, breakStep) => {
  breakStep();
  await expect(schedule()).rejects.toBeInstanceOf(Error);
  expect(fakeLocalNotifications.scheduled.size).toBe(0);
  expect(fakeKeyValueStore.values.has('register_later')).toBe(false);
});

test('cancelling removes the three reminders in order and keeps the marker', async () => {
  await schedule();
  await cancel();
  expect(fakeLocalNotifications.cancelled).toEqual([
    'schedule_reminder_1',
    'schedule_reminder_2',
    'schedule_reminder_3',
  ]);
  expect(fakeLocalNotifications.scheduled.size).toBe(0);
  expect(fakeKeyValueStore.values.has('register_later')).toBe(true);
});

// Cancelling walks the fixed list of ids without looking at the marker, so three cancel calls are
// made even here.
test('cancelling when nothing was ever scheduled succeeds', async () => {
  await expect(cancel()).resolves.toBeUndefined();
  expect(fakeLocalNotifications.cancelled).toHaveLength(3);
});
