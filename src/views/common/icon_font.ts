// The icon font, asked for once before the first icon is drawn. An icon that finds its font missing when it
// mounts loads it itself and leaves a failure uncaught, which reaches the page as an error when the browser has
// no connection; once a load has been started, icons take the font as present and ask no more.
// eslint-disable-next-line no-restricted-imports -- loads the icon set's font; draws no icon
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform } from 'react-native';

let requested = false;

export function requestIconFont(): void {
  if (requested || Platform.OS !== 'web') return;
  requested = true;
  try {
    Promise.resolve(MaterialIcons.loadFont()).catch(() => undefined);
  } catch {
    // No font loader: the icons fall back to their own loading.
  }
}
