// The app's text: every screen draws its texts with this in place of the toolkit's. It tells assistive
// technology the language of each text from its script (Sinhala letters are read as Sinhala, so no screen lists
// its Sinhala texts), and in the web preview it draws texts at the simulated text size, as a phone would.
// A text inside another inherits its language, its permission to scale and its cap, as on the phones.
import React, { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import { Text as ToolkitText } from 'react-native';

import { languageProps, TAGS_STRETCHES, useScaledStyle, useTextScale } from './text_platform';
import { isMixed, languageOf, textRuns, type TextLanguage } from './text_script';

/** The text scale texts are drawn at (the phone's setting, or the preview's stand-in for it). */
export { useTextScale };

interface Surroundings {
  language: TextLanguage;
  nested: boolean;
  allowFontScaling: boolean;
  maxFontSizeMultiplier: number | null | undefined;
}

const Outer = createContext<Surroundings>({
  language: 'en',
  nested: false,
  allowFontScaling: true,
  maxFontSizeMultiplier: undefined,
});

export type TextProps = ComponentProps<typeof ToolkitText>;

/** The text a text shows itself (its strings and numbers), not that of the texts inside it. */
function ownText(children: ReactNode): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(ownText).join('');
  return '';
}

/** Each string cut into its Sinhala and other stretches, each stretch told its language. */
function tagStretches(children: ReactNode, outer: TextLanguage): ReactNode {
  if (typeof children === 'string')
    return textRuns(children).map((run, index) =>
      run.language === outer ? (
        run.text
      ) : (
        <ToolkitText key={index} {...languageProps(run.language, outer)}>
          {run.text}
        </ToolkitText>
      ),
    );
  if (Array.isArray(children))
    return children.map((child, index) => (
      <React.Fragment key={index}>{tagStretches(child, outer)}</React.Fragment>
    ));
  return children;
}

export function Text({ children, style, allowFontScaling, maxFontSizeMultiplier, ...props }: TextProps) {
  const outer = useContext(Outer);
  const scales = allowFontScaling ?? outer.allowFontScaling;
  const cap = maxFontSizeMultiplier ?? outer.maxFontSizeMultiplier;
  const drawnStyle = useScaledStyle(style, scales, cap, outer.nested);
  // A label replaces the text for assistive technology, so its script decides.
  const read = typeof props.accessibilityLabel === 'string' ? props.accessibilityLabel : ownText(children);
  // Both scripts in one text: where a browser can be told, each stretch gets its own language; a phone's reader
  // reads the text as one element, in Sinhala, which reads both scripts (an English voice skips Sinhala).
  const stretches = TAGS_STRETCHES && props.accessibilityLabel === undefined && isMixed(read);
  const language = read === '' ? outer.language : stretches ? outer.language : languageOf(read);
  const inner: Surroundings = {
    language,
    nested: true,
    allowFontScaling: scales,
    maxFontSizeMultiplier: cap,
  };
  return (
    <Outer.Provider value={inner}>
      <ToolkitText
        {...props}
        {...languageProps(language, outer.language)}
        style={drawnStyle}
        allowFontScaling={allowFontScaling}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      >
        {stretches ? tagStretches(children, language) : children}
      </ToolkitText>
    </Outer.Provider>
  );
}

/** A text field's style as its text is drawn (in the preview, at the simulated text size). */
export function useFieldTextStyle(style: TextProps['style']): TextProps['style'] {
  return useScaledStyle(style, true, undefined, false);
}

/**
 * The language of a label given to an element that is no text (a button, a ticker's box): spread on the element
 * so that assistive technology reads the label in its language.
 */
export function labelLanguage(label: string | undefined): object {
  return label ? languageProps(languageOf(label), 'en') : {};
}
