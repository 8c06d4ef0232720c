// What every floor page does: the app's two start-up calls in a row, or the page's own when its
// script sent them already, then it draws its root.
import { AppRegistry, type RootTag } from 'react-native';

import { sendFloorCalls, type FloorCalls } from './calls';

/** The two calls: the page's own when its script sent them, else sent now, once. */
export function floorCalls(): FloorCalls {
  window.FLOOR_CALLS ??= sendFloorCalls(window.FLOOR_API_URL);
  return window.FLOOR_CALLS;
}

/** Waits for the two calls, runs `prepare` (what the root needs before it draws), then draws `Root`. */
export async function startFloor(
  Root: React.ComponentType,
  prepare: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  await floorCalls().settings;
  await prepare();
  AppRegistry.registerComponent('floor', () => Root);
  // On the web the root tag is the element to draw into.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication('floor', { rootTag, initialProps: {} });
}
