// Browsers refuse screen.orientation.lock() outside fullscreen, so the web preview has nothing to lock.
import type { OrientationModule } from './orientation_types';

export const lockPortrait: OrientationModule['lockPortrait'] = async () => {};
