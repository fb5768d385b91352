// No in-app update flow on iOS or web: the check has no information and the flow does nothing.
import type { AppUpdateModule } from './app_update_types';

export type { AppUpdateInfo } from './app_update_types';

export const checkStoreUpdate: AppUpdateModule['checkStoreUpdate'] = async () => null;

export const startImmediateUpdateFlow: AppUpdateModule['startImmediateUpdateFlow'] = async () => {};
