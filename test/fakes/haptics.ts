// Counts the haptic taps the app asks for.
export const fakeHaptics = { lightImpacts: 0 };

/** Stands in for src/platform/haptics, one per test file (test/fake_platform.ts). */
export async function lightImpact(): Promise<void> {
  fakeHaptics.lightImpacts += 1;
}
