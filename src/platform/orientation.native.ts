// Portrait-up lock on the phone, applied before the first page is shown.
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationModule } from './orientation_types';

export const lockPortrait: OrientationModule['lockPortrait'] = async () => {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
};
