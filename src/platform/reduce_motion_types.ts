// The passenger's "reduce motion" setting (iOS Reduce Motion, Android Remove animations, a browser's
// prefers-reduced-motion), followed while the app runs.
export interface ReduceMotionModule {
  /** The setting as last known: null until the platform has answered the first time. */
  reduceMotionNow(): boolean | null;
  /** Calls back on every change of the setting (and on the first answer); the returned function stops it. */
  addReduceMotionListener(listener: (reduced: boolean) => void): () => void;
}
