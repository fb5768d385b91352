/*
 * Exercises the viewer page on a rendered navigation stack by playing the platform's part: helpers
 * fire the native events of the web view (start, progress, finish, errors, navigation requests),
 * and the tests read the resulting props, the stack's routes and the calls to the spied goBack and
 * reload commands. Load events carry canGoBack, and the web view area remembers what was last
 * reported, so the order of events decides whether a back stays in the page or closes the viewer.
 * Addresses handed to the system collect in fakeLauncher, which the tests share and which is
 * emptied before each one. The platform under test decides the shape of some events and which
 * tests are skipped.
 */
import '../../../test/fake_platform';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { navigationRef, stackRouteNames } from '../../navigation/navigation';
import { Icon } from '../common/icon';
import { fakeLauncher } from '../../../test/fakes/launcher';
import { renderStack } from '../../../test/render';
import { settle } from '../../../test/settle';

/**
 * Serves both as the address the viewer opens by default and as the one loadStops reports, so a
 * bare loadStops() means the first page has finished.
 */
const ABOUT = 'http://localhost:8080/about/';
// A light page beneath the viewer (the no-route page), so only the viewer's own texts are on screen.
const BELOW = '/page_below';
/**
 * Fixed when the module loads, because the choice between it and it.skip has to be made while the
 * tests are being collected, before any of them runs.
 */
const android = Platform.OS === 'android';
const onAndroid = android ? it : it.skip;
const onIos = android ? it.skip : it;

type Args = { title?: string; url_link?: string; type?: string };

/**
 * Puts the viewer on top of BELOW, so a closed viewer leaves exactly [BELOW] in the route list. No
 * load event is fired here: the first page counts as still loading until a test plays its end.
 */
async function openViewer(args: Args = { title: 'About Us', url_link: ABOUT, type: 'any' }) {
  renderStack([{ name: BELOW }, { name: '/web_view_page', args }]);
  await screen.findByTestId('web_view.page');
}

/**
 * The test id leads to the native element inside the library's component, which is why the helpers
 * fire names such as onLoadingFinish and not the onLoad that the area passes in.
 */
function webView() {
  return screen.getByTestId('web_view.view');
}

/**
 * Fields common to the native events. canGoBack is the one that steers the viewer: the area copies
 * it from progress and navigation state, and its controller answers from that copy.
 */
