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
