import type { LocalPicture } from './picture_file';
import { shareFiles, type ShareRequest } from './share';

const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'abc.jpg', { type: 'image/jpeg' });
const picture: LocalPicture = {
  uri: 'blob:http://localhost/1',
  name: 'abc.jpg',
  mimeType: 'image/jpeg',
  blob: file,
};
const request: ShareRequest = {
  files: [picture],
  subject: 'Night mail',
  message: 'Runs tonight',
  anchor: { x: 0, y: 0, width: 450, height: 915 },
};

type ShareNavigator = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
const nav = navigator as unknown as ShareNavigator;

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
});

describe('shareFiles in the browser', () => {
  it('reports not available without the Web Share API', async () => {
    expect(await shareFiles(request)).toBe(false);
  });

  it('reports not available when the browser cannot share files', async () => {
    nav.share = jest.fn(async () => undefined);
    nav.canShare = () => false;
    expect(await shareFiles(request)).toBe(false);
    expect(nav.share).not.toHaveBeenCalled();
  });

  it('shares the file with the subject as title and the text', async () => {
    nav.share = jest.fn(async () => undefined);
    nav.canShare = () => true;
    expect(await shareFiles(request)).toBe(true);
    expect(nav.share).toHaveBeenCalledWith({ files: [file], title: 'Night mail', text: 'Runs tonight' });
  });

  it('takes a closed sheet as done and passes other failures on', async () => {
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    expect(await shareFiles(request)).toBe(true);
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    });
    await expect(shareFiles(request)).rejects.toThrow('not allowed');
  });
});
