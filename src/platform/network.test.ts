/*
 * Pins down when the app counts as connected. Most cases queue one NetInfo state and read the
 * answer of isConnected; the others call isLinkUp directly or swap the state source. The answer is
 * about having a link, not about reaching the internet, and a state that cannot be read counts as
 * no link.
 */
import NetInfo from '@react-native-community/netinfo';

import { isConnected, isLinkUp, setNetworkStateSource } from './network';

const fetchState = NetInfo.fetch as jest.Mock;

// The source is module-wide, so a replacement left in place would answer the tests that follow.
afterEach(() => {
  setNetworkStateSource(null);
});

describe('isConnected over NetInfo', () => {
  // Three rules show in the rows. Type none means no link, even with isConnected true. Otherwise a
  // definite true or false decides, whatever the type. When isConnected is null the type decides:
  // wifi or cellular gives true, unknown gives false.
  it.each([
    ['Wi-Fi', { type: 'wifi', isConnected: true }, true],
    ['mobile data', { type: 'cellular', isConnected: true }, true],
    ['ethernet', { type: 'ethernet', isConnected: true }, true],
    ['VPN', { type: 'vpn', isConnected: true }, true],
    ['Bluetooth', { type: 'bluetooth', isConnected: true }, true],
    ['WiMAX', { type: 'wimax', isConnected: true }, true],
    ['another link type (the browser online)', { type: 'other', isConnected: true }, true],
    ['an unknown type that is connected', { type: 'unknown', isConnected: true }, true],
    ['no link', { type: 'none', isConnected: false }, false],
    ['type none even when isConnected says yes', { type: 'none', isConnected: true }, false],
    ['Wi-Fi that is not connected', { type: 'wifi', isConnected: false }, false],
    ['the browser offline', { type: 'unknown', isConnected: false }, false],
    ['undecided with a link type', { type: 'wifi', isConnected: null }, true],
    ['undecided mobile data', { type: 'cellular', isConnected: null }, true],
    ['undecided without a link type', { type: 'unknown', isConnected: null }, false],
    ['undecided and none', { type: 'none', isConnected: null }, false],
  ])('%s → %p', async (_name, state, expected) => {
    // The state is queued for a single fetch, so a row cannot leak into the next one. Reachability
    // is null throughout, which keeps it out of the result.
    fetchState.mockResolvedValueOnce({ ...state, isInternetReachable: null, details: null });
    await expect(isConnected()).resolves.toBe(expected);
  });

  it('does not test reachability: no internet behind a Wi-Fi link still answers yes', async () => {
    // isInternetReachable is a definite false here, unlike the null in the table, so an answer
    // that took it into account would turn to no.
    fetchState.mockResolvedValueOnce({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: false,
      details: {},
    });
    await expect(isConnected()).resolves.toBe(true);
  });

  it('answers no when the state cannot be read', async () => {
    fetchState.mockRejectedValueOnce(new Error('native module missing'));
    await expect(isConnected()).resolves.toBe(false);
  });

  it('switches off the library reachability probes before the first query', async () => {
    await isConnected();
    const configure = NetInfo.configure as jest.Mock;
    // Nothing in this file clears the mock's calls, so the count also takes in queries made by
    // earlier tests. One call in total means the set-up happens once, not per query, and the
    // second isConnected below confirms it.
    expect(configure).toHaveBeenCalledTimes(1);
    const options = configure.mock.calls[0][0];
    expect(options.reachabilityShouldRun()).toBe(false);
    expect(options.useNativeReachability).toBe(false);
    await isConnected();
    expect(configure).toHaveBeenCalledTimes(1);
  });
});

describe('isLinkUp', () => {
  it('treats an empty type with an undecided state as no link', () => {
    // An empty type is handled like unknown: with isConnected undecided there is nothing to
    // suggest a link.
    expect(isLinkUp({ type: '', isConnected: null })).toBe(false);
  });
});

describe('setNetworkStateSource', () => {
  it('replaces NetInfo for tests, and null restores it', async () => {
    // The replacement answers no, the opposite of the Wi-Fi state queued below, so the final yes
    // can come only from NetInfo being asked again.
    setNetworkStateSource(async () => ({ type: 'none', isConnected: false }));
    await expect(isConnected()).resolves.toBe(false);
    setNetworkStateSource(null);
    fetchState.mockResolvedValueOnce({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      details: {},
    });
    await expect(isConnected()).resolves.toBe(true);
  });
});
