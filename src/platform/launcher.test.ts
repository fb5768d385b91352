// The real launcher, which every screen test replaces with test/fakes/launcher: the system's handler behind a
// can-open check, and web addresses in the in-app browser sheet.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { canOpen, launchURL, openExternal, openLink } from './launcher';

// The rest of the library stays real because the launcher and the tests both read
// WebBrowserPresentationStyle from it. Opening the sheet is replaced, so no browser is started.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // On the phone projects Linking is already a mock of the test preset's, which spyOn hands back as it is.
  jest.clearAllMocks();
  // By default something can open the address and opening succeeds; a test overrides just the half
  // it wants to fail.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('launchURL', () => {
  it.each(['https://reservation.example/', 'tel:118', 'mailto:news@example.com'])(
    'hands %s to the system once something can open it',
    async (url) => {
      await launchURL(url);
      expect(canOpenURL).toHaveBeenCalledWith(url);
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(openURL).toHaveBeenCalledWith(url);
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );

  it('fails with "Could not launch " and the address, and opens nothing, when nothing can open it', async () => {
    canOpenURL.mockResolvedValue(false);
    // Given an Error, toThrow compares the whole message, whereas a string would accept any
    // message containing it.
    await expect(launchURL('tel:118')).rejects.toThrow(new Error('Could not launch tel:118'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions because this table is built while the tests are being
  // declared, before beforeEach has assigned the two spies.
  it.each([
    ['the can-open check', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
    ['the system', () => openURL.mockRejectedValue(new Error('no activity'))],
  ])('passes on a failure of %s', async (_what, fail) => {
    fail();
    await expect(launchURL('tel:118')).rejects.toThrow('no activity');
  });
});

describe('openLink', () => {
  // The upper-case address covers the case-insensitive scheme match; without it the link would go
  // to the system instead of the sheet.
  it.each(['http://radar.example/app', 'https://kovra.example/stationinfo/', 'HTTPS://KOVRA.EXAMPLE/'])(
    'opens %s in the in-app browser sheet, without a can-open check',
    async (url) => {
      await openLink(url);
      expect(openBrowser).toHaveBeenCalledTimes(1);
      // objectContaining pins the page sheet style and leaves the toolbar colours free to change.
      expect(openBrowser).toHaveBeenCalledWith(
        url,
        expect.objectContaining({ presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET }),
      );
      expect(openURL).not.toHaveBeenCalled();
      expect(canOpenURL).not.toHaveBeenCalled();
    },
  );

  it.each(['tel:0112421111', 'mailto:news@example.com', 'whatsapp://send?text=x', 'httpx://example'])(
    'hands %s to the system, without a can-open check',
    async (url) => {
      await openLink(url);
      expect(openURL).toHaveBeenCalledWith(url);
      expect(openBrowser).not.toHaveBeenCalled();
      expect(canOpenURL).not.toHaveBeenCalled();
    },
  );

  it('passes on a failure of the browser sheet', async () => {
    // Rejects one call only, so the failure is used up within this test.
    openBrowser.mockRejectedValueOnce(new Error('no browser'));
    await expect(openLink('https://kovra.example/')).rejects.toThrow('no browser');
  });
});

it('canOpen gives the system answer, and openExternal opens without asking', async () => {
  // The system says no, yet openExternal still opens the address. A caller that wants the check
  // must call canOpen first or use launchURL.
  canOpenURL.mockResolvedValue(false);
  expect(await canOpen('whatsapp://send')).toBe(false);
  await openExternal('whatsapp://send');
  expect(openURL).toHaveBeenCalledWith('whatsapp://send');
});
