// The phone half of the app's text component. iOS reads a text in the language it is given
// (`accessibilityLanguage`); Android's reader takes the text as it is and ignores the property. The system
// scales every text itself (the user's text size, up to the text's own cap), so nothing is scaled here.
import { useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import type { TextLanguage } from './text_script';

/** One text is one element for the phone's reader: its language is the whole text's. */
export const TAGS_STRETCHES = false;

export function languageProps(language: TextLanguage, _inherited: TextLanguage): object {
  return language === 'si' ? { accessibilityLanguage: 'si-LK' } : {};
}

/** The font scale texts are drawn at: the user's text-size setting. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}

export function useScaledStyle(
  style: StyleProp<TextStyle>,
  _allowFontScaling: boolean,
  _maxFontSizeMultiplier: number | null | undefined,
  _nested: boolean,
): StyleProp<TextStyle> {
  return style;
}
