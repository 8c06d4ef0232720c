// The app's two start-up calls as every floor page makes them: `initialize`, then `settings`
// with the answer's token. The page gives the backend's address in `window.FLOOR_API_URL`, the
// text to draw in `window.FLOOR_TEXT`, and, when its own script has sent the calls already,
// the calls under way in `window.FLOOR_CALLS`.

// What the floors read of `initialize`'s answer: its token, and the feed's pictures.
export type FloorAnswer = { token: string; start_screen: { image_url: string }[] };
export type FloorCalls = { initialize: Promise<FloorAnswer>; settings: Promise<Response> };

declare global {
  interface Window {
    FLOOR_API_URL: string;
    FLOOR_TEXT: string;
    FLOOR_CALLS?: FloorCalls;
  }
}

/** Sends `initialize`, and `settings` as soon as its answer comes. */
export function sendFloorCalls(apiUrl: string): FloorCalls {
  const headers = { 'Content-type': 'application/json', 'OPERATING-SYSTEM': 'web' };
  const initialize = fetch(`${apiUrl}/initialize`, { headers }).then(
    (answer) => answer.json() as Promise<FloorAnswer>,
  );
  const settings = initialize.then(({ token }) =>
    fetch(`${apiUrl}/settings`, { headers: { ...headers, 'AUTHORIZE-KEY': token } }),
  );
  return { initialize, settings };
}
