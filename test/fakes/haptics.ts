// Counts the haptic taps the app asks for.
export const fakeHaptics = { lightImpacts: 0 };

/** `jest.mock('<...>/src/platform/haptics', () => require('<...>/test/fakes/haptics'))`. */
export async function lightImpact(): Promise<void> {
  fakeHaptics.lightImpacts += 1;
}
