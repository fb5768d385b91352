// Touch areas a thumb can hit on iOS and Android: a control keeps its drawing and grows only its touch area,
// through `hitSlop`.
import { touchSlop, useMinTouch } from './touch_slop';
import type { UseTouchArea } from './touch_area_types';

export { MIN_TOUCH, touchAreaOnTop, touchSlop, useMinTouch, type TouchGrow } from './touch_slop';

export const useTouchArea: UseTouchArea = (drawn, grow = 'around') => ({
  hitSlop: touchSlop(drawn, useMinTouch(), grow),
  hitBox: null,
});
