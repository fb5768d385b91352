/*
 * Runs the browser's getPictureFile with fetch and URL.createObjectURL replaced. Answers come from
 * the served map, with a 404 for an address not in it, and requested addresses are logged in
 * fetched. Both are emptied before each test, but the module's own map of pictures is not, so a
 * test must use an address no other test has fetched.
 */
import { getPictureFile } from './image_cache';
import { pictureFileStem } from './picture_file';

const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0]);
const served = new Map<string, { status: number; body: Uint8Array }>();
const fetched: string[] = [];

beforeAll(() => {
  (globalThis as { fetch: unknown }).fetch = async (url: string) => {
    fetched.push(url);
    const answer = served.get(url) ?? { status: 404, body: new Uint8Array() };
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      headers: { get: () => null },
      // slice copies the bytes, so the buffer handed out has exactly the body's length and is not
      // shared with the sample array.
      arrayBuffer: async () => answer.body.slice().buffer,
    };
  };
  // The counter runs on across tests, so no two object URLs are the same.
  let next = 0;
  URL.createObjectURL = () => `blob:http://localhost/${++next}`;
});

beforeEach(() => {
  served.clear();
  fetched.length = 0;
});

describe('getPictureFile in the browser', () => {
  it('gives a File named by the address digest and typed by its bytes', async () => {
    const url = 'http://localhost:8080/admin/assets/post/../../x.jpg';
    served.set(url, { status: 200, body: gif });
    const picture = await getPictureFile(url);
    expect(picture.name).toBe(`${pictureFileStem(url)}.gif`);
    expect(picture.mimeType).toBe('image/gif');
    expect(picture.uri).toMatch(/^blob:/);
    expect(picture.blob).toBeInstanceOf(File);
    expect((picture.blob as File).name).toBe(picture.name);
    expect(picture.blob!.type).toBe('image/gif');
  });

  it('fetches a picture once per session', async () => {
    const url = 'http://localhost:8080/admin/assets/post/once.gif';
    served.set(url, { status: 200, body: gif });
    const first = await getPictureFile(url);
    // toBe asks for the same object: both calls await one stored promise.
    expect(await getPictureFile(url)).toBe(first);
    expect(fetched).toEqual([url]);
  });

  it.each([
    ['an HTTP error', { status: 404, body: new Uint8Array() }, 'HTTP 404'],
    [
      'a body that is not a picture',
      { status: 200, body: new Uint8Array([0x3c, 0x68, 0x74, 0x6d, 0x6c]) },
      'Not a picture',
    ],
  ])('rejects %s and tries again next time', async (_case, answer, message) => {
    // Putting the message in the address gives each row its own entry in the module's map.
    const url = `http://localhost:8080/admin/assets/post/${message}.gif`;
    served.set(url, answer);
    // The module's own catch handler was attached before this one, so the failed entry is already
    // gone when the next request starts.
    await expect(getPictureFile(url)).rejects.toThrow(message);
    served.set(url, { status: 200, body: gif });
    await expect(getPictureFile(url)).resolves.toMatchObject({ mimeType: 'image/gif' });
  });
});
