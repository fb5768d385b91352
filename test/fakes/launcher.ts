// Records what the app hands to the URL launcher; `cannotOpen` makes the can-open check answer no.
export interface FakeLauncher {
  opened: { kind: 'link' | 'external'; url: string }[];
  cannotOpen: Set<string>;
  canOpen(url: string): Promise<boolean>;
  openExternal(url: string): Promise<void>;
  openLink(url: string): Promise<void>;
  launchURL(url: string): Promise<void>;
}

export function createFakeLauncher(): FakeLauncher {
  const fake: FakeLauncher = {
    opened: [],
    cannotOpen: new Set(),
    canOpen: async (url) => !fake.cannotOpen.has(url),
    openExternal: async (url) => void fake.opened.push({ kind: 'external', url }),
    openLink: async (url) => void fake.opened.push({ kind: 'link', url }),
    async launchURL(url) {
      if (!(await fake.canOpen(url))) throw new Error(`Could not launch ${url}`);
      await fake.openExternal(url);
    },
  };
  return fake;
}

/** Stands in for src/platform/launcher, one per test file (test/fake_platform.ts). */
export const fakeLauncher = createFakeLauncher();
export const canOpen = (url: string) => fakeLauncher.canOpen(url);
export const openExternal = (url: string) => fakeLauncher.openExternal(url);
export const openLink = (url: string) => fakeLauncher.openLink(url);
export const launchURL = (url: string) => fakeLauncher.launchURL(url);
