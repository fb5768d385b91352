/*
 * Pins how a text's script decides its language. The first table checks the one language given to
 * a whole text and whether both scripts occur in it; the second checks the stretches the same kind
 * of text is cut into. The two mixed constants run through both, so a text that counts as Sinhala
 * overall must still yield its English parts.
 */
import { isMixed, languageOf, textRuns } from './text_script';

// Copied from the app's texts: a line's two names, an English phrase inside a Sinhala sentence, a joiner.
const LINE = 'Main Line - ප්‍රධාන මාර්ගය';
const SENTENCE = 'ඔබට Push Notification Alerts පමණක් අවශ්‍ය';

describe('the language of a text from its script', () => {
  it.each([
    ['My Route', 'en', false],
    ['12:05 PM', 'en', false],
    ['', 'en', false],
    ['ප්‍රධාන පුවත්', 'si', false],
    ['(01).හමුවූ යමක් පිළිබඳව තොරතුරු ලබාදීම.', 'si', false],
    [LINE, 'si', true],
    [SENTENCE, 'si', true],
  ])('%j is %s (mixed: %s)', (text, language, mixed) => {
    expect(languageOf(text)).toBe(language);
    expect(isMixed(text)).toBe(mixed);
  });

  // Blanks next to a Latin word fall to the 'en' stretch, because a Sinhala stretch must end on a
  // Sinhala letter or joiner.
  it.each([
    [
      LINE,
      [
        ['Main Line - ', 'en'],
        ['ප්‍රධාන මාර්ගය', 'si'],
      ],
    ],
    [
      SENTENCE,
      [
        ['ඔබට', 'si'],
        [' Push Notification Alerts ', 'en'],
        ['පමණක් අවශ්‍ය', 'si'],
      ],
    ],
    [
      'Instructions - තොරතුරු ලබාදීමට උපදෙස්  ',
      [
        ['Instructions - ', 'en'],
        ['තොරතුරු ලබාදීමට උපදෙස්', 'si'],
        ['  ', 'en'],
      ],
    ],
    ['KOVRA', [['KOVRA', 'en']]],
  ])('%j is cut into its stretches, keeping every character', (text, runs) => {
    const cut = textRuns(text);
    expect(cut.map((run) => [run.text, run.language])).toEqual(runs);
    expect(cut.map((run) => run.text).join('')).toBe(text);
  });
});
