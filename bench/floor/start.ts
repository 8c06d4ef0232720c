// What every floor page does: the app's two start-up calls in a row, or the page's own when its
// script sent them already, then it draws its root.
import { AppRegistry } from 'react-native';

import { sendFloorCalls } from './calls';

/** Waits for the two calls, runs `prepare` (what the root needs before it draws), then draws `Root`. */
export async function startFloor(
  Root: React.ComponentType,
  prepare: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  const calls = window.FLOOR_CALLS ?? sendFloorCalls(window.FLOOR_API_URL);
  await calls.settings;
  await prepare();
  AppRegistry.registerComponent('floor', () => Root);
  AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
}
