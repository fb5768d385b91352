// A gallery that answers with the next queued path (null = the passenger cancelled, an Error = the picker failed).
export interface FakeImagePicker {
  answers: (string | null | Error)[];
  opened: number;
  reset(): void;
}

export const fakeImagePicker: FakeImagePicker = {
  answers: [],
  opened: 0,
  reset() {
    fakeImagePicker.answers = [];
    fakeImagePicker.opened = 0;
  },
};

/** Stands in for src/platform/image_picker, one per test file (test/fake_platform.ts). */
export async function pickImage(): Promise<string | null> {
  fakeImagePicker.opened += 1;
  const answer = fakeImagePicker.answers.shift() ?? null;
  if (answer instanceof Error) throw answer;
  return answer;
}
