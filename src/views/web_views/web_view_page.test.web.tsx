/*
 * Mounts the web page viewer as the top page of a two-page stack and checks what is drawn around
 * its iframe and where a back ends up. The tests open it through one helper and fire the iframe's
 * load event by hand, so they decide when loading ends. Two outcomes tell the kinds of back apart:
 * calls to the spied `window.history.back`, and the route names left on the stack.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  navigationRef,
  stackRouteNames,
  type PageParams,
  type RootStackParamList,
} from '../../navigation/navigation';
import { navigationTheme } from '../../navigation/theme';
import { RoutedPage, testMetrics } from '../../../test/render';

const ABOUT = 'http://localhost:8080/about/';
// A light page beneath the viewer (the no-route page), so only the viewer's own texts are on screen.
const BELOW = '/page_below';
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Starting at index 1 puts the viewer on top with a page beneath it; without that page a pop would
 * have nothing to return to.
 */
async function openViewer(args: { title?: string; url_link?: string; type?: string }) {
  const pages: PageParams[] = [{ name: BELOW }, { name: '/web_view_page', args }];
  render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        initialState={{
          index: 1,
          routes: pages.map((params, i) => ({ key: `page-${i}`, name: 'page' as const, params })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="page" component={RoutedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return (await screen.findByTitle('Web page')) as HTMLIFrameElement;
}

let historyBack: jest.SpyInstance;

// The spy only counts calls, so a requested back moves nothing and the stack can be compared
// afterwards.
beforeEach(() => {
  historyBack = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
});

afterEach(() => historyBack.mockRestore());

describe('WebViewPage in the browser', () => {
  it('shows the address in an iframe under the overlay until the frame first loads, never again', async () => {
    const frame = await openViewer({ title: 'About Us', url_link: ABOUT, type: 'any' });
    expect(frame.getAttribute('src')).toBe(ABOUT);
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByTestId('web_view.loading')).toBeTruthy();
    act(() => void fireEvent.load(frame));
    expect(screen.queryByTestId('web_view.loading')).toBeNull();
    // Only `onCreated` turns the loading state on again, so a repeated load, as after following a
    // link, leaves the overlay away.
    act(() => void fireEvent.load(frame));
    expect(screen.queryByTestId('web_view.loading')).toBeNull();
  });

  it('"station_num" lays the band over the bottom of the frame', async () => {
    await openViewer({ title: 'Contact No. Railway Station', url_link: ABOUT, type: 'station_num' });
    expect(screen.getByTestId('web_view.band')).toBeTruthy();
  });

  // The controls are functions because the table is built before anything is rendered.
  it.each([
    ['the app bar back button', 'any', () => screen.getByTestId('appbar.back')],
    ['the "train_schedule" arrow', 'train_schedule', () => screen.getByTestId('web_view.back_arrow')],
  ])('%s asks the browser to go back, which walks the frame first', async (_name, type, control) => {
    const frame = await openViewer({ title: 't', url_link: ABOUT, type });
    act(() => void fireEvent.load(frame));
    act(() => void fireEvent.click(control()));
    // The back handler awaits `canGoBack()` before acting, so pending promises must run before the
    // spy is checked.
    await act(async () => undefined);
    expect(historyBack).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual([BELOW, '/web_view_page']);
  });

  it("a back that reaches the stack (the browser's back past the frame's pages) closes the viewer", async () => {
    const frame = await openViewer({ title: 't', url_link: ABOUT, type: 'radar' });
    act(() => void fireEvent.load(frame));
    // Dispatched straight to the stack, this pop bypasses the viewer's own back button handler.
    act(() => navigationRef.dispatch(StackActions.pop()));
    await act(async () => undefined);
    expect(historyBack).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual([BELOW]);
  });
});
