// The HTTP client the app's requests go through. In a browser (and under Node) it is the platform's own fetch,
// which honours `redirect: 'manual'` and hands the body out as a stream.

import type { HttpClientModule } from './http_client_types';

export const platformFetch: HttpClientModule['platformFetch'] = () => globalThis.fetch.bind(globalThis);