function page(url: string, canGoBack: boolean) {
  return {
    url,
    title: '',
    loading: false,
    canGoBack,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
}

/**
 * The defaults describe the first page with nothing behind it; a test that wants a back to stay
 * inside the page must pass true for canGoBack.
 */
function loadStops(url = ABOUT, canGoBack = false) {
  act(() => fireEvent(webView(), 'onLoadingFinish', { nativeEvent: page(url, canGoBack) }));
}

/**
 * loading is written after the spread so that it overrides the false that page() supplies.
 */
function loadStarts(url: string, canGoBack: boolean) {
  act(() =>
    fireEvent(webView(), 'onLoadingStart', { nativeEvent: { ...page(url, canGoBack), loading: true } }),
  );
}

/** A load error as the platform reports it, in an event whose default can be prevented like React's. */
function loadFails() {
  // The platforms report differently shaped errors: the iOS event has a domain field, the Android
  // one does not.
  const nativeEvent = android
    ? { ...page(ABOUT, false), code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }
    : {
        ...page(ABOUT, false),
        domain: 'NSURLErrorDomain',
        code: -1009,
        description: 'The Internet connection appears to be offline.',
      };
  // Held in the closure so that isDefaultPrevented tells what a handler of this same event has
  // decided; a fixed false would hide a preventDefault call from code that asks afterwards.
  let prevented = false;
  // Android's web view reports the failed page as finished first, then the error.
  if (android) loadStops();
  act(() =>
    fireEvent(webView(), 'onLoadingError', {
      nativeEvent,
      persist: () => undefined,
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    }),
  );
}

/**
 * Fires the HTTP error with no finished load before it, so whatever disappears afterwards was
 * ended by this event alone.
 */
function httpError() {
  act(() =>
    fireEvent(webView(), 'onHttpError', {
      nativeEvent: { ...page(ABOUT, false), statusCode: 500, description: 'Internal' },
    }),
  );
}

/**
 * Takes a fraction, as the native event does: the area multiplies by 100 and rounds, so 0.4
 * reaches the viewer as 40 and 1 as 100. Leaving out canGoBack also reports that the page has no
 * history, which overwrites a true noted earlier.
 */
function progress(value: number, canGoBack = false) {
  act(() =>
    fireEvent(webView(), 'onLoadingProgress', {
      nativeEvent: { ...page(ABOUT, canGoBack), progress: value },
    }),
  );
}

/**
 * Counts up across all tests and starts above the 0 that page() uses, so an answer can be matched
 * to the one request it belongs to.
 */
let nextLock = 1;
/** Offers a navigation to the page as the web view does; returns whether it was let through. */
function requestNavigation(url: string, isTopFrame?: boolean): boolean {
  // The library answers a navigation request through this native call, with the decision as first
  // argument and the request's identifier as second, so the outcome is read from the mock.
  const decide = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
  // The mock keeps the calls of earlier requests, and the checks below read its first call.
  decide.mockClear();
  const lockIdentifier = nextLock++;
  // isTopFrame is left out entirely when the caller gives none, as Android does. The area takes
  // only an explicit false for a sub-frame, so a missing value counts as the top frame.
  const nativeEvent = {
    ...page(ABOUT, false),
    url,
    lockIdentifier,
    ...(isTopFrame === undefined ? {} : { isTopFrame }),
  };
  act(() => fireEvent(webView(), 'onShouldStartLoadWithRequest', { nativeEvent }));
  // A request that gets no answer, or two, fails here before its decision is read.
  expect(decide).toHaveBeenCalledTimes(1);
  expect(decide.mock.calls[0][1]).toBe(lockIdentifier);
  return decide.mock.calls[0][0] as boolean;
}

let goBack: jest.SpyInstance;
let reload: jest.SpyInstance;

// The launcher's collections are emptied in place because the fake is one shared object. The two
// commands are replaced by functions that do nothing, so a goBack or reload is only counted; the
// load it would cause has to be played by the test.
beforeEach(() => {
  fakeLauncher.opened.length = 0;
  fakeLauncher.cannotOpen.clear();
  goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => undefined);
  reload = jest.spyOn(Commands, 'reload').mockImplementation(() => undefined);
});

// Without the restore, spyOn would hand back the existing spy with its old calls, and the counts
// of one test would run into the next.
afterEach(() => {
  goBack.mockRestore();
  reload.mockRestore();
});

// The type argument selects the layout: "radar" and "train_schedule" float a bar without title
// over the page, "station_num" adds the band, and other values get the plain titled bar.
describe('layout per type', () => {
  it.each([
    ['radar', 'Live Train Radar'],
    ['train_schedule', 'Special Train Schedule'],
  ])(
    '"%s": no title even when given, black back control over the page, page under the status bar',
    async (type, title) => {
      await openViewer({ title, url_link: ABOUT, type });
      expect(screen.queryByText(title)).toBeNull();
      const area = StyleSheet.flatten(screen.getByTestId('web_view.area').props.style);
      expect(area.marginTop).toBe(24);
      // The bar floats over the page area (absolutely placed at the top), so the page runs up behind it.
      const bar = screen.getByTestId('web_view.bar');
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ position: 'absolute', top: 0 });
      // getByLabelText throws when nothing matches, so this line is itself the check that the bar
      // holds a back control.
      within(bar).getByLabelText('Back');
      // The colour is a prop of the Icon component, so it is sought by component type; the query
      // also fails if the bar holds more than one icon.
      expect(within(bar).UNSAFE_getByType(Icon).props.color).toBe('#000000');
      expect(screen.queryByTestId('web_view.band')).toBeNull();
    },
  );

  it('"train_schedule" has its explicit back arrow; "radar" the standard back control', async () => {
    await openViewer({ title: 'Special Train Schedule', url_link: ABOUT, type: 'train_schedule' });
    expect(screen.getByTestId('web_view.back_arrow')).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, which makes it the form for
    // checking absence.
    expect(screen.queryByTestId('appbar.back')).toBeNull();
  });

  it('"station_num": titled bar, no margin, a black band 46 high over the bottom of the page', async () => {
    await openViewer({ title: 'Contact No. Railway Station', url_link: ABOUT, type: 'station_num' });
    expect(screen.getByText('Contact No. Railway Station')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('web_view.area').props.style).marginTop).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('web_view.band').props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 46,
      backgroundColor: '#000000',
    });
  });

  // The unknown type is "RADAR" in capitals: types are matched exactly, so it gets the titled bar
  // and not the floating one.
  it.each<[string, Args]>([
    ['"any"', { title: 'About Us', url_link: ABOUT, type: 'any' }],
    ['no type', { title: 'About Us', url_link: ABOUT }],
    ['an unknown type', { title: 'About Us', url_link: ABOUT, type: 'RADAR' }],
  ])('%s: titled bar, no band, no margin', async (_name, args) => {
    await openViewer(args);
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.queryByTestId('web_view.band')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('web_view.area').props.style).marginTop).toBeUndefined();
    expect(screen.queryByTestId('web_view.bar')).toBeNull();
  });

  it('keeps clear of the bottom inset', async () => {
    await openViewer();
    expect(StyleSheet.flatten(screen.getByTestId('web_view.page').props.style).paddingBottom).toBe(16);
  });
});

