/*
 * Runs getPictureFile, as the phone has it, against an in-memory disk and downloader. A test puts
 * bytes in fakeDisk.served under an address, asks for the picture, then looks at the result, at
 * the files left on the disk and at the downloads made. That shared state is reset before each
 * test, so no picture cached by one test can answer another. The cases follow a download from its
 * temporary .part name to the final typed name, or to its removal on failure.
 */
import { fakeDisk } from '../../test/fakes/file_system';
import { getPictureFile } from './image_cache';
import { MAX_PICTURE_BYTES, pictureFileStem } from './picture_file';

// The fake is loaded with require inside the factory because jest lifts this call above the
// imports. It is the same module instance as the imported fakeDisk, so what a test sets there is
// what the code under test meets.
jest.mock('expo-file-system', () => require('../../test/fakes/file_system'));

const folder = 'file:///data/cache/shared_pictures';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 9, 9]);
const html = new Uint8Array(Array.from('<html>Not found</html>', (c) => c.charCodeAt(0)));

beforeEach(() => fakeDisk.reset());

describe('getPictureFile on the phone', () => {
  it('downloads into the cache folder under the address digest, typed by the bytes, not the name', async () => {
    // The address ends in .jpg but PNG bytes are served, so the expected .png name and image/png
    // can come from the file's header alone.
    const url = 'http://localhost:8080/admin/assets/post/photo.jpg';
    fakeDisk.served.set(url, png);
    const picture = await getPictureFile(url);
    expect(picture).toEqual({
      uri: `${folder}/${pictureFileStem(url)}.png`,
      name: `${pictureFileStem(url)}.png`,
      mimeType: 'image/png',
    });
    // One file remains: the .part file was renamed, not copied.
    expect([...fakeDisk.files.keys()]).toEqual([picture.uri]);
  });

  it('keeps a picture named "../../x.jpg" inside the cache folder', async () => {
    const url = 'http://localhost:8080/admin/assets/post/../../x.jpg';
    fakeDisk.served.set(url, jpeg);
    const picture = await getPictureFile(url);
    expect(picture.uri).toBe(`${folder}/${pictureFileStem(url)}.jpg`);
    expect(picture.uri).not.toContain('..');
    expect(picture.uri).not.toContain('x.jpg');
  });

  it('reuses the cached file, and one download serves requests made while it runs', async () => {
    const url = 'http://localhost:8080/admin/assets/post/a.jpg';
    fakeDisk.served.set(url, jpeg);
    // The first call stores its promise in the pending map before it returns, so the second call,
    // made in the same turn, gets that promise. The third comes after the entry is gone and is
    // answered from the file on disk, as a new but equal object.
    const [first, second] = await Promise.all([getPictureFile(url), getPictureFile(url)]);
    const third = await getPictureFile(url);
    expect(fakeDisk.downloads).toEqual([url]);
    expect(second).toEqual(first);
    expect(third).toEqual(first);
  });

  it('rejects a failed download and leaves nothing behind; the next request tries again', async () => {
    const url = 'http://localhost:8080/admin/assets/post/missing.jpg';
    // Nothing is served at this address yet, which the fake answers with a 404.
    await expect(getPictureFile(url)).rejects.toThrow('HTTP 404');
    expect(fakeDisk.files.size).toBe(0);
    fakeDisk.served.set(url, jpeg);
    await expect(getPictureFile(url)).resolves.toMatchObject({ mimeType: 'image/jpeg' });
    // Two entries show that the pending promise is dropped after a failure as well; a kept
    // rejection would fail the address for the whole session.
    expect(fakeDisk.downloads).toEqual([url, url]);
  });

  it('rejects an answer that is not a picture and keeps no file of it', async () => {
    const url = 'http://localhost:8080/admin/assets/post/error.jpg';
    fakeDisk.served.set(url, html);
    // This download itself succeeds. It is the header check that throws, and the finally block
    // then deletes the .part file.
    await expect(getPictureFile(url)).rejects.toThrow('Not a picture');
    expect(fakeDisk.files.size).toBe(0);
  });

  it('does not take a half-written download left from before for a cached picture', async () => {
    const url = 'http://localhost:8080/admin/assets/post/b.jpg';
    // The cache lookup tries picture extensions, so a .part file is never a hit, and the
    // idempotent option lets the new download write over it.
    fakeDisk.files.set(`${folder}/${pictureFileStem(url)}.part`, new Uint8Array([0xff]));
    fakeDisk.served.set(url, jpeg);
    await getPictureFile(url);
    expect(fakeDisk.downloads).toEqual([url]);
    expect([...fakeDisk.files.keys()]).toEqual([`${folder}/${pictureFileStem(url)}.jpg`]);
  });

  describe('a picture above the size limit', () => {
    const MB = 1 << 20;
    /** A JPEG of the given size: its signature, then filler. */
    const bigJpeg = (size: number) => {
      // The size must be at least the 14 bytes of the sample, or set throws a RangeError.
      const bytes = new Uint8Array(size);
      bytes.set(jpeg);
      return bytes;
    };

    it.each([
      ['that declares its length', false, true],
      ['without a declared length', true, true],
      ['on a platform that reports no progress', false, false],
    ])('%s is a failed download, and no file of it is kept', async (_name, undeclared, reports) => {
      const url = 'http://localhost:8080/admin/assets/post/huge.jpg';
      fakeDisk.served.set(url, bigJpeg(MAX_PICTURE_BYTES + 5 * MB));
      if (undeclared) fakeDisk.undeclaredLength.add(url);
      fakeDisk.reportsProgress = reports;
      // No message is given, since the refusal may come from the progress limit or from the size
      // check after the download. Without progress reports that later check is what remains, so
      // the amount written is not bounded below.
      await expect(getPictureFile(url)).rejects.toThrow();
      expect(fakeDisk.files.size).toBe(0);
      // Where progress is reported, the download stops as soon as the size is known to be too large.
      if (reports) expect(fakeDisk.lastWritten).toBeLessThanOrEqual(undeclared ? MAX_PICTURE_BYTES + MB : MB);
    });

    it('a picture of exactly the limit is shared', async () => {
      const url = 'http://localhost:8080/admin/assets/post/large.jpg';
      // The limit is inclusive: a check that refused sizes equal to MAX_PICTURE_BYTES would fail
      // here.
      fakeDisk.served.set(url, bigJpeg(MAX_PICTURE_BYTES));
      fakeDisk.undeclaredLength.add(url);
      await expect(getPictureFile(url)).resolves.toMatchObject({ mimeType: 'image/jpeg' });
    });
  });
});
