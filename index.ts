import { registerRootComponent } from 'expo';

import { AppProvider } from '@/app/App';

registerRootComponent(AppProvider);
