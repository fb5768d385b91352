import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

export interface BrowserHistoryModule {
  /** Keeps the browser's history in step with the stack (once per page load); nothing where there is no browser. */
  syncBrowserHistory(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void;
}
