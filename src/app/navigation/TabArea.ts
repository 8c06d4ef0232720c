import { lazyScreen } from './lazyScreen';

/** The tab area, whose code (with the image cache) the intro flow does not need. It is fetched
 * when the tabs are first shown, or earlier, beside the start-up calls, when a stored token makes
 * a returning customer likely. */
export const TabArea = lazyScreen(async () => (await import('./TabNavigator')).TabNavigator);
