// On the phone the platform's own back action drives the stack; there is no browser history to follow.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../services/navigation';

export function syncBrowserHistory(_ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {}
