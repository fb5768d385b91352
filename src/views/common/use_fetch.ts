// A promise as the four states a list area switches over. Starting a new fetch replaces the old one: a late
// result of a replaced fetch, or any result after the screen has gone, changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { APIController } from '../../services/api_service';
import { APIManager } from '../../services/network/api_manager';

export type FetchState<T> =
  | { kind: 'none' }
  | { kind: 'running' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'done'; value: T };

const NONE = { kind: 'none' } as const;

export function useFetch<T>(): [FetchState<T>, (fetch: Promise<T>) => void] {
  const [state, setState] = useState<FetchState<T>>(NONE);
  const generation = useRef(0);
  const alive = useAlive();

  const start = useCallback(
    (fetch: Promise<T>) => {
      const mine = ++generation.current;
      const current = () => alive.current && mine === generation.current;
      setState({ kind: 'running' });
      fetch.then(
        (value) => {
          if (current()) setState({ kind: 'done', value });
        },
        (error: unknown) => {
          if (current()) setState({ kind: 'failed', error });
        },
      );
    },
    [alive],
  );

  return [state, start];
}

/** A ref that is true while the component is mounted: late answers check it before they touch the screen. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * The screens' calling convention for back-end data: a new controller over the one HTTP manager, the connection
 * check first, and the operation only when it answers yes. An answer that comes after the screen closed
 * starts nothing; a failed check counts as no connection.
 */
export function useConnectedFetch<T>(): [
  FetchState<T>,
  (operation: (api: APIController) => Promise<T>) => Promise<void>,
] {
  const [state, start] = useFetch<T>();
  const alive = useAlive();
  const startWhenConnected = useCallback(
    async (operation: (api: APIController) => Promise<T>) => {
      const api = new APIController(APIManager.getInstance());
      const connected = await api.isConnected().catch(() => false);
      if (connected && alive.current) start(operation(api));
    },
    [alive, start],
  );
  return [state, startWhenConnected];
}
