// On the phone the platform's own back action drives the stack; there is no browser history to follow.
import type { BrowserHistoryModule } from './browser_history_types';

export const syncBrowserHistory: BrowserHistoryModule['syncBrowserHistory'] = () => {};
