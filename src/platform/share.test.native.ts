/*
 * Checks the phone half of sharing against a mocked react-native-share, so no real sheet opens.
 * Requests go into shareFiles, and the tests look at what reaches Share.open and what comes back
 * to the caller. Share.open must already be a Jest mock when this loads, since it is only cast
 * here.
 */
import Share from 'react-native-share';

import { shareFiles, shareSupport } from './share';

const open = Share.open as jest.Mock;
const anchor = { x: 0, y: 0, width: 450, height: 915 };

// mockClear forgets the recorded calls but keeps the mock's implementation.
beforeEach(() => open.mockClear());

describe('shareFiles on the phone', () => {
  it('always takes the picture file', () => {
    expect(shareSupport()).toBe('files');
  });

  it('opens the sheet with the one file, its type, the subject and the text, and waits for it', async () => {
    const shared = await shareFiles({
      files: [{ uri: 'file:///data/cache/shared_pictures/ab.png', name: 'ab.png', mimeType: 'image/png' }],
      subject: 'Night mail',
      message: 'Runs\ntonight',
      link: 'http://localhost:8080/admin/assets/post/ab.png',
      anchor,
    });
    expect(shared).toBe(true);
    // Compares the whole call list, so a second call, or the link or anchor slipping into the
    // options, would fail. A single file goes as url, not urls.
    expect(open.mock.calls).toEqual([
      [
        {
          url: 'file:///data/cache/shared_pictures/ab.png',
          type: 'image/png',
          subject: 'Night mail',
          message: 'Runs\ntonight',
          failOnCancel: false,
        },
      ],
    ]);
  });

  it('passes a failing sheet on to the caller', async () => {
    open.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(
      shareFiles({
        files: [{ uri: 'file:///x.jpg', name: 'x.jpg', mimeType: 'image/jpeg' }],
        subject: '',
        message: '',
        link: 'http://localhost:8080/admin/assets/post/x.jpg',
        anchor,
      }),
    ).rejects.toThrow('No Activity found');
  });
});
