// The screens' requests reach the fetch on globalThis, where `installFakeBackend()` puts its dispatcher, on
// every platform (on the phone the real client is Expo's fetch).
export function platformFetch(): typeof globalThis.fetch {
  return globalThis.fetch.bind(globalThis);
}
