// Shared expectations for every unit project.
import { openingMove } from '../src/views/common/opening_move';

// Pages and dialogs take taps at once, as without animations; the tests of the opening-move guard put it back.
beforeEach(() => {
  openingMove.ms = 0;
});

afterEach(() => {
  jest.useRealTimers();
});
