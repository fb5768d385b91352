// The preference store in memory; reads can be held to see a screen before its stored values arrive.
export const fakeStorage = {
  values: new Map<string, string>(),
  holdReads: false,
  heldReads: [] as (() => void)[],
  writes: [] as [string, string][],
  // Empties the queue before letting the waiting reads go on. holdReads keeps its value, so a read
  // made later waits again while it is true.
  releaseReads(): void {
    for (const release of fakeStorage.heldReads.splice(0)) release();
  },
  reset(): void {
    fakeStorage.values.clear();
    fakeStorage.holdReads = false;
    // Reads still waiting are dropped, not released, so their promises stay pending.
    fakeStorage.heldReads = [];
    fakeStorage.writes = [];
  },
};

async function read(key: string): Promise<string | null> {
  // The lookup comes after the wait, so a held read returns what the map contains at release,
  // later writes included.
  if (fakeStorage.holdReads) await new Promise<void>((resolve) => fakeStorage.heldReads.push(resolve));
  return fakeStorage.values.get(key) ?? null;
}

export async function readText(key: string): Promise<string | null> {
  return read(key);
}

export async function writeText(key: string, value: string): Promise<void> {
  fakeStorage.writes.push([key, value]);
  fakeStorage.values.set(key, value);
}

export async function readFlag(key: string): Promise<boolean> {
  // A missing key reads as false.
  return (await read(key)) === 'true';
}

export async function writeFlag(key: string, value: boolean): Promise<void> {
  await writeText(key, value ? 'true' : 'false');
}
