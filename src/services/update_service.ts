// The store's in-app update: when the store says an update is available, the immediate update flow starts.
// Whether the store allows an immediate update is not asked, and the flow's outcome is not looked at.
import { checkStoreUpdate, startImmediateUpdateFlow, type AppUpdateInfo } from '../platform/app_update';
import { UpdateAvailability } from '../platform/app_update_types';

function textOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export class UpdateService {
  static async startImmediateUpdate(): Promise<void> {
    try {
      const info = await UpdateService._checkForUpdate();
      if (info && info.updateAvailability === UpdateAvailability.updateAvailable) {
        await startImmediateUpdateFlow();
      }
    } catch (failure) {
      throw new Error(textOf(failure));
    }
  }

  static async _checkForUpdate(): Promise<AppUpdateInfo | null> {
    try {
      return await checkStoreUpdate();
    } catch (failure) {
      throw new Error(textOf(failure));
    }
  }
}
