// The scroll behaviour every scrolling view shares. On iOS the view bounces at its ends (`bounces`). React Native
// has no bounce on Android: a scroll view there stops at its ends, and `overScrollMode: 'never'` removes the glow
// Android would draw instead, so the ends show nothing at all. On web the browser's own overscroll applies.
import type { ScrollViewProps } from 'react-native';

export const bouncingScroll: Pick<ScrollViewProps, 'bounces' | 'alwaysBounceVertical' | 'overScrollMode'> = {
  bounces: true,
  overScrollMode: 'never',
};
