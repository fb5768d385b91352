import '../../../test/fake_platform';
import { act, screen } from '@testing-library/react-native';

import { fakeAppState } from '../../../test/fakes/app_state';
import { deferred, installFakeBackend } from '../../../test/fakes/backend';
import { fakeDeviceId } from '../../../test/fakes/device_id';
import { NOW, dailyJson, headerHeightShown, serveHome } from '../../../test/fakes/home_kit';
import { fakeNetwork } from '../../../test/fakes/network';
import { fakePush } from '../../../test/fakes/push';
import { fakeStorage } from '../../../test/fakes/storage';
import { renderPage } from '../../../test/render';
import { advance, settle } from '../../../test/settle';
import { LogicHomeCubitCubit } from '../../cubit/logic_home_cubit_cubit';
import { headerHeight } from './header_height';

// Every header layout asks for its height once: counting the calls counts the header's layouts.
jest.mock('./header_height', () => {
  const actual = jest.requireActual('./header_height');
  return { headerHeight: jest.fn(actual.headerHeight) };
});

const backend = installFakeBackend();
const layouts = headerHeight as jest.MockedFunction<typeof headerHeight>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  backend.reset();
  fakeNetwork.reset();
  fakeStorage.reset();
  fakeDeviceId.reset();
  fakeAppState.reset();
  fakePush.setForegroundHandler(null);
});

afterEach(() => jest.restoreAllMocks());

describe('the header does not lay itself out in a loop', () => {
  it('a fetch going running → done lays the header out a bounded number of times, then only on repaints', async () => {
    const answer = deferred<{ json: unknown }>();
    serveHome(backend, () => answer.promise);
    fakeStorage.values.set('RouteId', '3');
    const reportsLoading = jest.spyOn(LogicHomeCubitCubit.prototype, 'loadingNotification');
    const reportsCount = jest.spyOn(LogicHomeCubitCubit.prototype, 'updateNotificationCount');
    renderPage('/home');
    await screen.findByText('KOVRA');
    await settle();
    expect(headerHeightShown()).toBe(330);
    expect(reportsLoading.mock.calls).toEqual([[true]]);

    layouts.mockClear();
    reportsLoading.mockClear();
    await act(async () => answer.resolve({ json: dailyJson(3) }));
    await settle();
    expect(headerHeightShown()).toBe(348);
    // The done state reports (0, false) then (3, false), once.
    expect(reportsLoading.mock.calls).toEqual([[false]]);
    expect(reportsCount.mock.calls).toEqual([[3]]);
    // The list area's repaint for the result, then the header's for the holder's states (delivered together).
    const afterDone = layouts.mock.calls.length;
    expect(afterDone).toBeGreaterThanOrEqual(2);
    expect(afterDone).toBeLessThanOrEqual(3);

    // Nothing more happens by itself: no further layout, no further report.
    await settle(100);
    expect(layouts.mock.calls).toHaveLength(afterDone);

    // A repaint (the clock's tick) lays the header out once and reports nothing.
    await advance(10_000);
    expect(layouts.mock.calls).toHaveLength(afterDone + 1);
    expect(reportsLoading.mock.calls).toHaveLength(1);
    expect(reportsCount.mock.calls).toHaveLength(1);
  });
});
