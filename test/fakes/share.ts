// Records what the app hands to the share sheet; `fail` makes the next sheet call reject.
import type { ShareModule, ShareRequest } from '../../src/platform/share_types';

export interface FakeShare {
  shared: ShareRequest[];
  fail: Error | null;
  reset(): void;
}

export const fakeShare: FakeShare = {
  shared: [],
  fail: null,
  reset() {
    fakeShare.shared = [];
    fakeShare.fail = null;
  },
};

/** Stands in for src/platform/share, one per test file (test/fake_platform.ts). */
export const shareFiles: ShareModule['shareFiles'] = async (request) => {
  if (fakeShare.fail) throw fakeShare.fail;
  fakeShare.shared.push(request);
  return true;
};
