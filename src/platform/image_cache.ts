// A post picture as a file in the browser (the web preview has no file system): the bytes are fetched once
// per page session into a named File object, which the browser's share sheet can take.
import {
  detectPictureType,
  PICTURE_HEADER_BYTES,
  pictureFileName,
  pictureFileStem,
  readPictureBytes,
  type ImageCacheModule,
  type LocalPicture,
} from './picture_file';

const files = new Map<string, Promise<LocalPicture>>();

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
  let job = files.get(stem);
  if (job === undefined) {
    job = download(url);
    files.set(stem, job);
    // A failed download is not kept: the next share tries again.
    job.catch(() => files.delete(stem));
  }
  return job;
};
