// A browser has no native launch screen (index.html paints the splash picture itself), so nothing is held.
import type { LaunchScreenModule } from './launch_screen_types';

export const launchScreenReady: LaunchScreenModule['launchScreenReady'] = () => {};
