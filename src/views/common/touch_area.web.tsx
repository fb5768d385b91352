// Touch areas a thumb can hit in a browser, where hitSlop does nothing: an invisible box around the control,
// inside it, takes the tap for it. A control keeps its drawing.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { touchSlop, useMinTouch } from './touch_slop';
import type { UseTouchArea } from './touch_area_types';

export { MIN_TOUCH, touchAreaOnTop, touchSlop, useMinTouch, type TouchGrow } from './touch_slop';

export const useTouchArea: UseTouchArea = (drawn, grow = 'around') => {
  const slop = touchSlop(drawn, useMinTouch(), grow);
  const hasSlop = slop.left! > 0 || slop.top! > 0 || slop.bottom! > 0;
  return {
    hitSlop: undefined,
    hitBox: hasSlop ? (
      <View
        aria-hidden
        style={[
          styles.hitBox,
          { left: -slop.left!, right: -slop.right!, top: -slop.top!, bottom: -slop.bottom! },
        ]}
      />
    ) : null,
  };
};

const styles = StyleSheet.create({
  hitBox: { position: 'absolute', backgroundColor: 'transparent' },
});
