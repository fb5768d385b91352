// The application's lifecycle as the home screen sees it, on the platform's app-state events: "active" is
// resumed, "inactive" (iOS, while a system sheet or the app switcher covers the app) is inactive, "background"
// is paused. On web react-native-web reports a hidden page as "background" and a visible one as "active".
// Detached never arrives on these platforms; other states ("unknown", "extension") are not lifecycle changes.
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycle = 'resumed' | 'inactive' | 'paused' | 'detached';

export function lifecycleOf(status: AppStateStatus | string): AppLifecycle | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** Calls back on every lifecycle change; the returned function stops it. */
export function addLifecycleListener(listener: (change: AppLifecycle) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    const change = lifecycleOf(status);
    if (change !== null) listener(change);
  });
  // react-native-web gives no subscription where the page has no visibility API.
  return () => subscription?.remove();
}
