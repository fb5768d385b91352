// The browser half of the tooltip: the control's element carries the text as its `title`, which the browser
// shows on hover. React Native for Web passes no `title` through, so it is set on the element itself.
import { useCallback } from 'react';
import type { View } from 'react-native';

import type { TooltipAnchor, TooltipModule, TooltipPlacement } from './tooltip_types';

export type { TooltipPlacement } from './tooltip_types';

export const TOOLTIP_SHOW_MS: TooltipModule['TOOLTIP_SHOW_MS'] = 1500;

export const useTooltip: TooltipModule['useTooltip'] = function useTooltip(
  message: string | undefined,
  _placement: TooltipPlacement = 'start',
): TooltipAnchor {
  const ref = useCallback(
    (view: View | null) => {
      // On the web a host view's instance is its DOM element.
      const element = view as unknown as HTMLElement | null;
      if (!element || typeof element.setAttribute !== 'function') return;
      if (message) element.setAttribute('title', message);
      else element.removeAttribute('title');
    },
    [message],
  );
  return { anchorProps: { ref }, bubble: null };
};
