// Component tests clean up after real timers are back: the library's own clean-up waits on a timer, which
// never fires while a test's fake timers are still installed.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { setFontScale } from './fakes/font_scale';

// findBy* waits long enough for a lazily loaded page on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// The design's text size; a test of larger text asks for it (setFontScale).
beforeEach(() => setFontScale(1));

afterEach(async () => {
  jest.useRealTimers();
  await cleanupAsync();
});
