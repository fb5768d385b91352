// Which language a text is in, from its script: Sinhala letters (the Sinhala block, U+0D80 to U+0DFF) or not.
// The joiners inside Sinhala words (U+200C, U+200D) and blanks, digits and marks between Sinhala words belong to
// the Sinhala stretch around them; a Latin letter ends it.
export type TextLanguage = 'si' | 'en';

const SINHALA = /[\u0D80-\u0DFF]/;
const LATIN = /[A-Za-z\u00C0-\u024F]/;
// A stretch that starts and ends with a Sinhala letter (or a joiner) and holds no Latin letter.
const SINHALA_RUN = /[\u0D80-\u0DFF\u200C\u200D](?:[^A-Za-z\u00C0-\u024F]*[\u0D80-\u0DFF\u200C\u200D])?/g;

export const hasSinhala = (text: string): boolean => SINHALA.test(text);

/** The language a screen reader should read the whole text in: Sinhala as soon as it holds a Sinhala letter. */
export const languageOf = (text: string): TextLanguage => (hasSinhala(text) ? 'si' : 'en');

/** Sinhala and Latin letters side by side, such as a line's English and Sinhala names in one text. */
export const isMixed = (text: string): boolean => hasSinhala(text) && LATIN.test(text);

export interface TextRun {
  text: string;
  language: TextLanguage;
}

/** The text cut into its Sinhala and other stretches, in order; joined again they give the text unchanged. */
export function textRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(SINHALA_RUN)) {
    const start = match.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), language: 'en' });
    runs.push({ text: match[0], language: 'si' });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), language: 'en' });
  return runs;
}
