// Expo's own set-up comes first: the loading of code split off the first file, and the source of
// the app's pictures and fonts.
import { registerRootComponent } from 'expo';

import { startLaunch } from '@/app/startLaunch';

// The start-up requests and fonts leave before the rest of the app's code runs, and travel
// while it loads.
startLaunch();

/* eslint-disable @typescript-eslint/no-require-imports -- run once the requests have left */
const { AppProvider } = require('@/app/App') as typeof import('@/app/App');
// Says at once how notifications show while the app is in front, before any screen uses it.
require('@/platform/localNotifications');
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(AppProvider);
