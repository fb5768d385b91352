// Records what the app hands to the share sheet; `support` is what the sheet takes, `fail` makes the next
// sheet call reject.
import type { ShareRequest, ShareSupport } from '../../src/platform/share_types';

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

/** `jest.mock('<...>/src/platform/share', () => require('<...>/test/fakes/share'))`. */
export function shareSupport(): ShareSupport {
  return fakeShare.support;
}

export async function shareFiles(request: ShareRequest): Promise<boolean> {
  if (fakeShare.support === 'none') return false;
  if (fakeShare.fail) throw fakeShare.fail;
  fakeShare.shared.push(request);
  return true;
}
