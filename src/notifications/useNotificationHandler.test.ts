/*
 * Drives the push handler through fakes: messages are emitted by hand, and the local notifications
 * they lead to are read back. It also covers the Android-only permission request and the removal
 * of the listener on unmount.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { fakeLocalNotifications, fakePlatformName, fakePush } from '@/platform/testing';

import { useNotificationHandler } from './useNotificationHandler';

test('a foreground message is shown once on the "remote" channel with its title and body', async () => {
  renderHook(() => useNotificationHandler());

  fakePush.emitMessage({ title: 'Nowość', body: 'Kebab tygodnia', data: { id: 1 } });

  // The listener does not wait for the display, which comes after an awaited channel creation, so
  // the result has to be polled for.
  await waitFor(() => expect(fakeLocalNotifications.displayed).toHaveLength(1));
  expect(fakeLocalNotifications.displayed[0]).toEqual({
    title: 'Nowość',
    body: 'Kebab tygodnia',
    channelId: 'remote',
    priority: 'high',
  });
  expect(fakeLocalNotifications.channels.get('remote')).toEqual({
    id: 'remote',
    name: 'Remote',
    importance: 'high',
    visibility: 'public',
  });
});

test('a message that cannot be shown is dropped and the next one is still shown', async () => {
  renderHook(() => useNotificationHandler());
  fakeLocalNotifications.fail('display');
  fakePush.emitMessage({ title: 'Pierwsza' });
  // The channel is created just before the display call, so its presence shows the first message
  // is under way before the failure is lifted.
  await waitFor(() => expect(fakeLocalNotifications.channels.has('remote')).toBe(true));
  fakeLocalNotifications.fail('display', null);
  fakePush.emitMessage({ title: 'Druga' });
  await waitFor(() => expect(fakeLocalNotifications.displayed).toHaveLength(1));
  expect(fakeLocalNotifications.displayed[0].title).toBe('Druga');
});

test.each([
  ['android', 1],
  ['ios', 0],
] as const)('on %s the permission to post is asked %i times', (os, requests) => {
  // Set before rendering, because the effect checks the platform once, on mount.
  fakePlatformName.setOS(os);
  renderHook(() => useNotificationHandler());
  expect(fakeLocalNotifications.androidPostPermissionRequests).toBe(requests);
});

test('the subscription ends with the root', () => {
  const { unmount } = renderHook(() => useNotificationHandler());
  expect(fakePush.listenerCount).toBe(1);
  unmount();
  expect(fakePush.listenerCount).toBe(0);
});
