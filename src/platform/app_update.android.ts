// The Play store's in-app update check and immediate update flow (expo-in-app-updates). Android only: the
// library's stand-in elsewhere does not even return a promise.
import { checkForUpdate, startUpdate } from 'expo-in-app-updates';

import { UpdateAvailability, type AppUpdateModule } from './app_update_types';

export type { AppUpdateInfo } from './app_update_types';

/** Asks the store; the library's answer is mapped back onto the store's availability code. */
export const checkStoreUpdate: AppUpdateModule['checkStoreUpdate'] = async () => {
  const answer = await checkForUpdate();
  if (!answer) return null;
  if (answer.updateAvailable && answer.updateInProgress) {
    return { updateAvailability: UpdateAvailability.developerTriggeredUpdateInProgress };
  }
  return {
    updateAvailability: answer.updateAvailable
      ? UpdateAvailability.updateAvailable
      : UpdateAvailability.updateNotAvailable,
  };
};

/** Runs the store's immediate (full-screen) update flow; resolves when it ends, however it ends. */
export const startImmediateUpdateFlow: AppUpdateModule['startImmediateUpdateFlow'] = async () => {
  await startUpdate(true);
};
