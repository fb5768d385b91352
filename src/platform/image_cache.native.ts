// A post picture as a local file, for the share sheet: downloaded once into the app's cache folder (the folder
// the share library's Android file provider exposes) and reused from there while it is present.
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import {
  detectPictureType,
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
  open(mode: FileMode): { readBytes(length: number): Uint8Array; close(): void };
  moveSync(destination: File): void;
  delete(): void;
}
interface DiskFolder {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}

const disk = (file: File) => file as unknown as DiskFile;

/** Downloads under way, by file stem: a second request for the same picture waits for the first. */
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

function cachedPicture(folder: Directory, stem: string): LocalPicture | null {
  for (const type of pictureTypes) {
    const file = new File(folder, `${stem}.${type.extension}`);
    if (disk(file).exists && disk(file).size > 0) return local(file, type);
  }
  return null;
}

async function download(url: string, stem: string): Promise<LocalPicture> {
  const folder = new Directory(Paths.cache, FOLDER_NAME);
  (folder as unknown as DiskFolder).create({ intermediates: true, idempotent: true });
  const cached = cachedPicture(folder, stem);
  if (cached !== null) return cached;

  // Downloaded under a temporary name and renamed only once it is known to be a whole picture, so an
  // interrupted download or an error page never passes for a cached picture.
  const partial = new File(folder, `${stem}.part`);
  const limit = pictureDownloadLimit();
  try {
    const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true, ...limit.options });
    limit.check(disk(downloaded).size);
    const type = detectPictureType(readHeader(downloaded));
    if (type === null) throw new Error(`Not a picture: ${url}`);
    const target = new File(folder, `${stem}.${type.extension}`);
    disk(downloaded).moveSync(target);
    return local(target, type);
  } finally {
    if (disk(partial).exists) disk(partial).delete();
  }
}

/** The picture at `url` as a local file; rejects when it cannot be downloaded or is not a picture. */
export const getPictureFile: ImageCacheModule['getPictureFile'] = (url) => {
  const stem = pictureFileStem(url);
  let job = pending.get(stem);
  if (job === undefined) {
    job = download(url, stem).finally(() => pending.delete(stem));
    pending.set(stem, job);
  }
  return job;
};
