// The other screens' code is fetched ahead from the splash on, the first page: a tap on home as soon as its
// updates show then finds the feed's code already there. (A file of its own: the preload starts once per run.)
import { act, screen } from '@testing-library/react-native';

import { fakeStorage } from '../../test/fakes/storage';
import { renderPage } from '../../test/render';
import { SPLASH_DURATION_MS } from '../views/splash/splash';
import * as lazyPages from './lazy_page';

jest.mock('../platform/storage', () => require('../../test/fakes/storage'));
jest.mock('../platform/network', () => require('../../test/fakes/network'));
jest.mock('../platform/push', () => require('../../test/fakes/push'));

it('starts once the splash is painted and the main thread idle, well before the hand-over, and only once', async () => {
  jest.useFakeTimers();
  fakeStorage.reset();
  fakeStorage.values.set('kovra.intro', 'true');
  const preload = jest.spyOn(lazyPages, 'preloadPages').mockImplementation(() => () => undefined);
  renderPage('/');
  await screen.findByTestId('splash');
  act(() => jest.advanceTimersByTime(100));
  expect(preload).toHaveBeenCalledTimes(1);
  // Home takes over from the splash; the fetches go on, and home starts none of its own.
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DURATION_MS + 1000);
  });
  await screen.findByTestId('home');
  act(() => jest.advanceTimersByTime(10_000));
  expect(preload).toHaveBeenCalledTimes(1);
});
