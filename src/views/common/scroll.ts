// Every scrolling view bounces at its ends and shows no overscroll glow.
import type { ScrollViewProps } from 'react-native';

export const bouncingScroll: Pick<ScrollViewProps, 'bounces' | 'alwaysBounceVertical' | 'overScrollMode'> = {
  bounces: true,
  overScrollMode: 'never',
};
