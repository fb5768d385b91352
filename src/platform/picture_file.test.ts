/*
 * Covers two separate jobs: telling a picture's type from its first bytes, and turning an address
 * into a local file name. Hand-built byte arrays go through detectPictureType, with headers that
 * must match in one table and near misses that must give null in the other. The name tests hash
 * plain text addresses, so nothing is downloaded or written.
 */
import { detectPictureType, pictureFileName, pictureFileStem } from './picture_file';

/**
 * Text becomes one byte per character, so bytes(0x89, 'PNG') gives 0x89, 0x50, 0x4e, 0x47. Use
 * only characters below 256, as Uint8Array keeps just the low eight bits.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((value) =>
      typeof value === 'string' ? Array.from(value, (c) => c.charCodeAt(0)) : [value],
    ),
  );

describe('detectPictureType', () => {
  it.each([
    ['JPEG (JFIF)', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF'), 'jpg', 'image/jpeg'],
    ['JPEG (Exif)', bytes(0xff, 0xd8, 0xff, 0xe1, 0x12, 0x34, 'Exif'), 'jpg', 'image/jpeg'],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d), 'png', 'image/png'],
    ['GIF 87a', bytes('GIF87a', 1, 0, 1, 0), 'gif', 'image/gif'],
    ['GIF 89a', bytes('GIF89a', 1, 0, 1, 0), 'gif', 'image/gif'],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), 'webp', 'image/webp'],
  ])('knows %s by its first bytes', (_kind, header, extension, mimeType) => {
    expect(detectPictureType(header)).toEqual({ extension, mimeType });
  });

  // The cut PNG has seven of the eight signature bytes, so the length check in startsWith refuses
  // it. The WAVE row passes the RIFF test and fails at offset 8.
  it.each([
    ['an empty body', bytes()],
    ['an HTML error page', bytes('<!DOCTYPE html>')],
    ['a JSON answer', bytes('{"message":"x"}')],
    ['a PNG signature cut short', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a)],
    ['a RIFF file that is not WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt ')],
    ['a GIF look-alike', bytes('GIF88a', 0, 0)],
    ['two JPEG bytes only', bytes(0xff, 0xd8)],
  ])('refuses %s', (_kind, header) => {
    expect(detectPictureType(header)).toBeNull();
  });
});

describe('picture file names', () => {
  it('is the SHA-256 of the address in lower-case hex', () => {
    expect(pictureFileStem('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it.each([
    'https://kovra.example/admin/assets/post/../../x.jpg',
    'https://kovra.example/admin/assets/post/a/b/c.png',
    'https://kovra.example/admin/assets/post/%2e%2e%2fetc%2fpasswd',
    'https://kovra.example/admin/assets/post/pic name?.gif',
  ])('takes nothing of the address into the name: %s', (url) => {
    // The extension follows the type argument, so even the address ending in .jpg must give a .png
    // name.
    expect(pictureFileName(url, { extension: 'png', mimeType: 'image/png' })).toMatch(/^[0-9a-f]{64}\.png$/);
  });

  it('gives different addresses different names and the same address the same one', () => {
    const base = 'https://kovra.example/admin/assets/post/';
    expect(pictureFileStem(`${base}a.jpg`)).toBe(pictureFileStem(`${base}a.jpg`));
    expect(pictureFileStem(`${base}a.jpg`)).not.toBe(pictureFileStem(`${base}b.jpg`));
  });
});
