// How a page comes on screen: the platform's own move, or a plain cross-fade while the passenger asks for
// reduced motion (iOS keeps sliding pages in under Reduce Motion unless the app asks otherwise). Until the phone
// has answered, the platform's move.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useReducedMotion } from './use_reduced_motion';

export function usePageTransition(): NativeStackNavigationOptions['animation'] {
  return useReducedMotion() === true ? 'fade' : 'default';
}
