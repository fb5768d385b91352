// Reading a fetch answer's body with a ceiling on its size, so a runaway answer (a dump of a whole table, a
// wrong file) is refused instead of being held, copied and decoded in a phone's memory. The declared length is
// looked at first; where the client hands out the body as a stream (browsers, Node, Expo's fetch on the phone)
// the bytes are counted as they arrive and the stream is cancelled past the ceiling. A client without a body
// stream (React Native's own fetch) reads an answer without a declared length whole; it is measured then.

type FetchAnswer = Awaited<ReturnType<typeof globalThis.fetch>>;

class AnswerTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The answer is larger than ${limit} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** The length the answer declares, or null when it declares none (or nothing readable). */
function declaredLength(answer: FetchAnswer): number | null {
  const header = answer.headers.get('content-length');
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  return Number(header);
}

/** Lets go of a body that will not be read, so the connection is not held open for it. */
export function discardBody(answer: FetchAnswer): void {
  const body = answer.body as ReadableStream<Uint8Array> | null | undefined;
  if (body && typeof body.cancel === 'function' && !body.locked) body.cancel().catch(() => undefined);
}

/** Bytes a text takes in UTF-8 (a lone surrogate counts as the three bytes of its replacement). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

async function readStream(
  stream: ReadableStream<Uint8Array>,
  limit: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * The whole body as bytes (or as text, where a platform's fetch cannot hand out bytes), or
 * AnswerTooLargeError as soon as it is known to be larger than `limit` bytes.
 */
export async function readBody(
  answer: FetchAnswer,
  limit: number,
): Promise<Uint8Array<ArrayBuffer> | string> {
  const declared = declaredLength(answer);
  if (declared !== null && declared > limit) {
    discardBody(answer);
    throw new AnswerTooLargeError(limit);
  }
  const stream = answer.body as ReadableStream<Uint8Array> | null | undefined;
  if (stream && typeof stream.getReader === 'function') return readStream(stream, limit);
  if (typeof answer.arrayBuffer === 'function') {
    const buffer = await answer.arrayBuffer();
    if (buffer.byteLength > limit) throw new AnswerTooLargeError(limit);
    return new Uint8Array(buffer);
  }
  const text = await answer.text();
  if (utf8Length(text) > limit) throw new AnswerTooLargeError(limit);
  return text;
}