describe('web view settings', () => {
  it('loads the address with a plain GET and the settings of the viewer', async () => {
    await openViewer();
    expect(webView().props).toMatchObject({
      source: { uri: ABOUT },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      cacheEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      domStorageEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      setSupportMultipleWindows: false,
    });
    // toMatchObject passes over props it does not name, so extra headers, injected scripts or a
    // changed user agent would slip through above and are ruled out one by one.
    expect(webView().props.source.headers).toBeUndefined();
    expect(webView().props.injectedJavaScript).toBeUndefined();
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webView().props.userAgent).toBeUndefined();
  });

  it('a missing or non-web address loads a blank page instead', async () => {
    await openViewer({ title: 'x', url_link: 'javascript:alert(1)', type: 'any' });
    // toEqual covers the whole source object, so nothing of the refused address may remain beside
    // the blank page.
    expect(webView().props.source).toEqual({ uri: 'about:blank' });
  });
});

describe('loading overlay', () => {
  // No load event has been fired at this point, so the overlay has to come from the first render
  // and not from a reported load start.
  it('shows black at 87 % with the loading picture from opening', async () => {
    await openViewer();
    const overlay = screen.getByTestId('web_view.loading');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.87)',
      position: 'absolute',
    });
    expect(screen.getByTestId('custom-progress')).toBeTruthy();
  });

  // Each ending must remove the overlay, and nothing later may bring it back: neither a new load,
  // nor its low progress, nor its failure.
  it.each([
    ['the first page finishes', () => loadStops()],
    ['the first page fails', () => loadFails()],
    ['the first page answers with an HTTP error', () => httpError()],
  ])('goes for good when %s', async (_name, end) => {
    await openViewer();
    // Arrives as 40, a load still under way, which must leave the overlay up.
    progress(0.4);
    expect(screen.getByTestId('web_view.loading')).toBeTruthy();
    end();
    expect(screen.queryByTestId('web_view.loading')).toBeNull();
    // A slow link followed inside the page runs without it.
    loadStarts('http://localhost:8080/stationinfo/', true);
    // Progress falls back to 10 for the next page; an overlay that depended on progress alone
    // would reappear here.
    progress(0.1, true);
    expect(screen.queryByTestId('web_view.loading')).toBeNull();
    loadFails();
    expect(screen.queryByTestId('web_view.loading')).toBeNull();
  });
});

