// The process entry: registers the root component, as any Expo app does. On iOS and Android that is the
// application root (src/app); a browser shows the splash page first, on its own (src/entry.web).
import { registerRootComponent } from 'expo';

import { Start } from './src/entry';

registerRootComponent(Start);
