/*
 * Runs `getPictureFile` against a fake disk that stands in for `expo-file-system`, with the image
 * library's cache lookup replaced by a spy. A test first arranges its sources: bytes the fake
 * server answers with, a file in the image library's cache, or an earlier copy of ours. It then
 * asks for the picture and reads back the recorded downloads and the files left on the disk.
 * Sources often hold different picture types, so the resulting type shows which one was used. The
 * fake disk is shared by all the tests, so it is reset before each.
 */
import { Image } from 'expo-image';

import { fakeDisk } from '../../test/fakes/file_system';
import { getPictureFile } from './image_cache';
import { DOWNLOADED_COPY_MAX_AGE_MS, MAX_PICTURE_BYTES, pictureFileStem } from './picture_file';

// Jest hoists this call above the imports, so `image_cache` gets the fake too, and the factory has
// to require the fake itself. Both sides then share one `fakeDisk`.
jest.mock('expo-file-system', () => require('../../test/fakes/file_system'));

/**
 * Must match the cache folder of the fake plus the folder name in `image_cache`, because files are
 * compared by their full URI.
 */
const folder = 'file:///data/cache/shared_pictures';
/**
 * The type is judged from the first bytes alone, so these samples need only a beginning, not a
 * whole picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 9, 9]);
const html = new Uint8Array(Array.from('<html>Not found</html>', (c) => c.charCodeAt(0)));

const HOUR = 60 * 60 * 1000;
let cachePath: jest.SpyInstance;

beforeEach(() => {
  fakeDisk.reset();
  // Not in the image library's cache unless a test puts it there.
  cachePath = jest.spyOn(Image, 'getCachePathAsync').mockResolvedValue(null);
});

afterEach(() => cachePath.mockRestore());

/** Puts a file in the image library's disk cache for `url`; the library answers with a bare path. */
function inImageCache(url: string, bytes: Uint8Array): string {
  const path = '/data/cache/image_manager_disk_cache/5d41402abc4b2a76.0';
  // The fake disk is keyed by URI, so the file is stored with the scheme although the spy answers
  // without it.
  fakeDisk.files.set(`file://${path}`, bytes);
  // Any other address gets null. The path is fixed, so a second call in one test replaces the
  // first picture.
  cachePath.mockImplementation(async (key: string) => (key === url ? path : null));
  return `file://${path}`;
}

/** Our own downloaded copy of `url`, written `ageMs` ago. */
function keptCopy(url: string, extension: string, bytes: Uint8Array, ageMs: number): string {
  const uri = `${folder}/${pictureFileStem(url)}.${extension}`;
  fakeDisk.files.set(uri, bytes);
  // Written as a time in milliseconds; a negative age gives a time in the future.
  fakeDisk.modified.set(uri, Date.now() - ageMs);
  return uri;
}

