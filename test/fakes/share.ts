// Records what the app hands to the share sheet; `support` is what the sheet takes, `fail` makes the next
// sheet call reject.
import type { ShareModule, ShareRequest, ShareSupport } from '../../src/platform/share_types';

export interface FakeShare {
  shared: ShareRequest[];
  support: ShareSupport;
  fail: Error | null;
  reset(): void;
}

export const fakeShare: FakeShare = {
  shared: [],
  support: 'files',
  fail: null,
  reset() {
    fakeShare.shared = [];
    fakeShare.support = 'files';
    fakeShare.fail = null;
  },
};

/** Stands in for src/platform/share, one per test file (test/fake_platform.ts). */
export const shareSupport: ShareModule['shareSupport'] = () => fakeShare.support;

export const shareFiles: ShareModule['shareFiles'] = async (request) => {
  if (fakeShare.support === 'none') return false;
  if (fakeShare.fail) throw fakeShare.fail;
  fakeShare.shared.push(request);
  return true;
};
