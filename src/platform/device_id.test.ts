/*
 * Covers getDeviceId separately for each platform the suite runs on, choosing the cases by
 * Platform.OS when the file loads. On web the identifier is generated and kept in localStorage; on
 * the phone platforms the Application module is mocked. In either case a failure must come out as
 * null, not as a rejected promise.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getDeviceId } from './device_id';

afterEach(() => jest.restoreAllMocks());

if (Platform.OS === 'web') {
  describe('getDeviceId on web', () => {
    beforeEach(() => localStorage.clear());

    it('makes a UUID once and keeps it', async () => {
      const first = await getDeviceId();
      expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(await getDeviceId()).toBe(first);
      expect(localStorage.getItem('kovra.deviceId')).toBe(first);
    });

    it('answers null when the storage cannot be used', async () => {
      // Storage methods live on the prototype, so the spy goes there rather than on localStorage
      // itself.
      jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('denied');
      });
      expect(await getDeviceId()).toBeNull();
    });
  });
} else {
  describe(`getDeviceId on ${Platform.OS}`, () => {
    const read = () =>
      Platform.OS === 'android'
        ? jest.spyOn(Application, 'getAndroidId')
        : jest.spyOn(Application, 'getIosIdForVendorAsync');

    it('reads the platform identifier', async () => {
      const spy = read();
      if (Platform.OS === 'android') (spy as jest.SpyInstance).mockReturnValue('a1b2c3');
      else (spy as jest.SpyInstance).mockResolvedValue('IDFV-1');
      expect(await getDeviceId()).toBe(Platform.OS === 'android' ? 'a1b2c3' : 'IDFV-1');
    });

    it('answers null for a missing identifier or a failure', async () => {
      // Throws at the call itself, even for iOS, so no promise is ever returned.
      (read() as jest.SpyInstance).mockImplementation(() => {
        throw new Error('ERR_UNAVAILABLE');
      });
      expect(await getDeviceId()).toBeNull();
      // The missing identifier differs by platform: an empty text on Android, a promise of null on
      // iOS.
      (read() as jest.SpyInstance).mockReturnValue(Platform.OS === 'android' ? '' : Promise.resolve(null));
      expect(await getDeviceId()).toBeNull();
    });
  });
}
