/*
 * Checks that an operation runs only after a positive connection answer, and that a followed fetch
 * takes just the results its owner still wants. The tests answer or hold back the fake network's
 * check, resolve operations by hand, and call settle so that pending promise callbacks run before
 * the state is read. The fake network is shared, hence its reset before each test.
 */
import '../../test/fake_platform';
import { deferred } from '../../test/fakes/backend';
import { fakeNetwork } from '../../test/fakes/network';
import { settle } from '../../test/settle';
import { APIController } from './api_service';
import { ConnectedFetch, whenConnected, type FetchState } from './connected_fetch';

beforeEach(() => fakeNetwork.reset());

/** A fetch whose owner is open while `owner.open` is set, and the states it reported. */
function follow<T>() {
  // The isOpen callback reads this object anew at every call, so a test can close or reopen the
  // owner mid-fetch.
  const owner = { open: true };
  const seen: FetchState<T>['kind'][] = [];
  const fetch = new ConnectedFetch<T>(
    (state) => seen.push(state.kind),
    () => owner.open,
  );
  return { owner, seen, fetch };
}

describe('whenConnected', () => {
  test.each([
    ['online', async () => true, () => true, true],
    ['offline', async () => false, () => true, false],
    ['a failed check (no connection)', () => Promise.reject(new Error('no state')), () => true, false],
    ['online, but no longer wanted when the answer came', async () => true, () => false, false],
  ])('%s: runs the operation: %s', async (_case, check, wanted, runs) => {
    // whenConnected builds its own controller, so the check is replaced on the prototype, where
    // that new instance finds it.
    jest.spyOn(APIController.prototype, 'isConnected').mockImplementation(check);
    const run = jest.fn();
    await expect(whenConnected(run, wanted)).resolves.toBe(runs);
    expect(run).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) expect(run.mock.calls[0][0]).toBeInstanceOf(APIController);
  });
});

describe('ConnectedFetch', () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes none → running → done, and running → failed for a rejected operation', async () => {
    const { seen, fetch } = follow<string>();
    expect(fetch.state).toEqual({ kind: 'none' });
    fetch.start(async () => 'answer');
    await settle();
    expect(fetch.state).toEqual({ kind: 'done', value: 'answer' });
    const error = new Error('500');
    fetch.start(() => Promise.reject(error));
    await settle();
    expect(fetch.state).toEqual({ kind: 'failed', error });
    expect(seen).toEqual(['running', 'done', 'running', 'failed']);
  });

  it('offline starts no operation and keeps the state it had', async () => {
    const { seen, fetch } = follow<string>();
    fetch.start(async () => 'first');
    await settle();
    // With the check answering no, whenConnected returns before its callback: no generation is
    // taken and 'running' is not set, so the first value stays.
    fakeNetwork.online = false;
    const operation = jest.fn(async () => 'second');
    fetch.start(operation);
    await settle();
    expect(operation).not.toHaveBeenCalled();
    expect(fetch.state).toEqual({ kind: 'done', value: 'first' });
    expect(seen).toEqual(['running', 'done']);
  });

  it("the fetch whose check answered last is followed: the older one's late answer is dropped", async () => {
    const { fetch } = follow<string>();
    const older = deferred<string>();
    const newer = deferred<string>();
    fakeNetwork.holding = true;
    fetch.start(() => older.promise);
    fetch.start(() => newer.promise);
    fakeNetwork.release(true); // the older check answers first, its fetch starts
    await settle();
    fakeNetwork.release(true); // then the newer one's
    await settle();
    newer.resolve('newer');
    await settle();
    // The operations took generations 1 and 2 in the order their checks answered. This result
    // carries 1 while the current generation is 2, so it is ignored.
    older.resolve('older');
    await settle();
    expect(fetch.state).toEqual({ kind: 'done', value: 'newer' });
  });

  test.each([
    ['the connection answer', true],
    ['the operation', false],
  ])('after the owner closed, %s changes nothing', async (_case, holdCheck) => {
    const { owner, seen, fetch } = follow<string>();
    const answer = deferred<string>();
    const operation = jest.fn(() => answer.promise);
    fakeNetwork.holding = holdCheck;
    fetch.start(operation);
    await settle();
    owner.open = false;
    // With the check held, the owner is already closed when it answers, so the operation is not
    // called and no state is reported. Otherwise the operation is already running and only its
    // result is dropped.
    if (holdCheck) fakeNetwork.release(true);
    answer.resolve('late');
    await settle();
    expect(operation).toHaveBeenCalledTimes(holdCheck ? 0 : 1);
    expect(seen).toEqual(holdCheck ? [] : ['running']);
  });

  it('an owner that closes and opens again (an effect run twice) takes the answer that comes after', async () => {
    const { owner, fetch } = follow<string>();
    const answer = deferred<string>();
    fetch.start(() => answer.promise);
    await settle();
    // ConnectedFetch is not told of the closing; it asks isOpen only when an answer arrives. The
    // generation is unchanged, so the result still counts.
    owner.open = false;
    owner.open = true;
    answer.resolve('answer');
    await settle();
    expect(fetch.state).toEqual({ kind: 'done', value: 'answer' });
  });
});
