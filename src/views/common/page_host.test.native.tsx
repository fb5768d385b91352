/*
 * Renders an unknown route in strict mode and steps a fake clock around the preload delay, with
 * the preload itself replaced by a counting stub.
 */
import { act, screen } from '@testing-library/react-native';

import { renderPage } from '../../../test/render';
import * as lazyPages from './lazy_page';
import { PRELOAD_DELAY_MS } from './page_host';

it('under StrictMode (development builds mount it twice) still fetches the other screens once, 1.5 s after the first page', async () => {
  jest.useFakeTimers();
  const preload = jest.spyOn(lazyPages, 'preloadPages').mockImplementation(() => undefined);
  renderPage('/no_such_page', undefined, { strict: true });
  await screen.findByText('No route defined for /no_such_page');
  // One millisecond short of the delay, so a preload that starts early fails here.
  act(() => jest.advanceTimersByTime(PRELOAD_DELAY_MS - 1));
  expect(preload).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(preload).toHaveBeenCalledTimes(1);
  // Ten more delays would bring out a second timer left by the double mount.
  act(() => jest.advanceTimersByTime(10 * PRELOAD_DELAY_MS));
  expect(preload).toHaveBeenCalledTimes(1);
});
