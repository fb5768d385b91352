// The app's dark theme with a blue primary colour family.
import { DarkTheme, type Theme } from '@react-navigation/native';

import type { FontFamily } from './app_fonts';
import { colors } from './colors';

export { colors };

/** The app's font families, for styles: a misspelt family is a type error rather than the system font. */
export const fonts: { readonly [F in FontFamily]: F } = {
  Malithi: 'Malithi',
  Singihithi: 'Singihithi',
  Premaanee: 'Premaanee',
  Isuru: 'Isuru',
  Imanee: 'Imanee',
};

/** A raised card over a page's picture: translucent surface and a soft shadow. */
export const raisedCard = {
  backgroundColor: 'rgba(27,35,54,0.92)',
  boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.35)',
} as const;

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.divider,
    notification: colors.primary,
  },
};