describe('a failed load', () => {
  // Labels from the library's own error sheet. Finding one would mean that the sheet covers the
  // web view and the error page it shows itself.
  const libraryTexts = [/Error loading page/, /Domain:/, /Error Code:/, /Description:/];

  type ReactTestInstance = ReturnType<typeof screen.getByText>;

  /** How many views are drawn beside the web view in its own container (the library's loading or error sheet). */
  function drawnOverWebView(): number {
    // Climbs from the web view to the nearest host element, recognised by a type that is a string;
    // the components passed on the way draw nothing themselves.
    let container: ReactTestInstance | null = webView().parent;
    while (container && typeof container.type !== 'string') container = container.parent;
    const children: (ReactTestInstance | string)[] = container?.children ?? [];
    // Children can be plain strings as well as elements. Only elements other than the web view
    // count, so 0 means that nothing is drawn beside it.
    return children.filter((child) => typeof child !== 'string' && child.props.testID !== 'web_view.view')
      .length;
  }

  // The text checks alone would miss a sheet without words, such as a blank one or a spinner;
  // counting the views beside the web view catches it.
  function expectOnlyTheWebViewsOwnPage() {
    for (const text of libraryTexts) expect(screen.queryByText(text)).toBeNull();
    // The viewer adds no message either: nothing in the page area has any text.
    expect(within(screen.getByTestId('web_view.area')).queryAllByText(/./)).toEqual([]);
    expect(drawnOverWebView()).toBe(0);
  }

  // The failure is tried with the overlay still up and with it already gone; both must end with
  // the web view uncovered.
  it.each([
    ['the first page', false],
    ['a page after the first', true],
  ])('of %s leaves the web view its own error page', async (_name, loadedBefore) => {
    await openViewer();
    if (loadedBefore) loadStops();
    loadFails();
    expectOnlyTheWebViewsOwnPage();
    expect(screen.queryByTestId('web_view.loading')).toBeNull();
  });

  onAndroid('is followed by a pull that reloads, and the reloaded page shows', async () => {
    await openViewer();
    loadFails();
    // A function, because each render creates a new RefreshControl element; a stored one would go
    // on showing its old refreshing and enabled values.
    const refreshControl = () => screen.getByTestId('web_view.refresh_scroll').props.refreshControl;
    // The area changes this only on scroll events, and a failed load sends none, so the pull stays
    // available as the way to try again.
    expect(refreshControl().props.enabled).toBe(true);
    act(() => refreshControl().props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);
    // The spied reload loads nothing, so the start and finish of the reload are played by hand.
    loadStarts(ABOUT, false);
    loadStops();
    expect(refreshControl().props.refreshing).toBe(false);
    expectOnlyTheWebViewsOwnPage();
    // A reload that fails again ends the indicator the same way.
    act(() => refreshControl().props.onRefresh());
    loadStarts(ABOUT, false);
    loadFails();
    expect(refreshControl().props.refreshing).toBe(false);
    expectOnlyTheWebViewsOwnPage();
  });

  onIos("keeps the web view's own pull-to-refresh uncovered, and its reload shows the page", async () => {
    await openViewer();
    loadFails();
    // The pull belongs to the web view's scroll view; with nothing laid over it, it reaches the page.
    expect(webView().props.pullToRefreshEnabled).toBe(true);
    expect(drawnOverWebView()).toBe(0);
    // The web view reloads by itself on the pull and reports the load as any other.
    loadStarts(ABOUT, false);
    loadStops();
    expectOnlyTheWebViewsOwnPage();
  });
});

