// The instructions page's fixed content, in reading order. The Sinhala texts are kept byte for byte as the
// service writes them, invisible separators (U+2063) included, so nothing here may be retyped by hand.
import { config } from '../../config';
import { fonts } from '../../theme';

/**
 * Every field is optional, and the page lays these over its own default style, so an entry states
 * only what differs. All fields except example are spread straight into the Text style, so a new
 * field must either be a valid text style property or be taken out in textStyle as example is.
 */
export interface InstructionStyle {
  /**
   * The entries below assign the theme's font constants to this field, so renaming a font there
   * without changing this union fails the type check.
   */
  fontFamily?: 'Premaanee' | 'Singihithi';
  /**
   * When left out, the page's 14 applies. The list uses 18 for the opening line, 16 for headings,
   * 15 for numbered sections and closing notes, 14 for steps and 12 for examples.
   */
  fontSize?: number;
  /**
   * The page's default sets no weight, so leaving this out gives the platform's normal one.
   */
  fontWeight?: '600';
  /** Set smaller and in a lighter grey than the texts beside it. */
  example?: boolean;
}

/**
 * One entry becomes one Text element with the same gap below it, so a paragraph that needs its own
 * size or weight has to be an entry of its own.
 */
export interface Instruction {
  text: string;
  /**
   * Required even when nothing differs from the default; such entries pass PLAIN, an empty object.
   */
  style: InstructionStyle;
}

/** The page's default text style (Singihithi 14). */
const PLAIN: InstructionStyle = {};

/**
 * The ticker in the app bar receives this string as it stands, the two trailing spaces included,
 * so trimming it changes the text that runs. It is not part of the list below.
 */
export const INSTRUCTIONS_TITLE = 'Instructions - තොරතුරු ලබාදීමට උපදෙස්  ';

/**
 * The numbers (01), (02) and 1), 2) are typed into the texts, so inserting or moving a step means
 * renumbering its neighbours by hand. Each example directly follows the step it illustrates. The
 * row of dashes is an ordinary entry too, not a drawn line. The contact address and the site
 * address are read from config once, when the module loads.
 */
