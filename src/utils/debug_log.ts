// The developer's debug log: a few fixed texts (permission answer, POST bodies, push "post_id", lifecycle
// changes, push tags, introduction buttons). Silent outside development builds; never shown to the user.

type Sink = (...parts: unknown[]) => void;

const defaultSink: Sink = (...parts) => console.log(...parts);
let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? defaultSink : null;

export function debugLog(...parts: unknown[]): void {
  sink?.(...parts);
}

/** Lets tests (and a debug build's tooling) see the log; pass null to silence it. */
export function setDebugLogSink(next: Sink | null): void {
  sink = next;
}
