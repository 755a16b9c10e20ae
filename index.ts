import { registerRootComponent } from 'expo';

import { MyApp } from '@/main';

// The app draws edge to edge: the status bar is transparent over each page's own
// colours, and nothing else about the system bars is set.
registerRootComponent(MyApp);
