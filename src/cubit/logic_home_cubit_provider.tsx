// Gives one home state holder to everything inside the home screen. The holder is made on the first lookup and
// closed when the screen's content goes away.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { LogicHomeCubitCubit } from './logic_home_cubit_cubit';
import type { LogicHomeCubitState } from './logic_home_cubit_state';

const LookupContext = createContext<(() => LogicHomeCubitCubit) | null>(null);

export function LogicHomeCubitProvider({ children }: { children: React.ReactNode }) {
  const holder = useRef<LogicHomeCubitCubit | null>(null);
  const lookup = useCallback(() => (holder.current ??= new LogicHomeCubitCubit()), []);
  // Closed when the content goes; an effect that runs again on the same content (a live edit, the development
  // double mount) opens the same holder again, so the header keeps following what the list area publishes.
  useEffect(() => {
    holder.current?.reopen();
    return () => {
      holder.current?.close();
    };
  }, []);
  return <LookupContext.Provider value={lookup}>{children}</LookupContext.Provider>;
}

/** The holder of the enclosing home screen. */
export function useLogicHomeCubit(): LogicHomeCubitCubit {
  const lookup = useContext(LookupContext);
  if (lookup === null) throw new Error('useLogicHomeCubit needs a LogicHomeCubitProvider above it');
  return lookup();
}

/** The holder's state as last delivered to observers; the caller is laid out again for every new one. */
export function useLogicHomeCubitState(cubit: LogicHomeCubitCubit): LogicHomeCubitState {
  const read = useCallback(() => cubit.observedState, [cubit]);
  return useSyncExternalStore(cubit.subscribe, read, read);
}
