// The one interface of the tooltip piece, with a phone half (a bubble on long press) and a browser half (the
// element's title, shown on hover).
import type React from 'react';
import type { View } from 'react-native';

/** Where the bubble stands beside its control: to its start, vertically centred, or above its end edge. */
export type TooltipPlacement = 'start' | 'above';

/** What the pressable that carries a tooltip is given, and what it draws inside itself. */
export interface TooltipAnchor {
  /** Spread onto the pressable: its long press on the phone, its element in the browser. */
  anchorProps: { onLongPress?: () => void; ref?: React.Ref<View> };
  /** The bubble, absolutely placed, drawn as the pressable's last child (null while hidden). */
  bubble: React.ReactElement | null;
}

/** What both halves export. */
export interface TooltipModule {
  /** How long a long press shows the bubble on the phone. */
  TOOLTIP_SHOW_MS: number;
  /** The anchor props and the bubble for a control whose tooltip says `message`. */
  useTooltip(message: string | undefined, placement?: TooltipPlacement): TooltipAnchor;
}
