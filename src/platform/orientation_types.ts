export interface OrientationModule {
  /** Locks the screen to portrait where the platform lets an app do so. */
  lockPortrait(): Promise<void>;
}
