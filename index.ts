import { registerRootComponent } from 'expo';

import { AppProvider } from '@/app/App';
import { startLaunch } from '@/app/LaunchView';

startLaunch();
registerRootComponent(AppProvider);
