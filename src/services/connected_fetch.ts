// How every screen reaches the back end: a new controller over the one HTTP manager, the connection check first,
// and the operation only when it answers yes. `ConnectedFetch` adds what a list area follows: the newest fetch as
// one of four states, a replaced fetch's late answer dropped, and nothing at all once its owner has closed.
// Framework-free, so the hooks of the screens and the home screen's state object share the same piece.
import { APIController } from './api_service';
import { APIManager } from './network/api_manager';

export type FetchState<T> =
  | { kind: 'none' }
  | { kind: 'running' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'done'; value: T };

export const NO_FETCH: FetchState<never> = { kind: 'none' };

const always = () => true;

/**
 * Asks the connection on a new controller and, when it answers yes and the caller still `wanted` it at that
 * moment, hands the controller to `run`. A failed check counts as no connection. Resolves once the answer has
 * been acted on, with whether `run` was called.
 */
export function whenConnected(
  run: (api: APIController) => void,
  wanted: () => boolean = always,
): Promise<boolean> {
  const api = new APIController(APIManager.getInstance());
  return api.isConnected().then(
    (connected) => {
      if (!connected || !wanted()) return false;
      run(api);
      return true;
    },
    () => false,
  );
}

/**
 * The fetch a screen area follows. `start` replaces the fetch before it (the newest connection answer wins); a
 * result is taken only while it belongs to the newest fetch and the owner is open, and every change is handed to
 * `onChange`. The owner says whether it is open (`isOpen`), so a screen whose effect runs again (a live edit, a
 * development double mount) takes answers again once it is back.
 */
export class ConnectedFetch<T> {
  private current: FetchState<T> = NO_FETCH;
  private generation = 0;

  constructor(
    private readonly onChange: (state: FetchState<T>) => void,
    private readonly isOpen: () => boolean = always,
  ) {}

  get state(): FetchState<T> {
    return this.current;
  }

  /** Starts the operation if the device is online; returns at once. */
  start(operation: (api: APIController) => Promise<T>): void {
    void whenConnected((api) => {
      const mine = ++this.generation;
      const fetch = operation(api);
      this.set({ kind: 'running' });
      const settle = (result: FetchState<T>) => {
        if (mine === this.generation && this.isOpen()) this.set(result);
      };
      fetch.then(
        (value) => settle({ kind: 'done', value }),
        (error: unknown) => settle({ kind: 'failed', error }),
      );
    }, this.isOpen);
  }

  private set(next: FetchState<T>): void {
    this.current = next;
    this.onChange(next);
  }
}
