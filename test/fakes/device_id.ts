// The device identifier as the test sets it: a value, none (null), or held until the test lets it go.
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

export async function getDeviceId(): Promise<string | null> {
  fakeDeviceId.reads += 1;
  if (fakeDeviceId.holding) await new Promise<void>((resolve) => fakeDeviceId.held.push(resolve));
  return fakeDeviceId.id;
}