// All the back controls follow one rule: while the page reports history, the viewer stays on the
// stack and the web view gets goBack; once it reports none, the viewer is closed.
describe('back handling', () => {
  // Each row names the type whose layout is opened for that action. The action is a function
  // because its element exists only after openViewer has rendered the page.
  const backActions: [string, string, () => void][] = [
    ['the app bar back button', 'any', () => fireEvent.press(screen.getByTestId('appbar.back'))],
    [
      'the "train_schedule" arrow',
      'train_schedule',
      () => fireEvent.press(screen.getByTestId('web_view.back_arrow')),
    ],
    [
      'a back of the stack (iOS swipe, browser back)',
      'radar',
      () => act(() => navigationRef.dispatch(StackActions.pop())),
    ],
  ];

  it.each(backActions)('%s on the first page closes the viewer', async (_name, type, back) => {
    await openViewer({ title: 't', url_link: ABOUT, type });
    loadStops(ABOUT, false);
    back();
    // The controller answers canGoBack through a promise, so the choice falls after back() has
    // returned; the routes read without waiting could still be the old ones.
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual([BELOW]);
  });

  // Traced: the second page reports history, so the first back sends one goBack and both routes
  // remain. The first page then reports none, so the second back removes the viewer while the
  // goBack count stays at 1.
  it.each(backActions)('%s goes back in the page first, then closes', async (_name, type, back) => {
    await openViewer({ title: 't', url_link: ABOUT, type });
    loadStops(ABOUT, false);
    loadStarts('http://localhost:8080/stationinfo/', true);
    loadStops('http://localhost:8080/stationinfo/', true);
    back();
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual([BELOW, '/web_view_page']);
    // Plays the page's return to its first address. Without it the remembered canGoBack would
    // still be true, and the next back would be held as well.
    loadStops(ABOUT, false);
    back();
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual([BELOW]);
  });

  // No event has reported canGoBack yet, so its initial false applies and the viewer does not wait
  // for a page.
  it('a back before any page has loaded closes the viewer', async () => {
    await openViewer();
    fireEvent.press(screen.getByTestId('appbar.back'));
    await settle();
    expect(stackRouteNames()).toEqual([BELOW]);
  });

  onAndroid("Android's hardware back goes back in the page first, then closes", async () => {
    await openViewer();
    // A single finish with canGoBack true is enough to give the page history; no earlier visit has
    // to be played.
    loadStops('http://localhost:8080/stationinfo/', true);
    // The event by which React Native announces the hardware button.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual([BELOW, '/web_view_page']);
    loadStops(ABOUT, false);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(stackRouteNames()).toEqual([BELOW]);
  });

  it('the iOS back swipe is held by the screen and goes through the page history', async () => {
    await openViewer();
    loadStops('http://localhost:8080/stationinfo/', true);
    // RNSScreen is the native view of react-native-screens. It is sought by type, and the last one
    // found is the top of the stack, the viewer.
    const screens = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
    const viewerScreen = screens[screens.length - 1];
    // With this prop set, the native side cancels the swipe's dismissal and reports it instead;
    // the next line plays that report for one screen.
    expect(viewerScreen.props.preventNativeDismiss).toBe(true);
    act(() => viewerScreen.props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }));
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual([BELOW, '/web_view_page']);
  });

  // Only back actions are held while the page has history. If a reset were held too, opening a
  // notification would merely step back in the page and the new route would not appear.
  it('a reset of the stack (an opened notification) is not held up by the page history', async () => {
    await openViewer();
    loadStops('http://localhost:8080/stationinfo/', true);
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { name: '/fresh_page' } }] }),
      ),
    );
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['/fresh_page']);
  });
});

// Runs the routing through the whole viewer: the request enters as a native event, the decision
// leaves through the native answer, and a launch shows up in fakeLauncher.
describe('link routing', () => {
  // What the page asks for, whether the web view loads it, and what is handed to the system. Android reports no
  // frame, so a sub-frame's request arrives there exactly as the page's own: the table holds for both.
  const schemes: [string, boolean, string | null][] = [
    ['tel:+94112000101', false, 'tel:+94112000101'],
    ['mailto:stations@kovra.example', false, 'mailto:stations@kovra.example'],
    ['https://share.example/?to=mailto:a@b.example', false, 'https://share.example/?to=mailto:a@b.example'],
    ['whatsapp://send?phone=94770000000&text=Hello%20KOVRA', false, 'https://wa.me/?text=Hello%20KOVRA'],
    ['https://maps.example.org/colombo', true, null],
    ['http://localhost:8080/stationinfo/', true, null],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false, null],
    ['intent://x#Intent;S.u=mailto:a@b.example;end', false, null],
    ['market://details?id=x', false, null],
    ['sms:+94770000000', false, null],
    ['content://com.android.contacts/contacts', false, null],
    ['javascript:alert(document.cookie)', false, null],
    ['file:///data/data/lk.kovra.passenger/shared_prefs/x.xml', false, null],
    ['fb://profile/123', false, null],
  ];

  // A launched link is refused to the web view too, so its row also says false. False together
  // with null is a dropped link, neither loaded nor handed out.
  it.each(schemes)('%s: loaded %s, handed to the system: %s', async (url, loaded, launched) => {
    await openViewer();
    loadStops();
    // As each platform reports a request: iOS names the top frame, Android names no frame.
    expect(requestNavigation(url, android ? undefined : true)).toBe(loaded);
    // The answer to the web view is already there, but a launch may complete later, so the
    // launcher's list is read only after this.
    await settle();
    expect(fakeLauncher.opened).toEqual(launched === null ? [] : [{ kind: 'external', url: launched }]);
    expect(stackRouteNames()).toEqual([BELOW, '/web_view_page']);
  });

  it('another host loads inside the viewer', async () => {
    await openViewer();
    expect(requestNavigation('https://maps.example.org/colombo', true)).toBe(true);
    await settle();
    expect(fakeLauncher.opened).toEqual([]);
  });

  it('a link nothing can open stays cancelled and the viewer stays', async () => {
    await openViewer();
    loadStops();
    // Set before the request so that the launch itself fails. The refusal to the web view must not
    // depend on the launch succeeding, or the web view would be left to load a tel: address.
    fakeLauncher.cannotOpen.add('tel:+94112000101');
    expect(requestNavigation('tel:+94112000101', true)).toBe(false);
    await settle();
    expect(fakeLauncher.opened).toEqual([]);
    expect(stackRouteNames()).toEqual([BELOW, '/web_view_page']);
  });

  onIos('a sub-frame launches nothing and loads only web content', async () => {
    await openViewer();
    // The same address is launched from the top frame; the explicit false turns it into a plain
    // cancel.
    expect(requestNavigation('tel:+94112000101', false)).toBe(false);
    expect(requestNavigation('javascript:alert(1)', false)).toBe(false);
    expect(requestNavigation('https://www.youtube-nocookie.com/embed/x', false)).toBe(true);
    await settle();
    expect(fakeLauncher.opened).toEqual([]);
  });

  onAndroid('Android does not tell the frame: its requests count as the top frame', async () => {
    await openViewer();
    expect(requestNavigation('tel:+94112000101')).toBe(false);
    // A frame's own scheme (an advert's store or intent link) starts nothing.
    expect(requestNavigation('intent://details?id=x#Intent;scheme=market;end')).toBe(false);
    expect(requestNavigation('market://details?id=x')).toBe(false);
    await settle();
    // One entry for three requests: all three were refused to the web view, but only the telephone
    // link went out.
    expect(fakeLauncher.opened).toEqual([{ kind: 'external', url: 'tel:+94112000101' }]);
  });
});

