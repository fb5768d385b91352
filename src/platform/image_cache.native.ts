// A post picture as a local file, for the share sheet. The picture on screen is in the image library's disk
// cache: while it is there, that very file is taken (copied under our own name, since Android's cache file has
// no picture extension). Otherwise the picture is downloaded into the app's cache folder (the folder the share
// library's Android file provider exposes) and reused from there for a day; an older copy is downloaded again,
// so a picture replaced under the same address is not shared stale for ever.
import { Image } from 'expo-image';
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import {
  detectPictureType,
  DOWNLOADED_COPY_MAX_AGE_MS,
  MAX_PICTURE_BYTES,
  PICTURE_HEADER_BYTES,
  pictureDownloadLimit,
  pictureFileStem,
  pictureTypes,
  type ImageCacheModule,
  type LocalPicture,
  type PictureType,
} from './picture_file';

const FOLDER_NAME = 'shared_pictures';

// The members used here. The library's web typings (picked by the browser half's type check, which sees this
// file too) declare File and Directory without them; on the phone they are all there.
interface DiskFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly size: number;
  /** Milliseconds since the epoch; null when the file is missing or unreadable. */
  readonly lastModified: number | null;
  open(mode: FileMode): { readBytes(length: number): Uint8Array; close(): void };
  moveSync(destination: File): void;
  copySync(destination: File): void;
  delete(): void;
}
interface DiskFolder {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}

const disk = (file: File) => file as unknown as DiskFile;

/** Requests under way, by file stem: a second request for the same picture waits for the first. */
const pending = new Map<string, Promise<LocalPicture>>();

function local(file: File, type: PictureType): LocalPicture {
  return { uri: disk(file).uri, name: disk(file).name, mimeType: type.mimeType };
}

function readHeader(file: File): Uint8Array {
  const handle = disk(file).open(FileMode.ReadOnly);
  try {
    return handle.readBytes(PICTURE_HEADER_BYTES);
  } finally {
    handle.close();
  }
}

/** Our copies of one picture, one per possible type (a replaced picture may have changed type). */
function copies(folder: Directory, stem: string): { file: File; type: PictureType }[] {
  return pictureTypes.map((type) => ({ file: new File(folder, `${stem}.${type.extension}`), type }));
}

/** Puts `source` in place as the picture's only copy, under the name its type gives. */
function install(
  folder: Directory,
  stem: string,
  source: File,
  type: PictureType,
  keepSource: boolean,
): File {
  for (const copy of copies(folder, stem)) if (disk(copy.file).exists) disk(copy.file).delete();
  const target = new File(folder, `${stem}.${type.extension}`);
  if (keepSource) disk(source).copySync(target);
  else disk(source).moveSync(target);
  return target;
}

/** The picture's file in the image library's disk cache, or null when it is not there (or not a picture). */
async function fromImageCache(url: string, folder: Directory, stem: string): Promise<LocalPicture | null> {
  let path: string | null | undefined;
  try {
    path = await Image.getCachePathAsync(url);
  } catch {
    return null;
  }
  if (!path) return null;
  // The library answers with a bare path.
  const cached = new File(path.startsWith('file://') ? path : `file://${path}`);
  try {
    // Above the download limit it is not taken either (the download then fails on the same limit).
    const size = disk(cached).size;
    if (!disk(cached).exists || size === 0 || size > MAX_PICTURE_BYTES) return null;
    const type = detectPictureType(readHeader(cached));
    if (type === null) return null;
    return local(install(folder, stem, cached, type, true), type);
  } catch {
    // The library may drop the file while it is read: the picture is downloaded instead.
    return null;
  }
}

/** Our downloaded copy while it is younger than a day, otherwise null. */
function freshCopy(folder: Directory, stem: string, now: number): LocalPicture | null {
  for (const { file, type } of copies(folder, stem)) {
    const copy = disk(file);
    if (!copy.exists || copy.size === 0) continue;
    const modified = copy.lastModified;
    if (modified !== null && now - modified >= 0 && now - modified < DOWNLOADED_COPY_MAX_AGE_MS) {
      return local(file, type);
    }
  }
  return null;
}

async function download(url: string, folder: Directory, stem: string): Promise<LocalPicture> {
  // Downloaded under a temporary name and put in place only once it is known to be a whole picture, so an
  // interrupted download or an error page never passes for a cached picture.
  const partial = new File(folder, `${stem}.part`);
  const limit = pictureDownloadLimit();
  try {
    const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true, ...limit.options });
    limit.check(disk(downloaded).size);
    const type = detectPictureType(readHeader(downloaded));
    if (type === null) throw new Error(`Not a picture: ${url}`);
    return local(install(folder, stem, downloaded, type, false), type);
  } finally {
    if (disk(partial).exists) disk(partial).delete();
  }
}

async function pictureFile(url: string, stem: string): Promise<LocalPicture> {
  const folder = new Directory(Paths.cache, FOLDER_NAME);
  (folder as unknown as DiskFolder).create({ intermediates: true, idempotent: true });
  return (
    (await fromImageCache(url, folder, stem)) ??
    freshCopy(folder, stem, Date.now()) ??
    (await download(url, folder, stem))
  );
}

/** The picture at `url` as a local file; rejects when it cannot be had or is not a picture. */
export const getPictureFile: ImageCacheModule['getPictureFile'] = (url) => {
  const stem = pictureFileStem(url);
  let job = pending.get(stem);
  if (job === undefined) {
    job = pictureFile(url, stem).finally(() => pending.delete(stem));
    pending.set(stem, job);
  }
  return job;
};
