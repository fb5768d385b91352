/*
 * Pins down how sharing behaves in a browser according to what its navigator offers: picture
 * files, only a link, or nothing. Each test puts its own share and canShare on the real navigator
 * object, then checks the answer and the data handed to the sheet. Both members are removed after
 * every test, so a test that sets neither stands for a browser without the Web Share API.
 */
import type { LocalPicture } from './picture_file';
import { shareFiles, shareSupport, type ShareRequest } from './share';

const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'abc.jpg', { type: 'image/jpeg' });
const picture: LocalPicture = {
  uri: 'blob:http://localhost/1',
  name: 'abc.jpg',
  mimeType: 'image/jpeg',
  blob: file,
};
const LINK = 'http://localhost:8080/admin/assets/post/abc.jpg';
const request: ShareRequest = {
  files: [picture],
  subject: 'Night mail',
  message: 'Runs tonight',
  link: LINK,
  anchor: { x: 0, y: 0, width: 450, height: 915 },
};
const linkOnly: ShareRequest = { ...request, files: [] };

type ShareNavigator = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
/**
 * The cast makes both methods optional, which TypeScript requires before it allows them to be
 * deleted.
 */
const nav = navigator as unknown as ShareNavigator;

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
});

describe('shareSupport in the browser', () => {
  it.each<[string, ShareNavigator, string]>([
    ['no Web Share API', {}, 'none'],
    ['a share sheet without canShare', { share: async () => undefined }, 'link'],
    ['a share sheet that refuses files', { share: async () => undefined, canShare: () => false }, 'link'],
    [
      'a share sheet that takes picture files',
      {
        share: async () => undefined,
        // every is true for an empty list, so this sheet accepts data without files and refuses
        // only files that are not JPEG.
        canShare: (data) => (data.files ?? []).every((f) => f.type === 'image/jpeg'),
      },
      'files',
    ],
    [
      'a canShare that throws',
      {
        share: async () => undefined,
        canShare: () => {
          // An error from canShare must count as a refusal of files, not escape from shareSupport.
          throw new TypeError('files not supported');
        },
      },
      'link',
    ],
  ])('%s: %s', (_name, api, expected) => {
    // Copies only the members the row has, so the empty object leaves the navigator without either
    // method.
    Object.assign(nav, api);
    expect(shareSupport()).toBe(expected);
  });
});

describe('shareFiles in the browser', () => {
  it('reports not available without the Web Share API', async () => {
    expect(await shareFiles(request)).toBe(false);
    expect(await shareFiles(linkOnly)).toBe(false);
  });

  it('shares the file with the subject as title and the text', async () => {
    nav.share = jest.fn(async () => undefined);
    nav.canShare = () => true;
    expect(await shareFiles(request)).toBe(true);
    // The picture address must be absent when the file itself is shared; an extra url would fail
    // this match.
    expect(nav.share).toHaveBeenCalledWith({ files: [file], title: 'Night mail', text: 'Runs tonight' });
  });

  it.each<[string, ShareRequest, ShareNavigator['canShare']]>([
    ['no files are given', linkOnly, undefined],
    ['the browser cannot take these files', request, () => false],
    ['a file is not held as bytes', { ...request, files: [{ ...picture, blob: undefined }] }, () => true],
  ])('shares the title, the text and the picture address when %s', async (_name, asked, canShare) => {
    nav.share = jest.fn(async () => undefined);
    if (canShare) nav.canShare = canShare;
    expect(await shareFiles(asked)).toBe(true);
    // One call in total: the link is chosen beforehand, not tried after a failed attempt with
    // files.
    expect(nav.share).toHaveBeenCalledTimes(1);
    expect(nav.share).toHaveBeenCalledWith({ title: 'Night mail', text: 'Runs tonight', url: LINK });
  });

  it('takes a closed sheet as done and passes other failures on', async () => {
    nav.share = jest.fn(async () => {
      // A closed sheet is recognised by the error's name, AbortError, so a plain Error carrying
      // that name is enough here.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    expect(await shareFiles(request)).toBe(true);
    expect(await shareFiles(linkOnly)).toBe(true);
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    });
    await expect(shareFiles(request)).rejects.toThrow('not allowed');
  });
});