describe('getPictureFile on the phone', () => {
  // The address ends in .jpg but the server answers with PNG bytes, so the name and the MIME type
  // must both say PNG. The single remaining file shows that the temporary .part file was renamed,
  // not copied.
  it('downloads into the cache folder under the address digest, typed by the bytes, not the name', async () => {
    const url = 'http://localhost:8080/admin/assets/post/photo.jpg';
    fakeDisk.served.set(url, png);
    const picture = await getPictureFile(url);
    expect(picture).toEqual({
      uri: `${folder}/${pictureFileStem(url)}.png`,
      name: `${pictureFileStem(url)}.png`,
      mimeType: 'image/png',
    });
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
    // The second call finds the first one's job in `pending` and shares it. The third comes after
    // that job has been removed from the map, so it has to be answered from the disk.
    const [first, second] = await Promise.all([getPictureFile(url), getPictureFile(url)]);
    const third = await getPictureFile(url);
    expect(fakeDisk.downloads).toEqual([url]);
    expect(second).toEqual(first);
    expect(third).toEqual(first);
  });

  it('rejects a failed download and leaves nothing behind; the next request tries again', async () => {
    const url = 'http://localhost:8080/admin/assets/post/missing.jpg';
    // Nothing is served for this address, which the fake answers with a 404. The retry works
    // because a job leaves `pending` on failure as well; otherwise the rejected promise would be
    // handed out again.
    await expect(getPictureFile(url)).rejects.toThrow('HTTP 404');
    expect(fakeDisk.files.size).toBe(0);
    fakeDisk.served.set(url, jpeg);
    await expect(getPictureFile(url)).resolves.toMatchObject({ mimeType: 'image/jpeg' });
    expect(fakeDisk.downloads).toEqual([url, url]);
  });

  it('rejects an answer that is not a picture and keeps no file of it', async () => {
    const url = 'http://localhost:8080/admin/assets/post/error.jpg';
    fakeDisk.served.set(url, html);
    // The bytes are refused after the download has finished, so it is the `finally` step that
    // removes the .part file.
    await expect(getPictureFile(url)).rejects.toThrow('Not a picture');
    expect(fakeDisk.files.size).toBe(0);
  });

  it('does not take a half-written download left from before for a cached picture', async () => {
    const url = 'http://localhost:8080/admin/assets/post/b.jpg';
    // The lookup tries picture extensions only, so a .part file is never matched, and the new
    // download may overwrite it.
    fakeDisk.files.set(`${folder}/${pictureFileStem(url)}.part`, new Uint8Array([0xff]));
    fakeDisk.served.set(url, jpeg);
    await getPictureFile(url);
    expect(fakeDisk.downloads).toEqual([url]);
    expect([...fakeDisk.files.keys()]).toEqual([`${folder}/${pictureFileStem(url)}.jpg`]);
  });

  describe('a picture above the size limit', () => {
    // 1,048,576 bytes; twenty of these make the 20,971,520 below.
    const MB = 1 << 20;
    // The limit as a number, so that a changed constant fails here and not only moves the cases with it.
    const TWENTY_MIB = 20_971_520;

    it('is 20 MiB', () => {
      expect(MAX_PICTURE_BYTES).toBe(TWENTY_MIB);
    });

    /** A JPEG of the given size: its signature, then filler. */
    const bigJpeg = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set(jpeg);
      return bytes;
    };

    // The flags say whether the length is left undeclared and whether progress is reported. The
    // picture is 25 MiB. With a declared length the download must stop within the first MiB;
    // without one the bytes have to be counted, so up to 21 MiB may arrive. With no progress
    // reports it is the size check on the finished file that refuses it. The error's wording is
    // left open because the cases fail at different points.
    it.each([
      ['that declares its length', false, true],
      ['without a declared length', true, true],
      ['on a platform that reports no progress', false, false],
    ])('%s is a failed download, and no file of it is kept', async (_name, undeclared, reports) => {
      const url = 'http://localhost:8080/admin/assets/post/huge.jpg';
      fakeDisk.served.set(url, bigJpeg(TWENTY_MIB + 5 * MB));
      if (undeclared) fakeDisk.undeclaredLength.add(url);
      fakeDisk.reportsProgress = reports;
      await expect(getPictureFile(url)).rejects.toThrow();
      expect(fakeDisk.files.size).toBe(0);
      // Where progress is reported, the download stops as soon as the size is known to be too large.
      if (reports) expect(fakeDisk.lastWritten).toBeLessThanOrEqual(undeclared ? TWENTY_MIB + MB : MB);
    });

    // The limit is inclusive: 20,971,520 bytes pass, and 20,971,521 in the next test do not.
    it('a picture of exactly the limit is shared', async () => {
      const url = 'http://localhost:8080/admin/assets/post/large.jpg';
      fakeDisk.served.set(url, bigJpeg(TWENTY_MIB));
      fakeDisk.undeclaredLength.add(url);
      await expect(getPictureFile(url)).resolves.toMatchObject({ mimeType: 'image/jpeg' });
    });

    it('a picture one byte above the limit is not', async () => {
      const url = 'http://localhost:8080/admin/assets/post/larger.jpg';
      fakeDisk.served.set(url, bigJpeg(TWENTY_MIB + 1));
      fakeDisk.undeclaredLength.add(url);
      await expect(getPictureFile(url)).rejects.toThrow();
      expect(fakeDisk.files.size).toBe(0);
    });
  });
});

