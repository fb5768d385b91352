// Component tests clean up after real timers are back: the library's own clean-up waits on a timer, which
// never fires while a test's fake timers are still installed.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(async () => {
  jest.useRealTimers();
  await cleanupAsync();
});
