// Records the review prompts the app asks for; `answer` is what the prompt yields (a rejection when an Error).
export const fakeReview: { requests: number; answer: string | Error } = {
  requests: 0,
  answer: 'In-app review requested',
};

/** Stands in for src/platform/review, one per test file (test/fake_platform.ts). */
export async function requestReview(): Promise<string> {
  fakeReview.requests += 1;
  if (fakeReview.answer instanceof Error) throw fakeReview.answer;
  return fakeReview.answer;
}
