// The line notification screens' fixed texts. The Sinhala titles of the settings cards begin with a
// zero-width joiner (U+200D), which belongs to the text.
import type { LineId, LineTagKey } from '../../data/lines';

export const CHOOSER_HEADING = 'සජීවී දුම්රිය තොරතුරු';
export const CHOOSER_SUBHEADING = 'LIVE TRAIN UPDATES';
export const ALERTS_LABEL = 'KOVRA 24x7 LIVE TRAIN UPDATE ALERTS';
export const SETTINGS_ENTRY_TEXT =
  'ඔබට Push Notification Alerts පමණක් අවශ්‍ය මාර්ග හෝ මාර්ගය මෙතැනින් සකස් කරන්න.';

export const SETTINGS_TITLE = 'Notification Settings';
export const SETTINGS_INTRO_SINHALA = 'ඔබට තොරතුරු අවශ්‍ය වන දුම්රිය මාර්ග තෝරන්න.';
export const SETTINGS_INTRO_ENGLISH = 'Please select the train lines which you want to get daily updates.';

/**
 * The settings page pairs each entry with its switch and its '1' or '0' value by array position,
 * so reordering the entries means reordering the values it unpacks as one_line to five_line when
 * saving.
 */
export interface LineSettingText {
  readonly lineId: LineId;
  /**
   * Used as the push tag's name, the field read from the stored record and the card's React key,
   * so it must be unique: switching on 'two_line' sends the tag two_line = '1'.
   */
  readonly key: LineTagKey;
  readonly sinhalaTitle: string;
  /**
   * Also the switch's accessibility label.
   */
  readonly englishTitle: string;
  readonly description: string;
}

/**
 * Escaped because the character is invisible in source.
 */
const ZWJ = '\u200D';

/** The settings cards, in screen order (lines "1" to "5"). */
export const lineSettingTexts: readonly LineSettingText[] = [
  {
    lineId: '1',
    key: 'one_line',
    sinhalaTitle: ZWJ + 'ප්‍රධාන මාර්ගය',
    englishTitle: 'MAIN LINE',
    description: 'කොළඹ කොටුව සිට බදුල්ල දක්වා',
  },
  {
    lineId: '2',
    key: 'two_line',
    sinhalaTitle: ZWJ + 'පුත්තලම මාර්ගය',
    englishTitle: 'PTM LINE',
    description: 'කොළඹ කොටුව සිට පුත්තලම සහ නූර්නගර් දක්වා',
  },
  {
    lineId: '3',
    key: 'three_line',
    sinhalaTitle: ZWJ + 'මුහුදුබඩ මාර්ගය',
    englishTitle: 'COASTAL LINE',
    description: 'කොළඹ කොටුව සිට ගාල්ල / මාතර සහ බෙලිඅත්ත දක්වා',
  },
  {
    lineId: '4',
    key: 'four_line',
    sinhalaTitle: ZWJ + 'කැලණිවැලි මාර්ගය',
    englishTitle: 'KV LINE',
    description: 'කොළඹ කොටුව සිට අවිස්සාවේල්ල දක්වා',
  },
  {
    lineId: '5',
    key: 'five_line',
    sinhalaTitle: ZWJ + 'අනෙකුත් මාර්ගයන්',
    englishTitle: 'OTHER LINES',
    description: 'කොළඹ කොටුව සිට මාතලේ / මඩකලපුව / ත්‍රිකුණාමලය / තලෙයිමන්නාරම් තොට සහ කන්කසන්තුරය දක්වා',
  },
];
