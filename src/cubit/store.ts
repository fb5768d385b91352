// A small observable value. Publishing replaces the whole value; a value equal to the current one is dropped.
// Observers hear about every accepted value, in publishing order, but only after the publishing call has
// returned: values are published while a screen lays itself out, and a notification must not lay the screen out
// again from inside that layout. The queue is drained on a promise (not queueMicrotask), so jest's fake timers
// do not hold it back.

export type Observer<T> = (state: T) => void;

export class Store<T> {
  private current: T;
  private observed: T;
  private readonly queue: T[] = [];
  private readonly observers = new Set<Observer<T>>();
  private drainScheduled = false;
  private closed = false;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean,
  ) {
    this.current = initial;
    this.observed = initial;
  }

  /** The current value, including values whose notification is still queued. */
  get state(): T {
    return this.current;
  }

  /** The last value handed to the observers: what a screen that follows the store shows. */
  get observedState(): T {
    return this.observed;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds an observer; the returned function removes it. Bound, so it can be passed around as it is. */
  readonly subscribe = (observer: Observer<T>): (() => void) => {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  };

  /** Stops the store: later publishing is ignored and nobody is notified any more. */
  close(): void {
    this.closed = true;
  }

  /**
   * Undoes `close` for an owner that React starts again (a live edit, the development double mount): publishing
   * is taken again, and notifications still queued from before the close are delivered.
   */
  reopen(): void {
    if (!this.closed) return;
    this.closed = false;
    this.scheduleDrain();
  }

  protected publish(next: T): void {
    if (this.closed || this.equals(next, this.current)) return;
    this.current = next;
    this.queue.push(next);
    this.scheduleDrain();
  }

  private scheduleDrain(): void {
    if (this.drainScheduled || this.queue.length === 0) return;
    this.drainScheduled = true;
    void Promise.resolve().then(() => this.drain());
  }

  private drain(): void {
    this.drainScheduled = false;
    while (!this.closed && this.queue.length > 0) {
      const next = this.queue.shift() as T;
      this.observed = next;
      for (const observer of [...this.observers]) observer(next);
    }
  }
}
