/*
 * Renders the line chooser by its route and checks what it lists, how its texts are set and where
 * its presses lead. The two destination pages are mocked to render nothing, so a press is judged
 * by the navigation state: the route names on the stack and the arguments of the top route.
 */
import '../../../test/fake_platform';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, stackRouteNames, type PageParams } from '../../navigation/navigation';
import { renderPage } from '../../../test/render';

// Only where the chooser leads matters here, not what those screens fetch.
jest.mock('./notification_item', () => ({ NotificationItemPage: () => null }));
jest.mock('./notification_setting', () => ({ NotificationSettingPage: () => null }));

/**
 * Takes the last route, which is the one on top. Without a navigation state the list is empty and
 * reading `params` throws, so the test fails instead of comparing against nothing.
 */
function topArgs(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1].params as PageParams).args;
}

describe('NotificationPage', () => {
  it.each([
    ['1', 'Main Line - ප්‍රධාන මාර්ගය', 'assets/images/main_line_slider.jpg'],
    ['2', 'Puttalam Line - පුත්තලම මාර්ගය', 'assets/images/ptm_line_slider.jpg'],
    ['3', 'Coastal Line - මුහුදුබඩ මාර්ගය', 'assets/images/costal_line_slider.jpg'],
    ['4', 'Kelani Valley Line කැලණිවැලි මාර්ගය', 'assets/images/kv_line_slider.jpg'],
    ['5', 'Other Lines - වෙනත් මාර්ග', 'assets/images/other_line_slider.jpg'],
  ])('line %s opens its list with exactly its id, long name and picture', async (id, name, bgImg) => {
    renderPage('/notification');
    fireEvent.press(await screen.findByTestId(`notification.line.${id}`));
    expect(stackRouteNames()).toEqual(['/notification', '/notification_item']);
    // The strict comparison also fails on an extra key holding undefined, which `toEqual` would
    // ignore.
    expect(topArgs()).toStrictEqual({ id, name, bg_img: bgImg });
  });

  it('lists the five lines top to bottom in id order', async () => {
    renderPage('/notification');
    await screen.findByText('LIVE TRAIN UPDATES');
    // Matches come back in tree order, so comparing the whole array checks the order and the
    // number of entries together. The pattern leaves out `notification.settings`.
    const ids = screen.getAllByTestId(/^notification\.line\./).map((entry) => entry.props.testID);
    expect(ids).toEqual(['1', '2', '3', '4', '5'].map((id) => `notification.line.${id}`));
  });

  it('shows the heading, subheading and the one-line label', async () => {
    renderPage('/notification');
    const heading = await screen.findByText('සජීවී දුම්රිය තොරතුරු');
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontFamily: 'Isuru', fontSize: 32 });
    expect(StyleSheet.flatten(screen.getByText('LIVE TRAIN UPDATES').props.style).fontSize).toBe(18);
    const label = screen.getByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  it('the settings entry opens the settings screen without a line opened first', async () => {
    renderPage('/notification');
    // The press is fired on the text and travels up to the handler of the Pressable around it.
    fireEvent.press(
      await screen.findByText(
        'ඔබට Push Notification Alerts පමණක් අවශ්‍ය මාර්ග හෝ මාර්ගය මෙතැනින් සකස් කරන්න.',
      ),
    );
    expect(stackRouteNames()).toEqual(['/notification', '/notification_setting']);
    // The settings route is pushed without arguments, unlike the line routes.
    expect(topArgs()).toBeUndefined();
  });
});
