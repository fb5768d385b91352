// The one interface of the touch area, with a phone half (hitSlop) and a browser half (an invisible hit box,
// since react-native-web ignores hitSlop).
import type React from 'react';
import type { Insets } from 'react-native';

import type { TouchGrow } from './touch_slop';

export interface TouchArea {
  /** For the control's `hitSlop` (undefined in a browser, which ignores it). */
  hitSlop: Insets | undefined;
  /** Put inside the control (a browser's hit box; null on the phones). */
  hitBox: React.ReactElement | null;
}

/** The touch area of a control drawn at least `drawn` large (page pixels). */
export type UseTouchArea = (drawn: { width: number; height: number }, grow?: TouchGrow) => TouchArea;
