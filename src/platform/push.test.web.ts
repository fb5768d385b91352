// The web preview's push stand-in listening to the demo back end's notification stream.
import type { PushClient } from './push_types';

/** A stand-in EventSource: records what was opened, and lets a test send events and close it. */
class FakeEventSource {
  /**
   * Shared by all tests and in order of opening, so opened[0] is the first stream. It has to be
   * emptied before each test.
   */
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, ((event: { data: string }) => void)[]>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(name: string, listener: (event: { data: string }) => void): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Calls the listeners synchronously, so an error thrown in one comes straight out of emit. The
   * malformed message test depends on that.
   */
  emit(name: string, data: string): void {
    for (const listener of this.listeners.get(name) ?? []) listener({ data });
  }
}

const globals = globalThis as unknown as { EventSource?: unknown };

/**
 * The push module keeps its handlers and its initialized flag at module level, so a shared copy
 * would ignore initialize after the first test. isolateModules runs its callback at once, which is
 * why push is set by the return.
 */
function freshPush(): PushClient {
  let push: PushClient | undefined;
  jest.isolateModules(() => {
    push = (require('./push') as { push: PushClient }).push;
  });
  return push!;
}

/**
 * The property changes before the event fires, as it does in a browser. Both are needed: the
 * module reads onLine once when it starts listening and afterwards reacts to the events alone.
 * Without configurable, the second call could not redefine the property.
 */
function setOnline(online: boolean): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

// Each test loads the module anew; the window listeners an earlier copy added are taken away after its test.
const added: [string, EventListenerOrEventListenerObject][] = [];
/**
 * Taken before the spy is installed, so the mock can still register listeners for real. Calling
 * window.addEventListener inside the mock would call the mock again without end.
 */
const addEventListener = window.addEventListener.bind(window);

beforeEach(() => {
  FakeEventSource.opened = [];
  globals.EventSource = FakeEventSource;
  localStorage.clear();
  jest.spyOn(window, 'addEventListener').mockImplementation((name, listener, options) => {
    added.push([name, listener]);
    addEventListener(name, listener, options);
  });
});

// The recorded listeners go before setOnline(true) fires its event. Otherwise a module copy whose
// stream is closed would try to connect after EventSource has been deleted. splice(0) hands over
// the list and empties it in one step.
afterEach(() => {
  jest.restoreAllMocks();
  for (const [name, listener] of added.splice(0)) window.removeEventListener(name, listener);
  delete globals.EventSource;
  setOnline(true);
});

/**
 * JSON.stringify drops an undefined opened, so the default message has no such field and counts as
 * a foreground arrival.
 */
const notification = (additionalData: unknown, opened?: boolean) =>
  JSON.stringify({ additionalData, opened, title: 'Title', body: 'Text' });

describe('the push stand-in on the notification stream', () => {
  it('listens on the same origin once the client is started, not before, and only once', () => {
    const push = freshPush();
    expect(FakeEventSource.opened).toHaveLength(0);
    push.initialize('app-id');
    push.initialize('app-id');
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual(['/console/events']);
  });

  it('delivers a notification as a foreground one, or to the opened handlers when it was a tap', () => {
    const push = freshPush();
    const foreground = jest.fn();
    const opened = jest.fn();
    push.setForegroundHandler(foreground);
    push.addOpenedHandler(opened);
    push.initialize('app-id');
    const [source] = FakeEventSource.opened;

    source.emit('notification', notification({ post_id: '3' }));
    expect(foreground).toHaveBeenCalledWith({ post_id: '3' });
    expect(opened).not.toHaveBeenCalled();

    source.emit('notification', notification({ post_id: '1' }, true));
    expect(opened).toHaveBeenCalledWith({ post_id: '1' });
    // Still one call, from the first message: a tapped notification must not reach the foreground
    // handler as well.
    expect(foreground).toHaveBeenCalledTimes(1);
  });

  // The first row stops in JSON.parse. The other two parse well and stop at the type check, where
  // null needs its own test because typeof gives 'object' for it.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON value that is not an object', '42'],
    ['null', 'null'],
  ])('ignores %s', (_what, data) => {
    const push = freshPush();
    const foreground = jest.fn();
    const opened = jest.fn();
    push.setForegroundHandler(foreground);
    push.addOpenedHandler(opened);
    push.initialize('app-id');
    expect(() => FakeEventSource.opened[0].emit('notification', data)).not.toThrow();
    expect(foreground).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('hands additional data that is not a map on as absent, as the handlers expect', () => {
    const push = freshPush();
    const foreground = jest.fn();
    push.setForegroundHandler(foreground);
    push.initialize('app-id');
    FakeEventSource.opened[0].emit('notification', notification(['3']));
    // The handler is still called, with undefined: only the data is dropped, not the notification.
    expect(foreground).toHaveBeenCalledWith(undefined);
  });

  it('closes the stream while offline and opens a new one when the connection is back', () => {
    const push = freshPush();
    push.initialize('app-id');
    const [first] = FakeEventSource.opened;
    setOnline(false);
    expect(first.closed).toBe(true);
    setOnline(true);
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(FakeEventSource.opened[1].closed).toBe(false);
    // A repeated online event finds the stream open and connect returns early, so the count stays
    // at 2.
    setOnline(true);
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  it('starting offline, waits for the connection before listening', () => {
    setOnline(false);
    const push = freshPush();
    // The window listeners are added even while offline, which lets the later online event open
    // the first stream.
    push.initialize('app-id');
    expect(FakeEventSource.opened).toHaveLength(0);
    setOnline(true);
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  it('does nothing where the browser has no EventSource', () => {
    delete globals.EventSource;
    const push = freshPush();
    expect(() => push.initialize('app-id')).not.toThrow();
  });
});
