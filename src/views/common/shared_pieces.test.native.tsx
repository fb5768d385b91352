/*
 * Tests the app bar, the loading picture and the notification dialog as a phone would render them.
 * The bar and dialog cases draw inside Providers and a ResponsiveFrame, so measured sizes are in
 * the page's pixels and device insets must be divided by the frame's scale before comparing. The
 * bar cases move through a real two-screen stack, while the dialog cases run on a faked clock
 * because the dialog prints an age relative to now.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { Providers, testMetrics } from '../../../test/render';
import { DatumRecentNoti } from '../../models/recent_notification';
import { DateTime } from '../../models/date_time';
import { responsiveLayout } from '../../utils/responsive';
import { CustomAppBar } from './custom_app_bar';
import { CustomProgress } from './custom_progress';
import { NotificationDialogBox } from './notification_dialog_box';
import { ResponsiveFrame } from './responsive_frame';

type Screens = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Screens>();

/**
 * Mounts two stacked screens carrying a bar of the same height. The screens are declared inside so
 * that they close over `height`. The navigator's own header is off, which leaves CustomAppBar as
 * the bar under test, and its animation is off so that a push or pop has no transition to wait
 * for.
 */
function renderBars(height: 50 | 100) {
  function First({ navigation }: { navigation: { navigate: (name: 'second') => void } }) {
    return (
      <ResponsiveFrame>
        <CustomAppBar height={height} />
        <Text onPress={() => navigation.navigate('second')}>first page</Text>
      </ResponsiveFrame>
    );
  }
  function Second() {
    return (
      <ResponsiveFrame>
        <CustomAppBar height={height} />
        <Text>second page</Text>
      </ResponsiveFrame>
    );
  }
  return render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/**
 * The same calculation as useFrameLayout makes from the window width, so the expected values
 * follow whatever window size the test environment reports. At a scale of 1.25, for example, a
 * device inset of 50 would count as 40 inside the page, and a 100 bar would be 140 high.
 */
const scale = responsiveLayout(Dimensions.get('window').width).scale;
const topInset = testMetrics.insets.top / scale;

describe('CustomAppBar', () => {
  test.each([50, 100] as const)(
    'reserves %d below the status bar; back control only with a page beneath',
    async (height) => {
      renderBars(height);
      expect(await screen.findByText('first page')).toBeTruthy();
      expect(screen.queryByTestId('appbar.back')).toBeNull();
      const bar = StyleSheet.flatten(screen.getByTestId('custom-app-bar').props.style);
      // Compared to six decimals, since dividing by the scale can leave a floating-point
      // remainder.
      expect(bar.height).toBeCloseTo(topInset + height, 6);
      expect(bar.paddingTop).toBeCloseTo(topInset, 6);
      expect(bar.backgroundColor).toBe('transparent');

      fireEvent.press(screen.getByText('first page'));
      expect(await screen.findByText('second page')).toBeTruthy();
      // getByTestId throws on more than one match, so this also shows that the first page's bar
      // gained no back control of its own.
      fireEvent.press(screen.getByTestId('appbar.back'));
      // Lets pending promises and the state updates of the pop settle before the page's absence is
      // checked.
      await act(async () => undefined);
      expect(screen.queryByText('second page')).toBeNull();
    },
  );
});

describe('CustomProgress', () => {
  it('draws the loader picture at exactly 80 by 80 on any screen width', () => {
    render(<CustomProgress />);
    const box = StyleSheet.flatten(screen.getByTestId('custom-progress').props.style);
    expect(box).toMatchObject({ width: 80, height: 80, backgroundColor: 'transparent' });
    // The first child of the box is the picture element. Its `contentFit` of "fill" stretches the
    // picture to the whole 80 by 80 box whatever its own proportions.
    const picture = screen.getByTestId('custom-progress').children[0] as { props: Record<string, unknown> };
    expect(StyleSheet.flatten(picture.props.style as object)).toMatchObject({ width: 80, height: 80 });
    expect(picture.props.contentFit).toBe('fill');
  });
});

describe('NotificationDialogBox', () => {
  // The two times differ on purpose: a dialog that used the creation time would show 01:00 and an
  // age of over an hour, and fail the checks below.
  const update = new DatumRecentNoti({
    notification_title: 'Not shown',
    notification_description: 'Trains delayed near Panadura',
    created_datetime: DateTime.local({ year: 2026, month: 12, day: 20, hour: 13 }),
    updated_datetime: DateTime.local({ year: 2026, month: 12, day: 20, hour: 14, minute: 5 }),
  });

  // Owns the notification as a real screen would: the dialog closes because its owner sets the
  // notification to null, after the spy has recorded the call.
  function Host({ onClose }: { onClose: () => void }) {
    const [shown, setShown] = useState<DatumRecentNoti | null>(update);
    return (
      <Providers>
        <ResponsiveFrame>
          <Text>screen beneath</Text>
          <NotificationDialogBox
            notification={shown}
            onClose={() => {
              onClose();
              setShown(null);
            }}
          />
        </ResponsiveFrame>
      </Providers>
    );
  }

  // Date counts months from 0, so 11 is December, the same month as the 12 given to
  // DateTime.local. Both are local times, so the 15 minutes from 14:05 to 14:20 hold in any time
  // zone.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 20, 0) }));

  it('shows the description in Malithi 15, the time without day-half mark and its age, not the title', () => {
    render(<Host onClose={() => undefined} />);
    expect(screen.getByText('Recent Notifications')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Trains delayed near Panadura').props.style)).toMatchObject({
      fontFamily: 'Malithi',
      fontSize: 15,
    });
    // 14:05 on the twelve-hour clock, with no mark for the half of the day.
    expect(screen.getByText('2026-12-20 02:05')).toBeTruthy();
    expect(screen.getByText('15 minutes ago')).toBeTruthy();
    expect(screen.queryByText('Not shown')).toBeNull();
  });

  it('shows the zero date as the calendar gives it: 30 November of the year before year 0', () => {
    // Month 0 is the month before January, December of year -1, and day 0 is the day before its
    // first, 30 November. Midnight prints as 12:00 on the twelve-hour clock.
    const zero = new DatumRecentNoti({
      notification_title: 'Not shown',
      notification_description: 'Unset update time',
      created_datetime: DateTime.tryParse('0000-00-00 00:00:00')!,
      updated_datetime: DateTime.tryParse('0000-00-00 00:00:00')!,
    });
    render(
      <Providers>
        <ResponsiveFrame>
          <NotificationDialogBox notification={zero} onClose={() => undefined} />
        </ResponsiveFrame>
      </Providers>,
    );
    // date-fns's year of the era would write this year as 0002.
    expect(screen.getByText('-0001-11-30 12:00')).toBeTruthy();
    expect(screen.queryByText(/^0002-/)).toBeNull();
    // By the calendar about 2027 years lie between the dates. The expected 2028 matches years
    // counted as 365 days: 740,367 days / 365 is 2028.4, rounded down.
    expect(screen.getByText('2028 years ago')).toBeTruthy();
  });

  // Each way is a function, so `screen` is queried after the render and not while the table is
  // built. The back action calls the Modal's onRequestClose directly, hence the explicit `act`
  // around the state change.
  test.each([
    ['the close cross', () => fireEvent.press(screen.getByTestId('dialog.close'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true })),
    ],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it and leaves the screen beneath', (_how, close) => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    close();
    // Exactly once: a close that reported itself twice would run the owner's handler twice.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Recent Notifications')).toBeNull();
    expect(screen.getByText('screen beneath')).toBeTruthy();
  });
});
