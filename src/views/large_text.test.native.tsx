// Large text on the phones: the system scales each text itself (by the window's font scale, up to the text's
// cap), so these tests check what the screens do about it: rows that grow with the scale, and the places that
// cap it. The drawn result at 130 % and 200 % is checked in the browser (e2e/large_text.test.ts).
import '../../test/fake_platform';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeBackend } from '../../test/fakes/backend';
import { setFontScale } from '../../test/fakes/font_scale';
import { resetHomeFakes, serveHome, specialLinkJson } from '../../test/fakes/home_kit';
import { fakeStorage } from '../../test/fakes/storage';
import { renderPage, renderStack } from '../../test/render';
import { settle } from '../../test/settle';
import { getMenuData } from '../data/home_menu_data';

/**
 * One backend serves the whole file, so what a test makes it answer has to be cleared before the
 * next one starts.
 */
const backend = installFakeBackend();

beforeEach(() => resetHomeFakes(backend));

/**
 * Looks the element up afresh on each call, so calling it again after an event reads the new
 * style.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The stored route and the backend's answers are put in place before the render, since the page
 * may ask for them as soon as it mounts. A test that needs a font scale from the first draw sets
 * it before calling this.
 */
async function showHome(title = 'Short title') {
  fakeStorage.values.set('RouteId', '3');
  serveHome(backend, undefined, () => ({ json: specialLinkJson(title) }));
  renderPage('/home');
  await screen.findByText('KOVRA');
  await settle();
}

describe('the home header at each text size', () => {
  // The sizes grow with the scale but never shrink below the design's: at 1.3 the badge is 30 ×
  // 1.3 = 39 and the ticker 28 × 1.3 = 36.4, expected as 37, while 0.85 keeps 30 and 28.
  it.each([
    // scale, lines of the line's name, badge height, ticker height
    [0.85, 1, 30, 28],
    [1, 1, 30, 28],
    [1.3, 2, 39, 37],
    [2, 2, 60, 56],
  ])(
    'at %s: the line name takes %s line(s), the badge is %s high and its ticker %s',
    async (scale, lines, badge, ticker) => {
      setFontScale(scale);
      await showHome('A special train for the Poson season to Anuradhapura');
      expect(screen.getByTestId('home.route.name').props.numberOfLines).toBe(lines);
      expect(style('home.specialLink').height).toBe(badge);
      expect(style('home.specialLink.ticker').height).toBe(ticker);
    },
  );

  it('follows the setting when it changes while the home screen is shown', async () => {
    await showHome();
    expect(screen.getByTestId('home.route.name').props.numberOfLines).toBe(1);
    // Nothing is rendered again by hand and nothing is awaited: the mounted screen must have taken
    // the new scale by the next line.
    setFontScale(2);
    expect(screen.getByTestId('home.route.name').props.numberOfLines).toBe(2);
    expect(style('home.specialLink').height).toBe(60);
  });

  it('keeps the design height while its content fits, and grows to hold content that does not', async () => {
    setFontScale(2);
    await showHome();
    const designHeight = style('home.header').height as number;
    expect(style('home.header.content').minHeight).toBe(designHeight);
    // The test renderer lays nothing out, so the content's measured height is reported by hand.
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('home.header.content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      });
    layout(designHeight);
    expect(style('home.header').height).toBe(designHeight);
    // The half unit shows that the header takes the measured height as it is, without rounding.
    layout(designHeight + 171.5);
    expect(style('home.header').height).toBe(designHeight + 171.5);
    // Back to the design's size: the content needs less again and the header follows it down.
    layout(designHeight);
    expect(style('home.header').height).toBe(designHeight);
  });

  it('draws the My Route row at least 60 high, growing with its texts rather than clipping them', async () => {
    await showHome();
    const row = screen.getByTestId('home.route').parent!;
    let box = row;
    // Climbs to the nearest host element (its type is a string) laid out as a row; components on
    // the way may carry the same style without being what is drawn. If there is none, the climb
    // runs off the root and the test fails.
    while (typeof box.type !== 'string' || StyleSheet.flatten(box.props.style)?.flexDirection !== 'row')
      box = box.parent!;
    const rowStyle = StyleSheet.flatten(box.props.style);
    expect(rowStyle).toMatchObject({ minHeight: 60 });
    expect(rowStyle.height).toBeUndefined();
  });
});

describe('texts that keep to a fixed height', () => {
  it('an app bar title grows up to twice its size, which the 56-high bar holds', async () => {
    // Above the cap of 2, so the cap is what limits the title here.
    setFontScale(3.1);
    renderStack([{ name: '/page_below' }, { name: '/notification_setting' }]);
    await settle();
    const title = screen.getByRole('header', { name: 'Notification Settings' });
    expect(title.props.maxFontSizeMultiplier).toBe(2);
    expect(title.props.numberOfLines).toBe(1);
  });

  it('the home menu tiles keep their titles at the design size (their cells are sized for them)', async () => {
    setFontScale(2);
    await showHome();
    for (const menu of getMenuData()) {
      // Only the props can be checked, as the scaling itself is done by the system.
      expect(screen.getByText(menu.title).props.allowFontScaling).toBe(false);
      expect(screen.getByText(menu.titleSin).props.allowFontScaling).toBe(false);
    }
  });
});
