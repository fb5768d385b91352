// The one interface of the ticker, with a phone half (native-driver moves, paused by a held press) and a browser
// half (a compositor animation, paused by a held press or the keyboard focus). Both show the text still, cut
// with an ellipsis, while the passenger asks for reduced motion; the whole text is always the accessible name.
import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface TickerMotion {
  /** Logical pixels per second at full speed. */
  velocity: number;
  pauseMs: number;
  accelerationMs: number;
  decelerationMs: number;
}

export interface TickerProps {
  text: string;
  width: number;
  height?: number;
  style?: StyleProp<TextStyle>;
  motion: TickerMotion;
  /** "header" where the running text is a page's title. */
  accessibilityRole?: 'header';
  testID?: string;
}

export type TickerComponent = (props: TickerProps) => React.ReactElement;
