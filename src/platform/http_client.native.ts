// The HTTP client the app's requests go through. On iOS and Android it is Expo's fetch, not React Native's: React
// Native's follows every redirect whatever `redirect` asks (a POST answered 307 or 308 is sent again to the new
// address before the app can refuse the answer) and reads the whole body before handing it over, so a size limit
// can only be applied once everything has arrived. Expo's honours `redirect: 'manual'` and streams the body, which
// the HTTP layer counts and cancels past its limit.
import { fetch } from 'expo/fetch';

import type { HttpClientModule } from './http_client_types';

export const platformFetch: HttpClientModule['platformFetch'] = () =>
  fetch as unknown as typeof globalThis.fetch;
