/*
 * Renders an unknown route under StrictMode and counts the calls that would start the background
 * fetch, with fake timers moving the clock past frame and idle waits.
 */
import { act, screen } from '@testing-library/react-native';

import { renderPage } from '../../test/render';
import * as lazyPages from './lazy_page';

it('under StrictMode (development builds mount it twice) still fetches the other screens once, once the first page is painted and the main thread idle', async () => {
  jest.useFakeTimers();
  const preload = jest.spyOn(lazyPages, 'preloadPages').mockImplementation(() => () => undefined);
  // Spied on without a replacement, so the real wait runs and reaches the stubbed preload.
  const waits = jest.spyOn(lazyPages, 'whenPaintedAndIdle');
  renderPage('/no_such_page', undefined, { strict: true });
  await screen.findByText('No route defined for /no_such_page');
  act(() => jest.advanceTimersByTime(1000));
  expect(waits).toHaveBeenCalled();
  expect(preload).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(10_000));
  expect(preload).toHaveBeenCalledTimes(1);
});
