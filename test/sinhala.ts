// Checks of Sinhala spelling as the app's fonts need it: a hal kirima (U+0DCA) directly before ර or ය forms a
// conjunct letter (rakaransaya, yansaya, repaya) only with a zero-width joiner (U+200D) between the two. The
// train word දුම්රිය and its forms are the one exception: they are written with a visible hal kirima, no joiner.

export const ZWJ = '\u200D';
const HAL_KIRIMA = '\u0DCA';
const RA = '\u0DBB';
const YA = '\u0DBA';
/** The letters before the hal kirima of the train word: every form (දුම්රිය, දුම්රියන්, දුම්රියේ, ...) has දුම්ර. */
const TRAIN_WORD_HEAD = '\u0DAF\u0DD4\u0DB8';

/** Sinhala words: runs of Sinhala letters, with the joiners inside them. */
const WORD = /[\u0D80-\u0DFF](?:[\u0D80-\u0DFF\u200D]*[\u0D80-\u0DFF])?/g;

function sinhalaWords(text: string): string[] {
  return text.match(WORD) ?? [];
}

export interface JoinerFault {
  word: string;
  fault: 'joiner missing' | 'joiner in the train word';
}

/** Every word of `text` that a reader would see misspelt: a conjunct without its joiner, or a joiner in the
 * train word. An empty list means the text is written right. */
export function joinerFaults(text: string): JoinerFault[] {
  const faults: JoinerFault[] = [];
  for (const word of sinhalaWords(text)) {
    for (let i = word.indexOf(HAL_KIRIMA); i >= 0; i = word.indexOf(HAL_KIRIMA, i + 1)) {
      const joined = word[i + 1] === ZWJ;
      const next = joined ? word[i + 2] : word[i + 1];
      if (next !== RA && next !== YA) continue;
      const trainWord = next === RA && word.slice(Math.max(0, i - 3), i) === TRAIN_WORD_HEAD;
      if (trainWord && joined) faults.push({ word, fault: 'joiner in the train word' });
      if (!trainWord && !joined) faults.push({ word, fault: 'joiner missing' });
    }
  }
  return faults;
}

/** The words of `text` that hold a conjunct written with its joiner (each once, in order of appearance). */
export function conjunctWords(text: string): string[] {
  const words = sinhalaWords(text).filter((word) => /\u0DCA\u200D[\u0DBB\u0DBA]/.test(word));
  return [...new Set(words)];
}
