/*
 * Runs UpdateService against a mocked store library. On Android the library's answers pass through
 * the update check and decide whether the immediate flow starts; on other platforms the library
 * must stay untouched. Every test begins from the same default answers, which it overrides as
 * needed.
 */
import { Platform } from 'react-native';

import { UpdateService } from './update_service';

const library = jest.requireMock('expo-in-app-updates') as {
  checkForUpdate: jest.Mock;
  startUpdate: jest.Mock;
};

// mockReset drops recorded calls and also earlier answers and rejections, so a failure set in one
// test cannot reach the next. The default is no update.
beforeEach(() => {
  library.checkForUpdate.mockReset().mockResolvedValue({ updateAvailable: false, storeVersion: '1' });
  library.startUpdate.mockReset().mockResolvedValue(true);
});

/**
 * Fixed when the module loads, so a run executes one of the two groups and skips the other.
 */
const android = Platform.OS === 'android';

(android ? describe : describe.skip)('UpdateService on Android', () => {
  // Only code 2 starts the flow. In the second row an update is available but already in progress,
  // which reads as 3, so no second flow starts.
  test.each([
    [{ updateAvailable: true, storeVersion: '7' }, 2, true],
    [{ updateAvailable: true, updateInProgress: true, storeVersion: '7' }, 3, false],
    [{ updateAvailable: false, storeVersion: '7' }, 1, false],
  ])('store answer %j reads as code %d; immediate flow started: %s', async (answer, code, started) => {
    library.checkForUpdate.mockResolvedValue(answer);
    await expect(UpdateService._checkForUpdate()).resolves.toEqual({ updateAvailability: code });
    await UpdateService.startImmediateUpdate();
    // Comparing the whole call list also proves that the flow started exactly once and that the
    // check alone starts nothing.
    expect(library.startUpdate.mock.calls).toEqual(started ? [[true]] : []);
  });

  it('starts the flow even where the store would not allow an immediate update, and ignores its outcome', async () => {
    library.checkForUpdate.mockResolvedValue({
      updateAvailable: true,
      immediateAllowed: false,
      storeVersion: '7',
    });
    library.startUpdate.mockResolvedValue(false);
    await expect(UpdateService.startImmediateUpdate()).resolves.toBeUndefined();
    expect(library.startUpdate).toHaveBeenCalledWith(true);
  });

  it('raises failures again as errors with the same text', async () => {
    library.checkForUpdate.mockRejectedValue(new Error('ERROR_API_NOT_AVAILABLE'));
    await expect(UpdateService._checkForUpdate()).rejects.toThrow('ERROR_API_NOT_AVAILABLE');
    await expect(UpdateService.startImmediateUpdate()).rejects.toThrow('ERROR_API_NOT_AVAILABLE');

    // The check has to succeed here, or the flow's own failure would not be reached.
    library.checkForUpdate.mockResolvedValue({ updateAvailable: true, storeVersion: '7' });
    // A plain string instead of an Error: textOf converts it, and the caller still receives an
    // Error with that text.
    library.startUpdate.mockRejectedValue('Update flow failed');
    await expect(UpdateService.startImmediateUpdate()).rejects.toThrow('Update flow failed');
  });
});

(android ? describe.skip : describe)(`UpdateService on ${Platform.OS}`, () => {
  it('never asks the store library', async () => {
    // A null answer is what makes startImmediateUpdate end without starting the flow.
    await expect(UpdateService._checkForUpdate()).resolves.toBeNull();
    await expect(UpdateService.startImmediateUpdate()).resolves.toBeUndefined();
    expect(library.checkForUpdate).not.toHaveBeenCalled();
    expect(library.startUpdate).not.toHaveBeenCalled();
  });
});
