import { createContext, useContext } from 'react';

/** Whether the app's fonts have loaded; pages other than the splash wait for them. */
export const FontsReadyContext = createContext(true);

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
