// The hand-over from the native launch screen to the splash page, on iOS and Android: held from the start until
// the page's picture has been laid out, hidden once, and hidden by the limit when the page never lays out. Each
// test loads the app's modules afresh, as a new process does, with the splash page's own picture.
import type * as Testing from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';

import { LAUNCH_SCREEN_LIMIT_MS } from './launch_screen_types';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('./storage', () => require('../../test/fakes/storage'));
jest.mock('./network', () => require('../../test/fakes/network'));
jest.mock('./push', () => require('../../test/fakes/push'));

interface Start {
  splash: { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
  testing: typeof Testing;
  /** The splash page on screen, its picture not yet laid out. */
  showSplash(): Testing.RenderResult;
  /** The picture's layout pass, as the phone reports it. */
  layOut(view: Testing.RenderResult): void;
  advance(ms: number): void;
}

function freshStart(): Start {
  jest.resetModules();
  jest.useFakeTimers();
  const splash = require('expo-splash-screen') as Start['splash'];
  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  const React = require('react') as typeof ReactModule;
  // The process entry loads the app's modules (the launch screen's among them) before the root renders.
  const { SplashPage } = require('../views/splash/splash') as typeof import('../views/splash/splash');
  return {
    splash,
    testing,
    showSplash: () => testing.render(React.createElement(SplashPage)),
    layOut: (view) =>
      testing.act(() => {
        testing.fireEvent(view.getByLabelText('KOVRA'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
        });
      }),
    advance: (ms) =>
      testing.act(() => {
        jest.advanceTimersByTime(ms);
      }),
  };
}

let start: Start | null = null;

afterEach(() => {
  start?.testing.cleanup();
  start = null;
});

it('holds the launch screen from the start until the splash picture is laid out, then hides it once', () => {
  start = freshStart();
  const { splash, showSplash, layOut, advance } = start;
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  const view = showSplash();
  // Mounted, not laid out: still held, however long the flag read and the page take below the limit.
  advance(LAUNCH_SCREEN_LIMIT_MS - 1);
  expect(splash.hideAsync).not.toHaveBeenCalled();
  layOut(view);
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  // A second layout pass (a rotation, a second mount in a development build) and the limit change nothing.
  layOut(view);
  advance(LAUNCH_SCREEN_LIMIT_MS * 2);
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});

it('hides the launch screen when the limit is up if the splash page never lays out, and only then', () => {
  start = freshStart();
  const { splash, showSplash, layOut, advance } = start;
  const view = showSplash();
  advance(LAUNCH_SCREEN_LIMIT_MS - 1);
  expect(splash.hideAsync).not.toHaveBeenCalled();
  advance(1);
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  layOut(view);
  advance(LAUNCH_SCREEN_LIMIT_MS);
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

it('hides it by the limit when the root never renders at all', () => {
  start = freshStart();
  start.advance(LAUNCH_SCREEN_LIMIT_MS);
  expect(start.splash.hideAsync).toHaveBeenCalledTimes(1);
});

it('keeps going when the native side refuses: a failed hide is not an error of the start', async () => {
  start = freshStart();
  start.splash.hideAsync.mockRejectedValueOnce(new Error('No native splash screen registered'));
  const view = start.showSplash();
  start.layOut(view);
  await start.testing.act(async () => undefined);
  expect(start.splash.hideAsync).toHaveBeenCalledTimes(1);
});
