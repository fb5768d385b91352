// The five font families, registered at run time under their own names (so every platform uses the same
// family names, whatever the files' internal names are).
export const appFonts = {
  Malithi: require('../assets/fonts/Malithi.ttf'),
  Singihithi: require('../assets/fonts/Singihithi.ttf'),
  Premaanee: require('../assets/fonts/Premaanee.ttf'),
  Isuru: require('../assets/fonts/Isuru.ttf'),
  Imanee: require('../assets/fonts/Imanee.ttf'),
};

export type FontFamily = keyof typeof appFonts;