export const instructions: readonly Instruction[] = [
  {
    text: 'දුම්රිය තුල හා දුම්රිය පරිශ්‍රයන් තුල දි නැතිවන සහ හමුවන අයිතමයන් පිළිබඳව දැනුවත් කිරීමේ පද්ධතිය',
    style: { fontFamily: fonts.Premaanee, fontSize: 18 },
  },
  { text: 'උපදෙස් මාලාව', style: { fontFamily: fonts.Premaanee, fontSize: 16 } },
  {
    text: 'දුම්රිය මගීන්ගේ නිල \u2063Facebook සමූහය එම සමූහයේ සාමාජිකයින්ගේ තොරතුරු මත ක්‍රියාත්මක වන සමූහයක් වන අතර දුම්රියන් තුල අතපසු වන බඩුබාහිරාදිය පිළිබඳව බොහෝ සාමාජිකයන් අපව දැනුවත් කිරීම සිදුකරනු ලබයි.ඒ හේතුවෙන් මෙම පද්ධතිය නිර්මාණය කරන ලදී.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14 },
  },
  {
    text: '- දුම්රිය සම්බන්ධ වෙනත් පැමිණිලි වෙතොත් ප්‍රධාන මෙනුවේ ඇති Submit Passenger Complaints විධානය භාවිතා කරන්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14, fontWeight: '600' },
  },
  { text: 'උපදෙස් -', style: { fontFamily: fonts.Premaanee, fontSize: 16 } },
  {
    text: '(01).හමුවූ යමක් පිළිබඳව තොරතුරු ලබාදීම.',
    style: { fontFamily: fonts.Singihithi, fontSize: 15, fontWeight: '600' },
  },
  {
    text: 'ඔබට දුම්රිය තුල,  දුම්රිය පරිශ්‍රය තුල හෝ ඒ අවට දී  දුම්රිය මගියකු\u2063ට අයත් යම් දෙයක් හමු වුවහොත් :',
    style: { fontFamily: fonts.Singihithi, fontSize: 14, fontWeight: '600' },
  },
  {
    text: '1) එය ළඟම පිහිටි දුම්රිය ස්ථානය වෙත බාර දෙන්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14 },
  },
  {
    text: '2)  Submit Found Item යටතේ;  එම අයිතමය හමුවූ වේලාව, දිනය, ස්ථානය වැනි තොරතුරු අප වෙත එවන්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14 },
  },
  {
    text: '3) තොරතුරු එවීමේදී , එම අයිතමයන් ව්‍යාජ පුද්ගලයකුගේ අතට පත්වීමට ඇති අවස්ථාව අවහිර කරමින් අවශ්‍ය තොරතුරු පමණක් එවන්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14 },
  },
  {
    text: 'උදා - ( xx.xx.xxxx දින ප.ව. xx.xx ට පමණ xxxxx ට පැමිණි දුම්රිය තුල තිබී මගියකුට අයත් කලු පැහැති බෑගයක් xxx කාර්‍යාලයට බාරදෙන ලදී) - එම බෑගය තුල ඇති බඩු බාහිරාදිය පිළිබඳව තොරතුරු ලබාදීමෙන් වළකින්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 12, example: true },
  },
  {
    text: '4) මෙම පණිවිඩය අප වෙත ලැබුණු බවට තහවුරු කොට අපගේ විද්‍යුත් තැපැල් ලිපිනයෙන් ඔබට පිළිතුරු ලිපියක් ලැබෙනු ඇත.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14 },
  },
  {
    text: '(02). නැතිවූ යමක් පිළිබඳව තොරතුරු ලබාදීම',
    style: { fontFamily: fonts.Singihithi, fontSize: 15, fontWeight: '600' },
  },
  {
    text: '1) ඔබගේ යම් අයිතමයක් දුම්රියන් තුල, දුම්රි පරිශ්‍රයන් තුල හෝ ඒ අවට නැතිවූයේ නම්;ඒ පිළිබඳව ඇතුලත් කිරීමට අදාල තොරතුරු  Submit Lost Item  හරහා ඇතුලත් කරන්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14 },
  },
  {
    text: '2) එය නැතිවූ වේලාව, දිනය, ස්ථානය, දුම්රිය සහ ඔබගේ නම, තොරතුරක් වෙතොත් දැන්වීමට ප්‍රසිද්ධ කිරීමට අවශ්‍ය දුරකථන අංකය වැනි තොරතුරු අප වෙත එවන්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14 },
  },
  {
    text: '3) තොරතුරු එවීමේදී ; එම අයිතමය ව්‍යාජ පුද්ගලයකු අතට පත්වීමට ඇති අවස්ථාව අවහිර වන සේ අවශ්‍ය තොරතුරු පමණක් එවන්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 14 },
  },
  {
    text: 'උදා - ( xx.xx.xxxx දින උදෑසන xxxx දුම්රිය තුල තිබී කලු පැහැති බෑගයක් නැතිවී ඇත. තොරතුරක් වෙතොත් මෙම අංකයට දැනුම් දෙන්න. 07XXXXXXXX)',
    style: { fontFamily: fonts.Singihithi, fontSize: 12, example: true },
  },
  { text: '-----------------------------------', style: PLAIN },
  {
    text: 'සැ.යු. - මෙම පද්ධතිය අපගේ Facebook සමූහය තුල අප දුටු එකිනෙකා අතර අන්‍යෝන්‍ය වශයෙන් උපකාර වන්නා අවස්ථාවන් උදෙසා සහායක් වශයෙන් ස්ථාපනය කරන ලද අතර,  මෙම තොරතුරු අවභාවිත කිරීමෙන් සහ වංචනික ක්‍රියාවන් සඳහා යොදා ගැනීමෙන් වලකින්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 15, fontWeight: '600' },
  },
  {
    text: 'මෙම පද්ධතිය හුදෙක් දුම්රිය මගීන්ගේ අවශ්‍යතාවයක් මත නිර්මාණය කරන ලද අතර, හැකි සෑම විටම ඔබගේ බඩු බාහිරාදියේ ආරක්ෂාව සම්බන්ධයෙන් සැලකිලිමත් වන්න.',
    style: { fontFamily: fonts.Singihithi, fontSize: 15, fontWeight: '600' },
  },
  {
    text: 'ඉහත කිසිදු අයිතමයක් සම්බන්ධයෙන් මෙම සමූහය වග කියනු නොලැබේ...!',
    style: { fontFamily: fonts.Singihithi, fontSize: 15, fontWeight: '600' },
  },
  { text: `විමසීම් - ${config.adminEmail}`, style: PLAIN },
  { text: 'ස්තූතියි', style: PLAIN },
  { text: 'පරිපාලන ඒකකය', style: PLAIN },
  { text: 'දුම්රිය මගීන්ගේ නිල සමූහය', style: PLAIN },
  { text: config.siteAddress, style: PLAIN },
];
