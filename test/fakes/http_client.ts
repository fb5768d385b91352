// The screens' requests reach the fetch on globalThis, where `installFakeBackend()` puts its dispatcher, on
// every platform (on the phone the real client is Expo's fetch).
import type { HttpClientModule } from '../../src/platform/http_client_types';

export const platformFetch: HttpClientModule['platformFetch'] = () => globalThis.fetch.bind(globalThis);
