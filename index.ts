import { registerRootComponent } from 'expo';

import { AppProvider } from '@/app/App';
import { startCrashReports } from '@/app/crashReports';
import { startLaunch } from '@/app/startLaunch';
// Modules run on first use; this one says at once how notifications show while the app is in
// front, before any screen has used it.
import '@/platform/localNotifications';

startCrashReports();
startLaunch();
registerRootComponent(AppProvider);
