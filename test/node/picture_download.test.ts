// The browser half of the share download against a real server on 127.0.0.1: a picture above the size limit
// is a failed download, and the reading stops once the limit is passed.
import { getPictureFile } from '../../src/platform/image_cache';
import { MAX_PICTURE_BYTES } from '../../src/platform/picture_file';
import { startScriptedServer, type ScriptedServer } from './scripted_server';

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const MB = 1 << 20;

let server: ScriptedServer;

beforeEach(async () => {
  server = await startScriptedServer();
});

afterEach(() => server.close());

/** Serves a JPEG of `size` bytes in 1 MB pieces, its length declared or not; resolves with the bytes that
 * went out before the connection closed. */
function servePicture(size: number, declared: boolean): Promise<number> {
  return new Promise((resolve) => {
    server.answer((_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'image/jpeg',
        ...(declared ? { 'Content-Length': String(size) } : {}),
      });
      let sent = 0;
      const piece = Buffer.alloc(MB);
      JPEG_START.copy(piece);
      const pump = () => {
        while (sent < size && !res.destroyed) {
          const length = Math.min(MB, size - sent);
          sent += length;
          if (!res.write(piece.subarray(0, length))) return void res.once('drain', pump);
        }
        res.end();
      };
      res.on('close', () => resolve(sent));
      pump();
    });
  });
}

let next = 0;
const address = () => `${server.url}/admin/assets/post/picture_${++next}.jpg`;

it.each([
  ['declares its length', true],
  ['streams without a declared length', false],
])('a picture that %s above the limit is a failed download, read no further', async (_name, declared) => {
  const sent = servePicture(MAX_PICTURE_BYTES * 3, declared);
  await expect(getPictureFile(address())).rejects.toThrow(/larger than/);
  expect(await sent).toBeLessThan(MAX_PICTURE_BYTES * 2);
});

it.each([
  [MAX_PICTURE_BYTES, true],
  [MAX_PICTURE_BYTES + 1, false],
])('a streamed picture of %i bytes is shared: %p', async (size, shared) => {
  void servePicture(size, false);
  const result = getPictureFile(address());
  if (shared) await expect(result).resolves.toMatchObject({ mimeType: 'image/jpeg' });
  else await expect(result).rejects.toThrow(/larger than/);
});
