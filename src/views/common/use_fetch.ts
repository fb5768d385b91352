// The fetching screens' hooks over the one fetch primitive (services/connected_fetch): the newest fetch as the
// four states a list area switches over, answers taken only while the screen is shown.
import { useEffect, useRef, useState } from 'react';

import type { APIController } from '../../services/api_service';
import { ConnectedFetch, NO_FETCH, type FetchState } from '../../services/connected_fetch';

export type { FetchState } from '../../services/connected_fetch';

/**
 * A ref that is true while the component is mounted: late answers check it before they touch the screen. An
 * effect that runs again (a live edit, the development double mount) sets it again.
 */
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
 * The screen's fetch: its state, and `startWhenConnected`, which asks the connection and starts the operation
 * only when it answers yes. A newer fetch replaces an older one; an answer after the screen closed changes
 * nothing. `startWhenConnected` keeps its identity for the life of the screen.
 */
export function useConnectedFetch<T>(): [
  FetchState<T>,
  (operation: (api: APIController) => Promise<T>) => void,
] {
  const [state, setState] = useState<FetchState<T>>(NO_FETCH);
  const alive = useAlive();
  const [fetch] = useState(() => new ConnectedFetch<T>(setState, () => alive.current));
  const [start] = useState(() => (operation: (api: APIController) => Promise<T>) => fetch.start(operation));
  return [state, start];
}
