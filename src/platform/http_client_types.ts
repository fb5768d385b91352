// The one interface of the HTTP client pair: the browser's fetch on the web and under Node, Expo's on the phones.

export interface HttpClientModule {
  /** The fetch to send requests with, as the platform has it now. */
  platformFetch(): typeof globalThis.fetch;
}
