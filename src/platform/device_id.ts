// The web preview has no device identifier, so it keeps a random UUID in localStorage: stable for one browser
// profile, like a phone's id for one installation.
import type { DeviceIdModule } from './device_id_types';

const DEVICE_KEY = 'kovra.deviceId';

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const hex = (length: number) =>
    Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(Math.random() * 4)]}${hex(3)}-${hex(12)}`;
}

export const getDeviceId: DeviceIdModule['getDeviceId'] = async () => {
  try {
    if (typeof localStorage === 'undefined') return null;
    let id = localStorage.getItem(DEVICE_KEY);
    if (!id) {
      id = newId();
      localStorage.setItem(DEVICE_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
};
