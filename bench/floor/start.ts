// What every floor page does: the app's two start-up calls in a row, then it draws its root.
// The page gives the backend's address in `window.FLOOR_API_URL` and the text to draw in
// `window.FLOOR_TEXT`.
import { AppRegistry } from 'react-native';

declare global {
  interface Window {
    FLOOR_API_URL: string;
    FLOOR_TEXT: string;
  }
}

/** Makes the two calls, runs `prepare` (what the root needs before it draws), then draws `Root`. */
export async function startFloor(
  Root: React.ComponentType,
  prepare: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  const apiUrl = window.FLOOR_API_URL;
  const headers = { 'Content-type': 'application/json', 'OPERATING-SYSTEM': 'web' };
  const first = await fetch(`${apiUrl}/initialize`, { headers });
  const { token } = (await first.json()) as { token: string };
  await fetch(`${apiUrl}/settings`, { headers: { ...headers, 'AUTHORIZE-KEY': token } });
  await prepare();
  AppRegistry.registerComponent('floor', () => Root);
  AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
}
