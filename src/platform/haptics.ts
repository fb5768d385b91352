// The light haptic tap given when a notification card is pressed. On web it vibrates where the browser can.
import * as Haptics from 'expo-haptics';

/** One light impact; a device without haptics (or a failing call) simply gives none. */
export async function lightImpact(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  } catch {
    // Feedback only: nothing to tell the passenger.
  }
}
