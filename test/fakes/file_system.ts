// An in-memory stand-in for expo-file-system's File, Directory and Paths (the members the app uses), with a
// download that serves what the test put under an address:
//   jest.mock('expo-file-system', () => require('<...>/test/fakes/file_system'));
export const fakeDisk = {
  files: new Map<string, Uint8Array>(),
  /** Bodies served by downloadFileAsync, by address; a missing address answers HTTP 404. */
  served: new Map<string, Uint8Array>(),
  downloads: [] as string[],
  /** Addresses served without a declared length (progress reports a total of -1). */
  undeclaredLength: new Set<string>(),
  /** False: the download reports no progress at all, as a platform may batch its reports. */
  reportsProgress: true,
  /** Bytes the last download had written when it ended, finished or cancelled. */
  lastWritten: 0,
  reset(): void {
    fakeDisk.files.clear();
    fakeDisk.served.clear();
    fakeDisk.downloads = [];
    fakeDisk.undeclaredLength.clear();
    fakeDisk.reportsProgress = true;
    fakeDisk.lastWritten = 0;
  },
};

function join(parts: (string | File | Directory)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | File | Directory)[]) {
    this.uri = join(parts);
  }
  create(): void {}
  list(): File[] {
    return [...fakeDisk.files.keys()]
      .filter((uri) => uri.startsWith(`${this.uri}/`))
      .map((uri) => new File(uri));
  }
}

export class File {
  uri: string;
  constructor(...parts: (string | File | Directory)[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return fakeDisk.files.has(this.uri);
  }
  get size(): number {
    return fakeDisk.files.get(this.uri)?.length ?? 0;
  }
  open() {
    const bytes = fakeDisk.files.get(this.uri);
    if (bytes === undefined) throw new Error(`No such file: ${this.uri}`);
    return { readBytes: (length: number) => bytes.slice(0, length), close: () => undefined };
  }
  moveSync(destination: File): void {
    const bytes = fakeDisk.files.get(this.uri);
    if (bytes === undefined) throw new Error(`No such file: ${this.uri}`);
    fakeDisk.files.delete(this.uri);
    fakeDisk.files.set(destination.uri, bytes);
    this.uri = destination.uri;
  }
  delete(): void {
    fakeDisk.files.delete(this.uri);
  }
  /** Writes the body in 1 MB pieces, reporting progress after each and stopping when the signal aborts. */
  static async downloadFileAsync(
    url: string,
    destination: File,
    options: {
      signal?: AbortSignal;
      onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
    } = {},
  ): Promise<File> {
    fakeDisk.downloads.push(url);
    await Promise.resolve();
    const body = fakeDisk.served.get(url);
    if (body === undefined) throw new Error('UnableToDownload: server returned HTTP 404');
    const totalBytes = fakeDisk.undeclaredLength.has(url) ? -1 : body.length;
    let written = 0;
    fakeDisk.files.set(destination.uri, body.subarray(0, 0));
    while (written < body.length) {
      written = Math.min(body.length, written + (1 << 20));
      fakeDisk.files.set(destination.uri, body.subarray(0, written));
      fakeDisk.lastWritten = written;
      if (fakeDisk.reportsProgress) options.onProgress?.({ bytesWritten: written, totalBytes });
      await Promise.resolve();
      if (options.signal?.aborted)
        throw Object.assign(new Error('Download cancelled'), { name: 'AbortError' });
    }
    return new File(destination.uri);
  }
}

export const Paths = { cache: new Directory('file:///data/cache') };

export const FileMode = { ReadOnly: 'r' };
