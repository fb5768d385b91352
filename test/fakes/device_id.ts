// The device identifier as the test sets it: a value, none (null), or held until the test lets it go.
import type { DeviceIdModule } from '../../src/platform/device_id_types';

export const fakeDeviceId = {
  id: 'device-1' as string | null,
  holding: false,
  held: [] as (() => void)[],
  reads: 0,
  release(): void {
    for (const release of fakeDeviceId.held.splice(0)) release();
  },
  reset(): void {
    fakeDeviceId.id = 'device-1';
    fakeDeviceId.holding = false;
    fakeDeviceId.held = [];
    fakeDeviceId.reads = 0;
  },
};

export const getDeviceId: DeviceIdModule['getDeviceId'] = async () => {
  fakeDeviceId.reads += 1;
  if (fakeDeviceId.holding) await new Promise<void>((resolve) => fakeDeviceId.held.push(resolve));
  return fakeDeviceId.id;
};
