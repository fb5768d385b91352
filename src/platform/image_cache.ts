// A post picture as a file in the browser (the web preview has no file system): the bytes are fetched into a
// named File object, which the browser's share sheet can take, and kept for the page session, at most a day.
import {
  detectPictureType,
  DOWNLOADED_COPY_MAX_AGE_MS,
  PICTURE_HEADER_BYTES,
  pictureFileName,
  pictureFileStem,
  readPictureBytes,
  type ImageCacheModule,
  type LocalPicture,
} from './picture_file';

const files = new Map<string, { job: Promise<LocalPicture>; fetchedAt: number }>();

async function download(url: string): Promise<LocalPicture> {
  // The picture is not an API call, so it does not go through the API's HTTP layer.
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`Picture download failed with HTTP ${answer.status}`);
  const bytes = await readPictureBytes(answer);
  const type = detectPictureType(bytes.subarray(0, PICTURE_HEADER_BYTES));
  if (type === null) throw new Error(`Not a picture: ${url}`);
  const name = pictureFileName(url, type);
  const file = new File([bytes], name, { type: type.mimeType });
  return { uri: URL.createObjectURL(file), name, mimeType: type.mimeType, blob: file };
}

/** The picture at `url` as a local file; rejects when it cannot be downloaded or is not a picture. */
export const getPictureFile: ImageCacheModule['getPictureFile'] = (url) => {
  const stem = pictureFileStem(url);
  const now = Date.now();
  const kept = files.get(stem);
  if (kept !== undefined && now - kept.fetchedAt >= 0 && now - kept.fetchedAt < DOWNLOADED_COPY_MAX_AGE_MS) {
    return kept.job;
  }
  const job = download(url);
  const entry = { job, fetchedAt: now };
  files.set(stem, entry);
  // A failed download is not kept: the next share tries again.
  job.catch(() => {
    if (files.get(stem) === entry) files.delete(stem);
  });
  return job;
};
