// The floor of the start-up path built from the app's own libraries: a React Native Web page
// that makes the same two calls in a row and then draws one line of text. Bundled by
// bench/floor.ts; the page gives the backend's address in `window.FLOOR_API_URL`.
import { AppRegistry, Text } from 'react-native';

declare global {
  interface Window {
    FLOOR_API_URL: string;
    FLOOR_TEXT: string;
  }
}

function Floor() {
  return <Text>{window.FLOOR_TEXT}</Text>;
}

async function start() {
  const apiUrl = window.FLOOR_API_URL;
  const headers = { 'Content-type': 'application/json', 'OPERATING-SYSTEM': 'web' };
  const first = await fetch(`${apiUrl}/initialize`, { headers });
  const { token } = (await first.json()) as { token: string };
  await fetch(`${apiUrl}/settings`, { headers: { ...headers, 'AUTHORIZE-KEY': token } });
  AppRegistry.registerComponent('floor', () => Floor);
  AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
}

void start();
