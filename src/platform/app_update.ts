// No in-app update flow on iOS or web: the check has no information and the flow does nothing.
import type { AppUpdateInfo } from './app_update_types';

export type { AppUpdateInfo } from './app_update_types';

export async function checkStoreUpdate(): Promise<AppUpdateInfo | null> {
  return null;
}

export async function startImmediateUpdateFlow(): Promise<void> {}
