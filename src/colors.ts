// The app's colours, apart from the navigation theme so the start-up's first page needs no navigation code.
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
