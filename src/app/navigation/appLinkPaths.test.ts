/*
 * Keeps the JSON list of first path segments in step with the screens' address table, so that a
 * screen under a new first segment fails here until the list names it.
 */
import { firstSegments } from './appLinkPaths.json';
import { SCREEN_PATHS } from './linking';

type PathConfig = string | { path?: string; screens?: Record<string, PathConfig> };

// The first segment of every address the app's screens have, the front page's '' included.
function firstSegmentsOf(screens: Record<string, PathConfig>): string[] {
  return Object.values(screens).flatMap((config) => {
    const own = typeof config === 'string' ? config : config.path;
    // A path such as 'a/b' gives 'a' and its nested screens are not read; a screen with neither a
    // path nor nested screens gives ''.
    if (own !== undefined && own !== '') return [own.split('/')[0]];
    return typeof config === 'object' && config.screens ? firstSegmentsOf(config.screens) : [''];
  });
}

test('the web host addresses that open the app are exactly those of its screens', () => {
  const ofScreens = new Set(firstSegmentsOf(SCREEN_PATHS!.screens as Record<string, PathConfig>));
  expect([...ofScreens].sort()).toEqual(['', ...firstSegments].sort());
});
