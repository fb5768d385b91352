// The URL launcher: the system's handler for an address, and the in-app browser sheet for web links.
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

export async function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the application the system picks (browser, dialler, mail program). */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

/**
 * Opens a link without asking first whether it can be opened: web addresses in the in-app browser sheet,
 * every other scheme (tel:, mailto:, ...) in the application the system picks.
 */
export async function openLink(url: string): Promise<void> {
  if (isWebAddress(url)) {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
      toolbarColor: '#0b1220',
      controlsColor: '#90caf9',
    });
  } else {
    await Linking.openURL(url);
  }
}

/** Opens an address outside the app after checking that something can open it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await canOpen(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await openExternal(url);
}
