// The web half of the app's text component. A browser reads the language from `lang`, and a text inside an
// element keeps its ancestor's; the preview stands in for the phone's text-size setting by scaling each font
// size (with its line height and letter spacing) as the phone's system would, up to the text's cap.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { previewTextScale } from '../../platform/text_scale';
import type { TextLanguage } from './text_script';

/** A browser can be told each stretch's language inside one text (a nested element with its own `lang`). */
export const TAGS_STRETCHES = true;

export function languageProps(language: TextLanguage, inherited: TextLanguage): object {
  return language === inherited ? {} : { lang: language };
}

/** The font scale texts are drawn at: the preview's simulated setting. */
export function useTextScale(): number {
  return previewTextScale();
}

// The toolkit's own size for a text without one.
const DEFAULT_FONT_SIZE = 14;

/**
 * The style as the phone would draw it: its sizes times the text scale, at most the text's cap (none for a cap
 * of 0 or less than 1, as on the phones). A text inside another takes its size from it unless it sets one.
 */
export function useScaledStyle(
  style: StyleProp<TextStyle>,
  allowFontScaling: boolean,
  maxFontSizeMultiplier: number | null | undefined,
  nested: boolean,
): StyleProp<TextStyle> {
  const scale = previewTextScale();
  const capped = maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1;
  const multiplier = !allowFontScaling ? 1 : capped ? Math.min(scale, maxFontSizeMultiplier) : scale;
  if (multiplier === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {};
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * multiplier;
  else if (!nested) scaled.fontSize = DEFAULT_FONT_SIZE * multiplier;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * multiplier;
  if (typeof flat.letterSpacing === 'number') scaled.letterSpacing = flat.letterSpacing * multiplier;
  return [style, scaled];
}
