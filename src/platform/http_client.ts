// The HTTP client the app's requests go through. In a browser (and under Node) it is the platform's own fetch,
// which honours `redirect: 'manual'` and hands the body out as a stream.

/** The fetch to send requests with, as the platform has it now. */
export function platformFetch(): typeof globalThis.fetch {
  return globalThis.fetch.bind(globalThis);
}
