// The store's update information as the app reads it: only the update-availability code matters.

/** The Play store's update-availability codes. */
export const UpdateAvailability = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const;

export interface AppUpdateInfo {
  updateAvailability: number;
}

/** The store's in-app update: the Play store's on Android, nothing elsewhere. */
export interface AppUpdateModule {
  /** The store's update information; null where there is none. */
  checkStoreUpdate(): Promise<AppUpdateInfo | null>;
  /** Runs the store's immediate (full-screen) update flow; resolves when it ends, however it ends. */
  startImmediateUpdateFlow(): Promise<void>;
}
