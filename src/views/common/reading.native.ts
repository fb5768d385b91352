// How a control whose texts are in two languages (a Sinhala title over an English one) is read. A phone's
// reader reads a control as one element in one language (iOS joins its texts into one label), so such a
// control leaves the reading order and each of its texts is read on its own, in its language, as a control
// doing the same (a double tap activates it). The control itself still takes the finger's tap.
import type { AccessibilityActionEvent, AccessibilityRole } from 'react-native';

import { hasSinhala } from './text_script';

export const PARTS_READ_APART = true;

export function controlPart(onActivate: () => void, role: AccessibilityRole = 'button') {
  return {
    accessible: true,
    accessibilityRole: role,
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') onActivate();
    },
  };
}

/** The language of a control read as one element by its texts: Sinhala when any of them is. */
export function readByTexts(...texts: (string | null | undefined)[]): object {
  return texts.some((text) => text && hasSinhala(text)) ? { accessibilityLanguage: 'si-LK' } : {};
}
