// The route table through generateRoute: each name builds its page, the four routes that take arguments hand
// the caller's map on unchanged and the others drop it, and any other name (a near miss included) builds the
// no-route page. The pages are stand-ins that record what they receive.
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ItemType } from '../models/lost_found';
import { RouteGenerator } from './route_generator';

type Recorder = ((props: { args?: unknown }) => React.ReactElement) & { received: unknown[] };

/**
 * Makes a mocked module with a single export, named after the page. The name of this function has
 * to begin with "mock": Jest lifts the jest.mock calls above the imports and rejects factories
 * that use other outside names.
 */
function mockPage(name: string): Record<string, Recorder> {
  // Required here and not taken from the imports at the top, because a factory can run while those
  // imports are still loading.
  const { createElement } = require('react') as typeof React;
  const { Text } = require('react-native') as typeof import('react-native');
  const page = Object.assign(
    (props: { args?: unknown }) => {
      // `page` is only read when the component renders, by which time the constant has been
      // assigned.
      page.received.push(props.args);
      return createElement(Text, null, `page ${name}`);
    },
    { received: [] as unknown[] },
  );
  return { [name]: page };
}

// Each path here must name the same module as the entry in modulePath below, or the test would
// look for the log in the wrong place.
jest.mock('../views/splash/splash', () => mockPage('SplashPage'));
jest.mock('../views/intro/intro', () => mockPage('IntroPage'));
jest.mock('../views/home/home', () => mockPage('MyHomePage'));
jest.mock('../views/news/news', () => mockPage('NewsPage'));
jest.mock('../views/notification/notification', () => mockPage('NotificationPage'));
jest.mock('../views/notification/notification_item', () => mockPage('NotificationItemPage'));
jest.mock('../views/notification/notification_setting', () => mockPage('NotificationSettingPage'));
jest.mock('../views/submit_news/submit_news', () => mockPage('SubmitNewsPage'));
jest.mock('../views/lost_found/lost_found', () => mockPage('LostFoundPage'));
jest.mock('../views/lost_found/instrustions', () => mockPage('InstrustionsPage'));
jest.mock('../views/lost_found/list_lost_found', () => mockPage('ListLostFoundPage'));
jest.mock('../views/web_views/web_view_page', () => mockPage('WebViewPage'));

/**
 * Given to routes that take no arguments. Their expected value is undefined, so a route that let
 * this map through would fail.
 */
const stray = { title: 'ignored' };
/**
 * The escape in the name is a zero width joiner, which cannot be seen when typed literally.
 */
const lineArgs = {
  id: '1',
  name: 'Main Line - ප්\u200Dරධාන මාර්ගය',
  bg_img: 'assets/images/main_line_slider.jpg',
};
const newsForm = { title: 'Submit News', type_item: 'News' };
/**
 * The type is the enum member, 'FOUND' at run time, and not the wire text 'Found'.
 */
const foundList = { title: 'Found Items', title_sin: 'හමුවූ භාණ්ඩ', type_item: ItemType.FOUND };
const aboutPage = { title: 'About Us', url_link: 'http://localhost:8080/about/', type: 'any' };

/**
 * A marker for the expected result, not an export name; modulePath has no entry for it.
 */
const NO_ROUTE = 'the no-route page';

// Every name of the table in its order, then names that are not in it.
const cases: [name: string, given: unknown, page: string, handedOn: unknown][] = [
  ['/', stray, 'SplashPage', undefined],
  ['/intro', stray, 'IntroPage', undefined],
  ['/home', stray, 'MyHomePage', undefined],
  ['/news', stray, 'NewsPage', undefined],
  ['/notification', stray, 'NotificationPage', undefined],
  ['/notification_item', lineArgs, 'NotificationItemPage', lineArgs],
  ['/notification_setting', stray, 'NotificationSettingPage', undefined],
  ['/submit_news', newsForm, 'SubmitNewsPage', newsForm],
  ['/lost_found', stray, 'LostFoundPage', undefined],
  ['/lost_found_instrustions', stray, 'InstrustionsPage', undefined],
  ['/lost_found_list', foundList, 'ListLostFoundPage', foundList],
  ['/web_view_page', aboutPage, 'WebViewPage', aboutPage],
  ['/web_view_page', undefined, 'WebViewPage', undefined],
  ['/home/', stray, NO_ROUTE, undefined],
  ['/Home', stray, NO_ROUTE, undefined],
  ['/lost_found_instructions', undefined, NO_ROUTE, undefined],
  ['/news ', undefined, NO_ROUTE, undefined],
  ['', undefined, NO_ROUTE, undefined],
];

// Each case is checked twice: first on the route object that generateRoute returns, then on what
// the rendered page received.
describe('RouteGenerator.generateRoute', () => {
  // The map handed on is the caller's own object, so an item type value stays the value it is, not a text.
  it.each(cases)('%s (arguments %p) builds %s', async (name, given, page, handedOn) => {
    const route = RouteGenerator.generateRoute({ name, arguments: given });
    expect(route.name).toBe(name);
    // toBe compares identity, so a copy of the map with equal contents would fail.
    expect(route.args).toBe(handedOn);
    render(<route.Page args={route.args} />);
    if (page === NO_ROUTE) {
      expect(await screen.findByText(`No route defined for ${name}`)).toBeTruthy();
      expect(screen.queryByText(/^page /)).toBeNull();
      return;
    }
    // Waiting for the text also proves that the page rendered. Without that, an empty log would
    // give undefined below and pass for the routes that drop their arguments.
    await screen.findByText(`page ${page}`);
    // requireMock returns the mocked module itself, and with it the function whose log the render
    // filled.
    const received = (jest.requireMock(modulePath(page)) as Record<string, Recorder>)[page].received;
    // Only the last entry counts, since a log can hold several: '/web_view_page' has two cases,
    // first with aboutPage and then with undefined.
    expect(received[received.length - 1]).toBe(handedOn);
  });
});

function modulePath(page: string): string {
  const paths: Record<string, string> = {
    SplashPage: '../views/splash/splash',
    IntroPage: '../views/intro/intro',
    MyHomePage: '../views/home/home',
    NewsPage: '../views/news/news',
    NotificationPage: '../views/notification/notification',
    NotificationItemPage: '../views/notification/notification_item',
    NotificationSettingPage: '../views/notification/notification_setting',
    SubmitNewsPage: '../views/submit_news/submit_news',
    LostFoundPage: '../views/lost_found/lost_found',
    InstrustionsPage: '../views/lost_found/instrustions',
    ListLostFoundPage: '../views/lost_found/list_lost_found',
    WebViewPage: '../views/web_views/web_view_page',
  };
  return paths[page];
}
