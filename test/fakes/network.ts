// The network-state check, answered by the test: online or not, at once or when the test lets the answer go.
const actual = jest.requireActual(
  '../../src/platform/network',
) as typeof import('../../src/platform/network');

interface HeldCheck {
  answer: (online: boolean) => void;
}

interface FakeNetwork {
  online: boolean;
  holding: boolean;
  checks: number;
  held: HeldCheck[];
  release(online?: boolean, all?: boolean): void;
  reset(): void;
}

export const fakeNetwork: FakeNetwork = {
  online: true,
  /** While set, checks wait until `release` answers them. */
  holding: false,
  checks: 0,
  held: [],
  /** Answers the oldest held check (or all of them) with the given state. */
  release(online: boolean = fakeNetwork.online, all = false): void {
    const count = all ? fakeNetwork.held.length : 1;
    for (const check of fakeNetwork.held.splice(0, count)) check.answer(online);
  },
  reset(): void {
    fakeNetwork.online = true;
    fakeNetwork.holding = false;
    fakeNetwork.checks = 0;
    fakeNetwork.held = [];
  },
};

export const isLinkUp = actual.isLinkUp;

export async function isConnected(): Promise<boolean> {
  fakeNetwork.checks += 1;
  if (!fakeNetwork.holding) return fakeNetwork.online;
  return new Promise<boolean>((resolve) => fakeNetwork.held.push({ answer: resolve }));
}

export function setNetworkStateSource(): void {}
