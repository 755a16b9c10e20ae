import { registerRootComponent } from 'expo';

import { MyApp } from '@/main';
import { holdChunksForSharedChunk } from '@/navigation/shared_chunk';

// Before any chunk is asked for (the app's modules ask for none as they load): on the
// web, the later chunks wait for the shared one.
holdChunksForSharedChunk();

// The app draws edge to edge: the status bar is transparent over each page's own
// colours, and nothing else about the system bars is set.
registerRootComponent(MyApp);