describe("getPictureFile on the phone: the picture on screen, from the image library's cache", () => {
  it('takes the cached file while it is there, under our name and the type its bytes give, without downloading', async () => {
    const url = 'http://localhost:8080/admin/assets/post/shown.jpg';
    const source = inImageCache(url, png);
    // The server holds a JPEG and the cache a PNG, so a PNG result can only have come from the
    // cache.
    fakeDisk.served.set(url, jpeg);
    const picture = await getPictureFile(url);
    expect(cachePath).toHaveBeenCalledWith(url);
    expect(fakeDisk.downloads).toEqual([]);
    expect(picture).toEqual({
      uri: `${folder}/${pictureFileStem(url)}.png`,
      name: `${pictureFileStem(url)}.png`,
      mimeType: 'image/png',
    });
    expect(fakeDisk.files.get(picture.uri)).toEqual(png);
    // The library's own file is left to the library.
    expect(fakeDisk.files.get(source)).toEqual(png);
  });

  it('prefers it to an older copy of ours, which it replaces even when the type changed', async () => {
    const url = 'http://localhost:8080/admin/assets/post/replaced.jpg';
    // The old copy ends in .jpg and the new one in .png, so writing the new file does not
    // overwrite the old one; the test checks that it is gone.
    const old = keptCopy(url, 'jpg', jpeg, HOUR);
    inImageCache(url, png);
    const picture = await getPictureFile(url);
    expect(picture.mimeType).toBe('image/png');
    expect(fakeDisk.files.has(old)).toBe(false);
    expect(fakeDisk.downloads).toEqual([]);
  });

  // The arrangements are functions because the table is built before `beforeEach` has created the
  // spy. Those that fill the cache must use the same address as the test body, since the spy
  // answers null for any other and the case would shrink to "not in the cache".
  it.each<[string, () => void]>([
    ['is not in the cache (null)', () => cachePath.mockResolvedValue(null)],
    [
      'is not in the cache (the browser-less answer: undefined)',
      () => cachePath.mockResolvedValue(undefined),
    ],
    ['cannot be asked for', () => cachePath.mockRejectedValue(new Error('activity gone'))],
    [
      'names a file that has gone',
      () => cachePath.mockResolvedValue('/data/cache/image_manager_disk_cache/gone.0'),
    ],
    [
      'holds something that is not a picture',
      () => inImageCache('http://localhost:8080/admin/assets/post/x.jpg', html),
    ],
    [
      'holds an empty file',
      () => inImageCache('http://localhost:8080/admin/assets/post/x.jpg', new Uint8Array()),
    ],
    [
      'is above the download limit there',
      () => {
        // One byte over the limit and starting like a real PNG, so size is the only ground for
        // refusing it.
        const huge = new Uint8Array(MAX_PICTURE_BYTES + 1);
        huge.set(png);
        inImageCache('http://localhost:8080/admin/assets/post/x.jpg', huge);
      },
    ],
  ])('downloads as before when the picture %s', async (_name, arrange) => {
    const url = 'http://localhost:8080/admin/assets/post/x.jpg';
    arrange();
    fakeDisk.served.set(url, jpeg);
    const picture = await getPictureFile(url);
    expect(fakeDisk.downloads).toEqual([url]);
    expect(picture).toMatchObject({ uri: `${folder}/${pictureFileStem(url)}.jpg`, mimeType: 'image/jpeg' });
  });
});

describe('getPictureFile on the phone: a downloaded copy is kept for a day', () => {
  const url = 'http://localhost:8080/admin/assets/post/daily.jpg';

  // A copy of exactly the maximum age already counts as old. The fresh case stays a minute below
  // it because the clock runs on between writing the copy and checking its age.
  it.each([
    ['an hour old', HOUR, false],
    ['a minute short of a day', DOWNLOADED_COPY_MAX_AGE_MS - 60_000, false],
    ['a day old', DOWNLOADED_COPY_MAX_AGE_MS, true],
    ['a week old', 7 * DOWNLOADED_COPY_MAX_AGE_MS, true],
    // A clock set back makes the copy look written in the future: its age is unknown, so it is fetched again.
    ['dated in the future', -HOUR, true],
  ])('a copy %s is downloaded again: %s', async (_name, age, downloadedAgain) => {
    // The kept copy is a JPEG and the server has a PNG, so the type confirms what the download
    // list says.
    keptCopy(url, 'jpg', jpeg, age);
    fakeDisk.served.set(url, png);
    const picture = await getPictureFile(url);
    expect(fakeDisk.downloads).toEqual(downloadedAgain ? [url] : []);
    expect(picture.mimeType).toBe(downloadedAgain ? 'image/png' : 'image/jpeg');
  });

  it('a stale copy is replaced by the new picture, the only copy left, which then counts as fresh', async () => {
    const stale = keptCopy(url, 'jpg', jpeg, 2 * DOWNLOADED_COPY_MAX_AGE_MS);
    fakeDisk.served.set(url, png);
    const picture = await getPictureFile(url);
    expect([...fakeDisk.files.keys()]).toEqual([picture.uri]);
    expect(fakeDisk.files.has(stale)).toBe(false);
    // The list still holds one address after this second request, so the new copy was reused.
    await getPictureFile(url);
    expect(fakeDisk.downloads).toEqual([url]);
  });

  it('a stale copy whose new download fails shares nothing; the next request tries again', async () => {
    keptCopy(url, 'jpg', jpeg, 2 * DOWNLOADED_COPY_MAX_AGE_MS);
    // The old copy is still on the disk here, yet the request must reject with the download's
    // error and not fall back to it. The failed attempt is recorded too, hence two entries at the
    // end.
    await expect(getPictureFile(url)).rejects.toThrow('HTTP 404');
    fakeDisk.served.set(url, png);
    await expect(getPictureFile(url)).resolves.toMatchObject({ mimeType: 'image/png' });
    expect(fakeDisk.downloads).toEqual([url, url]);
  });
});
