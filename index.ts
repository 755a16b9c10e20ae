import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { MyApp } from '@/main';

// Pages draw edge to edge under a transparent status bar; only its text colour is set.
setStatusBarStyle('dark');

registerRootComponent(MyApp);
