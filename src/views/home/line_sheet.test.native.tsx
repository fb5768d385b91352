/*
 * Presses the route selector and checks which line id reaches `selectLine`, and whether the sheet
 * is gone afterwards. The iOS half replaces the system sheet with a mock that answers by itself,
 * while the Android half taps the drawn sheet at set moments of fake time. Both go through
 * `showSelector`, whose mock function records the picks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Platform } from 'react-native';

import { Providers } from '../../../test/render';
import { advance, settle } from '../../../test/settle';
import { OPENING_MOVE_MS, openingMove } from '../common/opening_move';
import type { MyHomePageState } from './home_state';
import { SHEET_OPENING_MS } from './line_sheet';
import { RouteSelector } from './route_selector';

/**
 * The order matters: a choice travels as an index, so "Coastal Line" at index 2 gives id "3", and
 * "Cancel" at index 5 gives none.
 */
const LINES = ['Main Line', 'Puttalam Line', 'Coastal Line', 'KV Line', 'Other Lines', 'Cancel'];

/**
 * The state is a bare object with two fields, cast to the full type; a selector that reads more of
 * the state needs more here.
 */
function showSelector() {
  const selectLine = jest.fn();
  const state = { routeId: '2', selectLine } as unknown as MyHomePageState;
  render(
    <Providers>
      <RouteSelector state={state} count={1} />
    </Providers>,
  );
  return selectLine;
}

/** The sheet's own option (the selector shows the chosen line's name too). */
const option = (label: string) => screen.getAllByText(label).at(-1)!;

beforeEach(() => {
  jest.useFakeTimers();
  // The length sits in a shared object, so it is set before each test; the double-tap test times
  // its second barrier press by it.
  openingMove.ms = OPENING_MOVE_MS;
});

afterEach(() => jest.restoreAllMocks());

/**
 * A run for one platform skips the other's group.
 */
const ios = Platform.OS === 'ios' ? describe : describe.skip;
const android = Platform.OS === 'android' ? describe : describe.skip;

ios('the line picker on iOS', () => {
  it.each([
    ['Coastal Line', ['3']],
    ['Main Line', ['1']],
    ['Cancel', []],
  ])('the system sheet lists the lines; answered "%s" it picks %j at once', async (label, picked) => {
    const selectLine = showSelector();
    let shown: string[] = [];
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
      shown = options.options;
      expect(options.cancelButtonIndex).toBe(5);
      expect(options.userInterfaceStyle).toBe('dark');
      // Answers inside the call itself, as if the passenger had tapped `label`.
      callback(options.options.indexOf(label));
    });
    fireEvent.press(screen.getByTestId('home.route'));
    await settle();
    expect(shown).toEqual(LINES);
    expect(selectLine.mock.calls.map(([id]) => id)).toEqual(picked);
  });
});

android('the line picker on Android', () => {
  // A quick tap comes while the sheet is still moving in; the last one after it has come to rest.
  it.each([0, 50, 150, SHEET_OPENING_MS - 1, SHEET_OPENING_MS + 200])(
    'a tap on a line %d ms after the sheet opens picks it and closes the sheet',
    async (after) => {
      const selectLine = showSelector();
      fireEvent.press(screen.getByTestId('home.route'));
      await advance(after);
      fireEvent.press(option('Coastal Line'));
      await advance(300);
      expect(selectLine.mock.calls).toEqual([['3']]);
      // "Cancel" is a label of the sheet alone, so its absence shows that the sheet has closed.
      expect(screen.queryByText('Cancel')).toBeNull();
    },
  );

  it('"Cancel" during the opening move closes the sheet and picks nothing', async () => {
    const selectLine = showSelector();
    fireEvent.press(screen.getByTestId('home.route'));
    await advance(50);
    fireEvent.press(option('Cancel'));
    await advance(300);
    expect(selectLine).not.toHaveBeenCalled();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('the dimmed area ignores the second tap of a double tap, and closes the sheet after it', async () => {
    const selectLine = showSelector();
    fireEvent.press(screen.getByTestId('home.route'));
    await advance(100);
    fireEvent.press(screen.getByTestId('line_sheet.barrier'));
    await settle();
    expect(screen.getAllByText('Cancel')).toHaveLength(1);
    // With the 100 ms already passed, this goes beyond the opening move, so the next press counts.
    await advance(OPENING_MOVE_MS);
    fireEvent.press(screen.getByTestId('line_sheet.barrier'));
    await settle();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(selectLine).not.toHaveBeenCalled();
  });
});