describe('pull-to-refresh', () => {
  // Reads the element from the scroll view's prop so that a test can call onRefresh itself. Such a
  // call does not look at enabled, which is why that prop has a test of its own.
  function refreshControl() {
    return screen.getByTestId('web_view.refresh_scroll').props.refreshControl;
  }

  onAndroid('reloads on Android and the indicator ends at the next finished load', async () => {
    await openViewer();
    loadStops();
    act(() => refreshControl().props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);
    // Arrives as 50, short of the end, so the indicator has to keep turning.
    progress(0.5);
    expect(refreshControl().props.refreshing).toBe(true);
    loadStops();
    expect(refreshControl().props.refreshing).toBe(false);
    // The reload shows neither the viewer's overlay nor the library's loading sheet.
    expect(screen.queryByTestId('web_view.loading')).toBeNull();
  });

  // progress(1) arrives as 100. Neither it nor httpError fires a finished load, so these two rows
  // show that each signal ends the indicator by itself.
  onAndroid.each([
    ['progress of 100', () => progress(1)],
    ['a load error', () => loadFails()],
    ['an HTTP error', () => httpError()],
  ])('the indicator also ends at %s', async (_name, end) => {
    await openViewer();
    loadStops();
    act(() => refreshControl().props.onRefresh());
    end();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  onAndroid('is live only while the page is at its top', async () => {
    await openViewer();
    expect(refreshControl().props.enabled).toBe(true);
    // The area counts an offset of 0 or less as the top. At 180 the control is switched off, so
    // that a downward drag scrolls the page back up and does not reload it.
    act(() => fireEvent.scroll(webView(), { nativeEvent: { contentOffset: { x: 0, y: 180 } } }));
    expect(refreshControl().props.enabled).toBe(false);
    act(() => fireEvent.scroll(webView(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(refreshControl().props.enabled).toBe(true);
  });

  onIos("uses the web view's own control on iOS", async () => {
    await openViewer();
    expect(webView().props.pullToRefreshEnabled).toBe(true);
    // On iOS the area returns the web view without a ScrollView around it, so there is no second
    // refresh control to compete with the web view's own.
    expect(screen.queryByTestId('web_view.refresh_scroll')).toBeNull();
  });
});
