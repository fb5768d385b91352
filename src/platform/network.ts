// The device's network state (NetInfo; on web it follows navigator.onLine). Only whether a link is up is asked:
// reachability of the back end is never probed, so the library's own probe requests are switched off.
import NetInfo from '@react-native-community/netinfo';

/** The part of a network state that decides the answer. */
export interface NetworkState {
  type: string;
  isConnected: boolean | null;
}

type Source = () => Promise<NetworkState>;

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  // The defaults send requests to a third-party address (native) or HEAD the page's origin (web).
  NetInfo.configure({
    reachabilityShouldRun: () => false,
    useNativeReachability: false,
    shouldFetchWiFiSSID: false,
  });
}

const netInfoSource: Source = async () => {
  configureOnce();
  return NetInfo.fetch();
};

let source: Source = netInfoSource;

/**
 * A link is up when the library says it is connected over any link type (Wi-Fi, mobile data, ethernet,
 * Bluetooth, VPN, other, unknown). It is down when isConnected is false or the type is "none". An undecided
 * state (isConnected null) counts as up only when a concrete link type is reported.
 */
export function isLinkUp(state: NetworkState): boolean {
  if (state.isConnected === false || state.type === 'none') return false;
  if (state.isConnected === true) return true;
  return state.type !== 'unknown' && state.type !== '';
}

/** Whether the device has a network link. A failing state query answers no. */
export async function isConnected(): Promise<boolean> {
  try {
    return isLinkUp(await source());
  } catch {
    return false;
  }
}

/** Test seam: replaces where the state comes from; null restores NetInfo. */
export function setNetworkStateSource(next: Source | null): void {
  source = next ?? netInfoSource;
}
