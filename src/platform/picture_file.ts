// What the image cache knows of a picture file, shared by its phone and browser halves: the local name comes
// from a digest of the address alone (the back end's file name is never used as a path), and the type from the
// picture's own first bytes (the address's extension and the server's content type may both be wrong).
import { sha256 } from 'js-sha256';

import { readBody } from '../utils/bounded_body';

export interface PictureType {
  extension: 'jpg' | 'png' | 'gif' | 'webp';
  mimeType: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
}

export const pictureTypes: readonly PictureType[] = [
  { extension: 'jpg', mimeType: 'image/jpeg' },
  { extension: 'png', mimeType: 'image/png' },
  { extension: 'gif', mimeType: 'image/gif' },
  { extension: 'webp', mimeType: 'image/webp' },
];

/** A picture held as a local file, ready to share or attach. */
export interface LocalPicture {
  /** A file:// address on the phone; an object URL in the browser. */
  uri: string;
  /** The file's own name: the address digest and the extension of the detected type. */
  name: string;
  mimeType: PictureType['mimeType'];
  /** The bytes themselves, where the platform shares file objects rather than paths (the browser). */
  blob?: Blob;
}

/**
 * How long a downloaded copy of a picture is shared without asking the server again: long enough to spare the
 * network, short enough that a picture replaced under the same address is not shared stale for ever.
 */
export const DOWNLOADED_COPY_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * The largest picture downloaded for sharing, in bytes. Post pictures are photos of a few megabytes; a bigger
 * download is not one (a video, a wrong file) and would only fill the phone's cache and the share sheet.
 */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

class PictureTooLargeError extends Error {
  constructor() {
    super(`The picture is larger than ${MAX_PICTURE_BYTES} bytes`);
    this.name = 'PictureTooLargeError';
  }
}

/**
 * The size limit of a picture download to a file: options that cancel the download as soon as its declared
 * or written size passes the limit, and a check of the finished file (progress reports may come too late).
 */
export function pictureDownloadLimit() {
  const aborter = new AbortController();
  let tooLarge = false;
  return {
    options: {
      signal: aborter.signal,
      onProgress({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) {
        if (tooLarge || (bytesWritten <= MAX_PICTURE_BYTES && totalBytes <= MAX_PICTURE_BYTES)) return;
        tooLarge = true;
        aborter.abort();
      },
    },
    /** Throws PictureTooLargeError when the download was too large. */
    check(fileBytes: number): void {
      if (tooLarge || fileBytes > MAX_PICTURE_BYTES) throw new PictureTooLargeError();
    },
  };
}

/** A picture download's bytes, read only up to the size limit. */
export async function readPictureBytes(
  answer: Awaited<ReturnType<typeof fetch>>,
): Promise<Uint8Array<ArrayBuffer>> {
  try {
    const body = await readBody(answer, MAX_PICTURE_BYTES);
    if (typeof body === 'string') throw new Error('The platform gave the picture as text');
    return body;
  } catch (error) {
    throw error instanceof Error && error.name === 'AnswerTooLargeError' ? new PictureTooLargeError() : error;
  }
}

/** Bytes the type detection needs from the start of a file. */
export const PICTURE_HEADER_BYTES = 12;

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  if (bytes.length < at + signature.length) return false;
  return signature.every((byte, index) => bytes[at + index] === byte);
}

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** The picture type by its magic number, or null for anything else (an error page, an empty body). */
export function detectPictureType(header: Uint8Array): PictureType | null {
  const [jpg, png, gif, webp] = pictureTypes;
  if (startsWith(header, [0xff, 0xd8, 0xff])) return jpg;
  if (startsWith(header, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return png;
  if (startsWith(header, ascii('GIF87a')) || startsWith(header, ascii('GIF89a'))) return gif;
  if (startsWith(header, ascii('RIFF')) && startsWith(header, ascii('WEBP'), 8)) return webp;
  return null;
}

/** The local file name's stem for a picture address: 64 lower-case hex digits, nothing from the address. */
export function pictureFileStem(url: string): string {
  return sha256(url);
}

export function pictureFileName(url: string, type: PictureType): string {
  return `${pictureFileStem(url)}.${type.extension}`;
}

export interface ImageCacheModule {
  /** The picture at `url` as a local file; rejects when it cannot be downloaded or is not a picture. */
  getPictureFile(url: string): Promise<LocalPicture>;
}
