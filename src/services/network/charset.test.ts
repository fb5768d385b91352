/*
 * Checks how a content-type header picks a charset and how bytes then become text. The header
 * cases go through charsetOf alone; the UTF-8 cases call the plain-JS decoder directly, since
 * decodeText would prefer a native TextDecoder where there is one. Fixed byte sequences pin the
 * expected replacements, and generated input is compared with the platform decoder.
 */
import fc from 'fast-check';

import { charsetOf, CharsetError, decodeText, decodeUtf8Fallback } from './charset';

describe('charsetOf', () => {
  // The first charset parameter decides, even when its name is unknown: windows-1252 gives utf-8.
  // Spaces, quotes and case are removed before the lookup.
  it.each([
    [null, 'utf-8'],
    ['', 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['application/json; charset=windows-1252', 'utf-8'],
    ['application/json; charset=', 'utf-8'],
    ['application/json; charset', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'latin-1'],
    ['application/json; CHARSET=latin1', 'latin-1'],
    ['application/json; charset = "iso_8859-1:1987" ', 'latin-1'],
    ['text/plain; format=flowed; charset=l1', 'latin-1'],
    ['application/json; charset=us-ascii', 'ascii'],
    ['application/json; charset=ASCII', 'ascii'],
    ['application/json; charset=ANSI_X3.4-1968', 'ascii'],
    // The media type itself is never read as a parameter.
    ['charset=latin1', 'utf-8'],
  ])('%p names %s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

/**
 * Shared by the generated cases: decode without the stream option carries no state from one call
 * to the next.
 */
const nativeDecoder = new TextDecoder('utf-8');

describe('the plain-JS UTF-8 decoder', () => {
  // One replacement can cover several bytes. E0 A0 at the end is a valid start, so it yields one.
  // After ED the next byte may be at most 9F, so A0 breaks the sequence and is read again as a
  // stray byte, as is 80: three in all.
  it.each([
    ['ASCII', [0x41, 0x42], 'AB'],
    ['Sinhala with a joiner', [...Buffer.from('ප්‍ර', 'utf8')], 'ප්‍ර'],
    ['a four-byte character', [0xf0, 0x9f, 0x9a, 0x86], '🚆'],
    ['a lone continuation byte', [0x80], '\ufffd'],
    ['a truncated sequence at the end', [0x41, 0xe0, 0xa0], 'A\ufffd'],
    ['an overlong encoding', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['a broken sequence followed by ASCII', [0xe2, 0x82, 0x41], '\ufffdA'],
    ['a leading byte order mark', [0xef, 0xbb, 0xbf, 0x41], 'A'],
    ['a byte order mark later on', [0x41, 0xef, 0xbb, 0xbf], 'A\ufeff'],
  ])('decodes %s', (_name, bytes, expected) => {
    expect(decodeUtf8Fallback(new Uint8Array(bytes))).toBe(expected);
  });

  it('agrees with the platform TextDecoder on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(decodeUtf8Fallback(bytes)).toBe(nativeDecoder.decode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  // Random bytes seldom form long valid sequences, so encoded text covers the well-formed
  // multi-byte paths.
  it('agrees with the platform TextDecoder on any valid text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const bytes = new TextEncoder().encode(text);
        expect(decodeUtf8Fallback(bytes)).toBe(nativeDecoder.decode(bytes));
      }),
    );
  });

  it('handles a body larger than one chunk of code units', () => {
    // Eight code units repeated 5000 times make 40000, which fromCodeUnits joins from five slices
    // of at most 8192.
    const text = 'දුම්රිය '.repeat(5000);
    expect(decodeUtf8Fallback(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('decodeText', () => {
  it('reads Latin-1 byte for byte', () => {
    // Bytes 0x80 to 0x9F must keep their own values; a platform decoder labelled latin1 reads
    // windows-1252 and would turn 0x80 into U+20AC.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeText(bytes, 'latin-1');
    expect(text).toHaveLength(256);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
  });

  it('rejects a byte above 0x7F in ASCII', () => {
    expect(decodeText(new Uint8Array([0x41, 0x7f]), 'ascii')).toBe('A\x7f');
    expect(() => decodeText(new Uint8Array([0x41, 0x80]), 'ascii')).toThrow(CharsetError);
  });
});
