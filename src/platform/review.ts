// The store's in-app review prompt. The system decides whether anything is shown (it throttles the prompt), so
// the answer is only a text for the debug log.
import * as StoreReview from 'expo-store-review';

/** Asks for the review prompt when the platform offers one; yields what happened, for the log. */
export async function requestReview(): Promise<string> {
  if (!(await StoreReview.isAvailableAsync())) return 'In-app review is not available';
  await StoreReview.requestReview();
  return 'In-app review requested';
}
