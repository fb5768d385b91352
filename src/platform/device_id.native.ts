// The device identifier: Android's id on Android, the identifier for the vendor on iOS (null just after a
// reboot, before the first unlock). Null whenever the platform gives none.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdModule } from './device_id_types';

export const getDeviceId: DeviceIdModule['getDeviceId'] = async () => {
  try {
    const id =
      Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
};
