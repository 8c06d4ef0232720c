/** The code of the tab area, fetched once: when the tabs are first shown, or earlier, beside the
 * start-up calls, when a stored token makes a returning customer likely. */
export const loadTabArea = () => import('./Home');
