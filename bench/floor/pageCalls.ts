// The page's own start-up script of a floor page, as the app's start.js: a small file of its own
// that the page runs before the floor's deferred bundle, which sends the two calls while the
// bundle is still on its way and leaves them on the page for the floor to take.
import { sendFloorCalls } from './calls';

window.FLOOR_CALLS = sendFloorCalls(window.FLOOR_API_URL);
