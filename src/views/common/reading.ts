// How a control whose texts are in two languages (a Sinhala title over an English one) is read. A browser
// reads the control's name from its texts, each in its own `lang`, so the control stays one.
import type { AccessibilityActionEvent, AccessibilityRole } from 'react-native';

/** Whether each text of such a control is an element of its own for the screen reader. */
export const PARTS_READ_APART = false;

export function controlPart(
  _onActivate: () => void,
  _role: AccessibilityRole = 'button',
): { onAccessibilityAction?: (event: AccessibilityActionEvent) => void } {
  return {};
}

/** A browser reads a control's texts each in its own `lang`: the control itself says none. */
export function readByTexts(..._texts: (string | null | undefined)[]): object {
  return {};
}
