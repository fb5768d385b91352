// The app's dark theme with a blue primary colour family. It imports no navigation code, so the splash page, the
// first page of a start, can take its colours from here (the stack's theme is in src/navigation/theme.ts).
import type { FontFamily } from './app_fonts';

export const colors = {
  background: '#05070d',
  surface: '#121826',
  card: '#1b2336',
  primary: '#2196f3',
  primaryLight: '#90caf9',
  primaryDark: '#1565c0',
  text: '#ffffff',
  textMuted: '#b0bac9',
  textFaint: '#8a94a6',
  divider: '#2a3447',
  danger: '#ef5350',
  scrim: 'rgba(0,0,0,0.54)',
} as const;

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
