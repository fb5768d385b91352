// An image cache whose downloads the test settles: each request waits until `settle` or `failAll`, or is
// answered at once when `immediate` is set.
import type { ImageCacheModule, LocalPicture } from '../../src/platform/picture_file';

interface Pending {
  url: string;
  resolve: (picture: LocalPicture) => void;
  reject: (error: unknown) => void;
}

export interface FakeImageCache {
  requested: string[];
  pending: Pending[];
  /** Answer every request at once: with a picture, or with a failure. */
  immediate: 'picture' | 'failure' | null;
  pictureFor(url: string): LocalPicture;
  settleAll(): void;
  failAll(error?: Error): void;
  reset(): void;
}

export const fakeImageCache: FakeImageCache = {
  requested: [],
  pending: [],
  immediate: 'picture',
  pictureFor: (url) => ({
    uri: `file:///cache/shared_pictures/${encodeURIComponent(url)}.jpg`,
    name: 'picture.jpg',
    mimeType: 'image/jpeg',
  }),
  settleAll() {
    const all = fakeImageCache.pending.splice(0);
    all.forEach((entry) => entry.resolve(fakeImageCache.pictureFor(entry.url)));
  },
  failAll(error = new Error('download failed')) {
    const all = fakeImageCache.pending.splice(0);
    all.forEach((entry) => entry.reject(error));
  },
  reset() {
    fakeImageCache.requested = [];
    fakeImageCache.pending = [];
    fakeImageCache.immediate = 'picture';
  },
};

/** Stands in for src/platform/image_cache, one per test file (test/fake_platform.ts). */
export const getPictureFile: ImageCacheModule['getPictureFile'] = (url) => {
  fakeImageCache.requested.push(url);
  if (fakeImageCache.immediate === 'picture') return Promise.resolve(fakeImageCache.pictureFor(url));
  if (fakeImageCache.immediate === 'failure') return Promise.reject(new Error('download failed'));
  return new Promise((resolve, reject) => fakeImageCache.pending.push({ url, resolve, reject }));
};
