// The demo back end's data. Times are relative to an anchor on the server's clock (its start, moved to the
// current moment when a new day begins), so "today" and "x minutes ago" read true whenever the demo runs.
// Date-times go out as local time without a zone, "YYYY-MM-DD HH:MM:SS", the way the service writes them.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * This is 24 hours of elapsed time, not a calendar day. An age in days that spans a
 * daylight-saving change therefore gives a local time an hour off the anchor's.
 */
const DAY = 24 * HOUR;

export type LineId = '1' | '2' | '3' | '4' | '5';
/**
 * The annotation makes the compiler reject an entry that is not a LineId, but it does not notice
 * one left out. A new line has to be added to both the union and this array.
 */
export const LINE_IDS: readonly LineId[] = ['1', '2', '3', '4', '5'];

/**
 * One service update before it is dated. No entry holds a clock time: lineNotifications works the
 * dates out from the anchor on each call, so the same entries serve for whatever day the demo
 * runs.
 */
interface SeedNotification {
  id: string;
  line: LineId;
  /** Age at the anchor; updates of today are clamped so that they never fall before midnight. */
  ageMs: number;
  /**
   * Set by hand, not derived from ageMs. It decides both whether the entry passes the todayOnly
   * filter and whether its times are held at midnight. An entry marked false needs an age of more
   * than a full day, as those below have, or its date could fall on the anchor's day while the
   * filter still leaves it out.
   */
  today: boolean;
  title: string;
  description: string;
  /** A path on this server that the update links to, or "" for none. */
  link: string;
  /**
   * A text flag, copied unchanged into the answer, where the other flags and ids are strings too.
   */
  tweeted: '0' | '1';
}

/**
 * One news post before it is dated. Longer feeds are made by copying these entries, so a new field
 * here is carried into the copies unless feed overrides it.
 */
interface SeedPost {
  id: string;
  /**
   * Unlike a notification's age, this is not held at midnight: with the anchor at 00:10, a post 25
   * minutes old is dated 23:45 of the day before.
   */
  ageMs: number;
  title: string;
  description: string;
  /**
   * A bare file name. It goes out as post_image just as it stands, with no origin or folder put in
   * front.
   */
  image: string;
  /**
   * The starting count. It fills the map made by initialViewCounts, and newsPosts falls back to it
   * for a post that the map does not hold.
   */
  views: number;
}

/**
 * One lost or found report before it is dated. Both kinds share one list, told apart by type,
 * which goes out as item_type with this exact spelling.
 */
interface SeedItem {
  id: string;
  type: 'Lost' | 'Found';
  ageMs: number;
  title: string;
  description: string;
}

/**
 * Grouped by line for easy editing, so the order here is not the order of the answer:
 * lineNotifications picks out one line and sorts it by time. The entries of today reach back as
 * far as 5 hours, so early in the day some of them meet the midnight limit.
 */
const notifications: SeedNotification[] = [
  // Main line
  {
    id: '5101',
    line: '1',
    ageMs: 6 * MINUTE,
    today: true,
    title: 'උඩරට මැණිකේ දුම්රිය ප්‍රමාදයි',
    description:
      'කොළඹ කොටුවේ සිට බදුල්ල බලා ධාවනය වන අංක 1015 උඩරට මැණිකේ දුම්රිය පොල්ගහවෙල ස්ථානයෙන් මිනිත්තු 20ක් ප්‍රමාද වී පිටත් විය.\nUdarata Menike (1015) to Badulla left Polgahawela 20 minutes late.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5102',
    line: '1',
    ageMs: 38 * MINUTE,
    today: true,
    title: 'Kandy intercity on time',
    description:
      'මහනුවර බලා ධාවනය වන අන්තර් නගර දුම්රිය නියමිත වේලාවට රඹුක්කන ස්ථානය පසු කළේය.\nThe 10:35 intercity to Kandy passed Rambukkana on time.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5103',
    line: '1',
    ageMs: 95 * MINUTE,
    today: true,
    title: 'රාගම වේදිකාවේ තදබදය',
    description:
      'රාගම ස්ථානයේ වේදිකා අංක 2 හි දැඩි තදබදයක් ඇත. කරුණාකර ප්‍රවේශමෙන් දුම්රියට ගොඩවන්න.\nHeavy crowds on platform 2 at Ragama. Please take care when boarding.',
    link: '',
    tweeted: '0',
  },
  {
    id: '5104',
    line: '1',
    ageMs: 3.5 * HOUR,
    today: true,
    title: 'Podi Menike delayed – rockfall clearing',
    description:
      'ඉඟුරුඔය අසල මාර්ගයේ ගල් ඉවත් කිරීම නිසා පොඩි මැණිකේ දුම්රිය පැයක් පමණ ප්‍රමාද වේ. විස්තර සඳහා කාලසටහන බලන්න.\nPodi Menike is about one hour late while a rockfall near Ingurooya is cleared. See the timetable for details.',
    link: '/app/timetbliso.php',
    tweeted: '1',
  },
  {
    id: '5001',
    line: '1',
    ageMs: 1 * DAY + 2 * HOUR,
    today: false,
    title: 'Signal failure at Maradana cleared',
    description:
      'මරදාන ස්ථානයේ සංඥා දෝෂය නිවැරදි කර ඇත. දුම්රිය සේවා සාමාන්‍ය පරිදි ක්‍රියාත්මක වේ.\nThe signal failure at Maradana has been fixed and services run normally again.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5002',
    line: '1',
    ageMs: 3 * DAY + 5 * HOUR,
    today: false,
    title: 'නානුඔය සති අන්ත විශේෂ දුම්රිය',
    description:
      'මෙම සති අන්තයේ කොළඹ කොටුවේ සිට නානුඔය දක්වා විශේෂ දුම්රියක් ධාවනය වේ.\nA weekend special runs from Colombo Fort to Nanu Oya this Saturday and Sunday.',
    link: '',
    tweeted: '0',
  },
  // Puttalam line
  {
    id: '5201',
    line: '2',
    ageMs: 12 * MINUTE,
    today: true,
    title: 'Puttalam train at Negombo',
    description:
      'පුත්තලම බලා යන අංක 4001 දුම්රිය මීගමුව ස්ථානයට මිනිත්තු 10ක් ප්‍රමාදයෙන් පැමිණියේය.\nTrain 4001 to Puttalam reached Negombo 10 minutes late.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5202',
    line: '2',
    ageMs: 70 * MINUTE,
    today: true,
    title: 'ජාඇල ගේට්ටුව අසල වේග සීමාව',
    description:
      'ජාඇල දුම්රිය ගේට්ටුවේ අලුත්වැඩියා කටයුතු නිසා දුම්රිය වේගය සීමා කර ඇත.\nSpeed restriction at the Ja-Ela level crossing during repairs.',
    link: '',
    tweeted: '0',
  },
  {
    id: '5203',
    line: '2',
    ageMs: 2 * HOUR + 40 * MINUTE,
    today: true,
    title: 'Chilaw office train cancelled',
    description:
      "අද උදෑසන 6.10 ට හලාවතින් පිටත් වීමට නියමිතව තිබූ කාර්‍යාල දුම්රිය අවලංගු කර ඇත.\nToday's 6:10 office train from Chilaw has been cancelled.",
    link: '',
    tweeted: '1',
  },
  {
    id: '5011',
    line: '2',
    ageMs: 2 * DAY + 3 * HOUR,
    today: false,
    title: 'Katunayake station works finished',
    description:
      'කටුනායක ස්ථානයේ වේදිකා අලුත්වැඩියාව අවසන් විය.\nThe platform works at Katunayake are finished.',
    link: '',
    tweeted: '0',
  },
  // Coastal line
  {
    id: '5301',
    line: '3',
    ageMs: 3 * MINUTE,
    today: true,
    title: 'ගාලු කුමාරි ප්‍රමාදයි',
    description:
      'ගාලු කුමාරි දුම්රිය පානදුර ස්ථානයෙන් මිනිත්තු 15ක් ප්‍රමාදව පිටත් විය.\nGalu Kumari left Panadura 15 minutes late.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5302',
    line: '3',
    ageMs: 25 * MINUTE,
    today: true,
    title: 'High waves near Wellawatte',
    description:
      'වැල්ලවත්ත අසල මුහුදු රළ මාර්ගයට පැමිණෙන නිසා දුම්රිය සෙමින් ධාවනය වේ.\nTrains are running slowly near Wellawatte because of high waves.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5303',
    line: '3',
    ageMs: 55 * MINUTE,
    today: true,
    title: 'Ruhunu Kumari on time at Aluthgama',
    description:
      'රුහුණු කුමාරි දුම්රිය නියමිත වේලාවට අළුත්ගම ස්ථානය පසු කළේය.\nRuhunu Kumari passed Aluthgama on time.',
    link: '',
    tweeted: '0',
  },
  {
    id: '5304',
    line: '3',
    ageMs: 2 * HOUR + 10 * MINUTE,
    today: true,
    title: 'මාතර සීඝ්‍රගාමී දුම්රියට අමතර මැදිරි',
    description:
      "අද සවස මාතර බලා යන සීඝ්‍රගාමී දුම්රියට අමතර මැදිරි දෙකක් එක් කර ඇත.\nTwo extra carriages have been added to this evening's express to Matara.",
    link: '',
    tweeted: '1',
  },
  {
    id: '5021',
    line: '3',
    ageMs: 1 * DAY + 6 * HOUR,
    today: false,
    title: 'Slow running near Kalutara bridge',
    description:
      'කළුතර පාලම අසල නඩත්තු කටයුතු නිසා දුම්රිය සෙමින් ධාවනය වේ.\nTrains slow down near the Kalutara bridge during maintenance.',
    link: '',
    tweeted: '0',
  },
  // Kelani Valley line
  {
    id: '5401',
    line: '4',
    ageMs: 18 * MINUTE,
    today: true,
    title: 'KV train at Homagama',
    description:
      'අවිස්සාවේල්ල බලා යන දුම්රිය හෝමාගම ස්ථානයට නියමිත වේලාවට පැමිණියේය.\nThe train to Avissawella reached Homagama on time.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5402',
    line: '4',
    ageMs: 2 * HOUR + 20 * MINUTE,
    today: true,
    title: 'කිරුළපන ගේට්ටුව වසා ඇත',
    description:
      'කිරුළපන දුම්රිය ගේට්ටුව පැය දෙකක් වසා තබයි. කරුණාකර විකල්ප මාර්ග භාවිත කරන්න.\nThe Kirulapone level crossing is closed for two hours; please use another road.',
    link: '',
    tweeted: '0',
  },
  {
    id: '5031',
    line: '4',
    ageMs: 4 * DAY,
    today: false,
    title: 'Padukka platform repairs',
    description:
      'පාදුක්ක ස්ථානයේ වේදිකා අලුත්වැඩියා කටයුතු ආරම්භ වේ.\nRepairs to the Padukka platform begin this week.',
    link: '',
    tweeted: '0',
  },
  // Other lines
  {
    id: '5501',
    line: '5',
    ageMs: 9 * MINUTE,
    today: true,
    title: 'Yal Devi left Vavuniya',
    description:
      'යාල්දේවී දුම්රිය මිනිත්තු 5ක ප්‍රමාදයකින් වවුනියාවෙන් පිටත් විය.\nYal Devi left Vavuniya 5 minutes late.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5502',
    line: '5',
    ageMs: 48 * MINUTE,
    today: true,
    title: 'ත්‍රිකුණාමලය රාත්‍රී තැපැල් දුම්රිය',
    description:
      'ත්‍රිකුණාමලය බලා යන රාත්‍රී තැපැල් දුම්රිය ගල්ඔය හන්දියේදී පැය භාගයක් රඳවා ඇත.\nThe night mail to Trincomalee is held for half an hour at Gal Oya junction.',
    link: '',
    tweeted: '1',
  },
  {
    id: '5503',
    line: '5',
    ageMs: 5 * HOUR,
    today: true,
    title: 'Matale train on time',
    description:
      'මාතලේ බලා යන දුම්රිය නියමිත වේලාවට මහනුවරින් පිටත් විය.\nThe train to Matale left Kandy on time.',
    link: '',
    tweeted: '0',
  },
  {
    id: '5041',
    line: '5',
    ageMs: 2 * DAY + 8 * HOUR,
    today: false,
    title: 'මඩකලපුව දුම්රියට අමතර මැදිරියක්',
    description:
      'මඩකලපුව බලා යන උදෑසන දුම්රියට අමතර මැදිරියක් එක් කර ඇත.\nThe morning train to Batticaloa has an extra carriage.',
    link: '',
    tweeted: '0',
  },
];

/**
 * Keep these newest first. newsPosts does not sort, so this order is the order of the answer, and
 * feed cuts a short list from the front, which gives the most recent posts only while the ages
 * rise down the list.
 */
const posts: SeedPost[] = [
  {
    id: '101',
    ageMs: 25 * MINUTE,
    title: 'පොසොන් විශේෂ දුම්රිය සේවා',
    description:
      'පොසොන් පොහොය නිමිත්තෙන් අනුරාධපුරය සහ මිහින්තලය බලා විශේෂ දුම්රිය ධාවනය කෙරේ.\nකාලසටහන KOVRA යෙදුමේ "Special Train Schedule" හි බලන්න.\n\nSpecial trains run to Anuradhapura and Mihintale for the Poson season. The timetable is in the app under "Special Train Schedule".',
    image: 'post_01.jpg',
    views: 1532,
  },
  {
    id: '102',
    ageMs: 3 * HOUR,
    title: 'වැසි හේතුවෙන් උඩරට මාර්ගයේ ප්‍රමාද',
    description:
      'අධික වැසි නිසා හැටන් සහ නානුඔය අතර දුම්රිය සෙමින් ධාවනය වේ.\nHeavy rain slows trains between Hatton and Nanu Oya. Expect delays of up to 45 minutes.',
    image: 'post_02.jpg',
    views: 2210,
  },
  {
    id: '103',
    ageMs: 9 * HOUR,
    title: 'New ticket counters at Colombo Fort',
    description:
      'කොළඹ කොටුව ස්ථානයේ නව ප්‍රවේශපත් කවුළු හතරක් විවෘත කර ඇත.\nFour new ticket counters are open at Colombo Fort, next to the main entrance.',
    image: 'post_03.jpg',
    views: 874,
  },
  {
    id: '104',
    ageMs: 1 * DAY + 1 * HOUR,
    title: 'Office rush: extra trains on the coastal line',
    description:
      'උදෑසන කාර්‍යාල වේලාවේ පානදුර සහ කොටුව අතර අමතර දුම්රිය දෙකක් ධාවනය වේ.\nTwo extra morning trains run between Panadura and Fort on weekdays.',
    image: 'post_04.jpg',
    views: 3105,
  },
  {
    id: '105',
    ageMs: 2 * DAY,
    title: 'මුහුදුබඩ මාර්ගයේ නඩත්තු කටයුතු',
    description:
      'ඉරිදා දිනයේ දිවුලපිටිය සහ කළුතර අතර මාර්ග නඩත්තු කටයුතු සිදු කෙරේ.\nTrack works between Wadduwa and Kalutara on Sunday; some trains start from Panadura.',
    image: 'post_05.jpg',
    views: 640,
  },
  {
    id: '106',
    ageMs: 3 * DAY + 4 * HOUR,
    title: 'Night Mail to Badulla returns',
    description:
      'බදුල්ල බලා යන රාත්‍රී තැපැල් දුම්රිය සේවය නැවත ආරම්භ වේ.\nThe night mail to Badulla runs again from Friday, leaving Colombo Fort at 20:00.',
    image: 'post_06.jpg',
    views: 4480,
  },
  {
    id: '107',
    ageMs: 5 * DAY,
    title: 'ඇල්ල දුම්රිය ගමන – සංචාරකයින්ට උපදෙස්',
    description:
      'ඇල්ල බලා යන දුම්රියේ දොරටු අසල නොසිටින්න. ඡායාරූප ගැනීමේදී ප්‍රවේශම් වන්න.\nOn the train to Ella, please stay away from open doors while taking photos.',
    image: 'post_07.jpg',
    views: 5120,
  },
  {
    id: '108',
    ageMs: 7 * DAY,
    title: 'Keep your ticket until the exit gate',
    description:
      'ගමනාන්තයේ පිටවීමේ දොරටුව දක්වා ප්‍රවේශපත රඳවා තබා ගන්න.\nTickets are checked at the exit gate; keep yours until you leave the station.',
    image: 'post_08.jpg',
    views: 990,
  },
  {
    id: '109',
    ageMs: 10 * DAY,
    title: 'සංඥා පද්ධතිය නවීකරණය',
    description:
      'මරදාන සහ රාගම අතර නව සංඥා පද්ධතියක් ස්ථාපනය කෙරේ.\nA new signalling system is being installed between Maradana and Ragama.',
    image: 'post_09.jpg',
    views: 1288,
  },
  {
    id: '110',
    ageMs: 14 * DAY,
    title: 'Lost property desk at Colombo Fort',
    description:
      'දුම්රියේදී අමතක වූ භාණ්ඩ කොටුව ස්ථානයේ නැතිවූ භාණ්ඩ කවුළුවෙන් ලබාගත හැක.\nItems left on trains can be collected at the lost property desk at Colombo Fort.',
    image: 'post_10.jpg',
    views: 730,
  },
  {
    id: '111',
    ageMs: 20 * DAY,
    title: 'වේදිකාවේ කහ ඉර පසු නොකරන්න',
    description:
      'දුම්රිය පැමිණෙන විට වේදිකාවේ කහ ඉරෙන් පිටුපස සිටින්න.\nStand behind the yellow line while a train comes in.',
    image: 'post_11.jpg',
    views: 2045,
  },
  {
    id: '112',
    ageMs: 27 * DAY,
    title: 'Yal Devi: another year on the northern line',
    description:
      'යාල්දේවී දුම්රිය උතුරු මාර්ගයේ තවත් වසරක සේවය සමරයි.\nYal Devi marks another year of service between Colombo and Kankesanthurai.',
    image: 'post_12.jpg',
    views: 3390,
  },
];

/**
 * Newest first by hand, since lostFoundItems keeps this order and does not sort.
 */
const items: SeedItem[] = [
  {
    id: '301',
    type: 'Lost',
    ageMs: 40 * MINUTE,
    title: 'කළු පැහැති පිටුපස බෑගයක්',
    description:
      "අද උදෑසන උඩරට මැණිකේ දුම්රියේ තුන්වන පන්තියේ කළු පැහැති පිටුපස බෑගයක් අමතක විය. ඇතුළත පොත් සහ ලැප්ටොප් එකක් ඇත.\nBlack backpack left in third class on this morning's Udarata Menike; books and a laptop inside.",
  },
  {
    id: '302',
    type: 'Found',
    ageMs: 2 * HOUR,
    title: 'Mobile phone found on the Galle train',
    description:
      'ගාල්ල බලා ගිය දුම්රියේ ජංගම දුරකථනයක් හමුවිය. අයිතිකරු KOVRA අමතන්න.\nA phone in a blue cover was found on the train to Galle. The owner can contact KOVRA.',
  },
  {
    id: '303',
    type: 'Lost',
    ageMs: 6 * HOUR,
    title: 'Wallet lost at Maradana',
    description:
      'මරදාන වේදිකා අංක 5 අසල දුඹුරු පැහැති පසුම්බියක් නැතිවිය.\nBrown wallet lost near platform 5 at Maradana, with an identity card inside.',
  },
  {
    id: '304',
    type: 'Found',
    ageMs: 1 * DAY,
    title: 'යතුරු කට්ටලයක් හමුවිය',
    description:
      'රාගම ස්ථානයේ බංකුවක් මත යතුරු කට්ටලයක් හමුවිය.\nA set of keys was found on a bench at Ragama station.',
  },
  {
    id: '305',
    type: 'Lost',
    ageMs: 2 * DAY + 3 * HOUR,
    title: "Child's blue umbrella",
    description:
      "කැලණිවැලි මාර්ගයේ දුම්රියේ ළමයෙකුගේ නිල් පැහැති කුඩයක් අමතක විය.\nA child's blue umbrella was left on a KV line train to Avissawella.",
  },
  {
    id: '306',
    type: 'Found',
    ageMs: 3 * DAY,
    title: 'School bag found at Homagama',
    description:
      "හෝමාගම ස්ථානයේ පාසල් බෑගයක් හමුවිය. ස්ථානාධිපති කාර්‍යාලයේ ඇත.\nA school bag was found at Homagama and is kept at the station master's office.",
  },
  {
    id: '307',
    type: 'Lost',
    ageMs: 6 * DAY,
    title: 'උපැස් යුවළක්',
    description:
      'දුඹුරු කවරයක් සහිත උපැස් යුවළක් මුහුදුබඩ මාර්ගයේ දුම්රියේ අමතක විය.\nSpectacles in a brown case left on a coastal line train.',
  },
  {
    id: '308',
    type: 'Found',
    ageMs: 9 * DAY,
    title: 'Bracelet found at Kandy',
    description:
      'මහනුවර ස්ථානයේ රන්වන් පැහැති වළල්ලක් හමුවිය.\nA gold-coloured bracelet was found at Kandy station.',
  },
];

export const SPECIAL_LINK_TITLE = 'Special trains for the Poson season – timetable';

function pad(value: number): string {
  // Pads to at least two digits: 7 becomes "07", and 12 stays "12".
  return String(value).padStart(2, '0');
}

/** Local wall-clock time without a zone, as the service writes its date-times. */
export function wireDateTime(date: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March at 9:07:02 ends in "-03-05 09:07:02". The
  // getters read the server's own time zone, and milliseconds are dropped. Because the parts run
  // from year to second at a fixed width, comparing two of these strings as text also compares
  // their times, which the sort in lineNotifications relies on.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Local midnight at the start of the given day. Building it from the calendar parts, not by
 * subtracting hours, keeps it right on days when the clocks change, and the date passed in is left
 * as it was.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameLocalDay(a: Date, b: Date): boolean {
  // The times are compared as numbers because === on two Date objects tests whether they are the
  // same object. 23:59 and 00:01 the next morning give false, though they are two minutes apart.
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

/**
 * The shape of a notification in the answer. Each field is a string, ids and flags included, so a
 * client has to compare with "1" and not with 1.
 */
export interface NotificationJson {
  post_notification_id: string;
  train_line_id: string;
  notification_title: string;
  notification_description: string;
  notification_url: string;
  notification_status: string;
  created_datetime: string;
  updated_datetime: string;
  tweeted: string;
}

/** The notifications of one line, newest first; `todayOnly` keeps those of the anchor's day. */
export function lineNotifications(
  anchor: Date,
  origin: string,
  line: string,
  todayOnly: boolean,
): NotificationJson[] {
  // The earliest time an update of today may carry, taken from the anchor and not from the current
  // clock, so the limit belongs to the same day as the ages subtracted below.
  const midnight = startOfDay(anchor).getTime();
  // filter and map build new arrays, so the sort at the end, which works in place, does not
  // disturb the shared list. A line id that matches no entry gives an empty array, not an error.
  return notifications
    .filter((n) => n.line === line && (!todayOnly || n.today))
    .map((n) => {
      // With the anchor at 01:00, an update of today aged 2 h 40 min would fall at 22:20 the day
      // before, so it is moved up to 00:00. With the anchor at 12:00 it stays at 09:20. Older
      // entries skip the limit, since they are meant to lie on earlier days.
      const updated = n.today ? Math.max(midnight, anchor.getTime() - n.ageMs) : anchor.getTime() - n.ageMs;
      // Creation is set two minutes before the update and needs its own limit: an update at 00:01
      // would otherwise have been created at 23:59 the day before. At midnight itself both times
      // are equal.
      const created = n.today ? Math.max(midnight, updated - 2 * MINUTE) : updated - 2 * MINUTE;
      // A link begins with a slash and is joined directly to the origin, so the origin must come
      // without a trailing slash. An entry with no link keeps "" and does not turn into the bare
      // origin.
      return {
        post_notification_id: n.id,
        train_line_id: n.line,
        notification_title: n.title,
        notification_description: n.description,
        notification_url: n.link === '' ? '' : origin + n.link,
        notification_status: '1',
        created_datetime: wireDateTime(new Date(created)),
        updated_datetime: wireDateTime(new Date(updated)),
        tweeted: n.tweeted,
      };
    })
    .sort((a, b) => (a.updated_datetime < b.updated_datetime ? 1 : -1));
}

/**
 * The shape of a news post in the answer. Like the notifications it is all strings, so view_count
 * is a number written as text.
 */
export interface PostJson {
  post_id: string;
  post_title: string;
  post_description: string;
  post_image: string;
  post_url: string;
  post_status: string;
  created_datetime: string;
  updated_datetime: string;
  view_count: string;
}

/**
 * The ids of the seeded posts alone, worked out once at load. The generated ids of a longer feed
 * are not in it.
 */
export const POST_IDS: readonly string[] = posts.map((p) => p.id);

/** The seeded posts, or a longer feed for load tests: the seeded ones, then copies of them, each older. */
function feed(count: number): SeedPost[] {
  // A count of 3 gives the three newest posts. A negative count is raised to 0 first, because
  // slice(0, -1) would return all but the last post where an empty list is wanted.
  if (count <= posts.length) return posts.slice(0, Math.max(0, count));
  // The copies start behind the oldest seeded post, now 27 days old, so the longer list still runs
  // from newest to oldest.
  const oldest = Math.max(...posts.map((p) => p.ageMs));
  const extra = Array.from({ length: count - posts.length }, (_, i) => {
    // Goes round the seeded posts again and again: with 12 of them, the copies at i = 0 and i = 12
    // both come from the first post.
    const base = posts[i % posts.length];
    // The position in the whole feed, counted from 0. For a count of 14 the two copies get n = 12
    // and 13, ids "10012" and "10013", titles ending in "#13" and "#14", and ages of 27 days plus
    // 1 and 2 hours. Nothing is random, so a post keeps its id from call to call and views counted
    // under that id still match.
    const n = posts.length + i;
    // The spread has to come first, so that the id, age and title after it replace the copied
    // ones. Image, description and views stay those of the base post.
    return {
      ...base,
      id: String(10_000 + n),
      ageMs: oldest + (i + 1) * HOUR,
      title: `${base.title} #${n + 1}`,
    };
  });
  return [...posts, ...extra];
}

/**
 * Each call returns a new map, so the caller can count views in it without changing the seed, and
 * calling again gives the starting numbers. Pass the same count as to newsPosts, so that the map
 * covers each post shown.
 */
export function initialViewCounts(count: number = posts.length): Map<string, number> {
  return new Map(feed(count).map((p) => [p.id, p.views]));
}

export function newsPosts(
  anchor: Date,
  views: ReadonlyMap<string, number>,
  count: number = posts.length,
): PostJson[] {
  return feed(count).map((p) => {
    // The update time below is 10 minutes after this one, so the newest post, 25 minutes old,
    // reads as updated 15 minutes before the anchor. A seeded age under 10 minutes would put the
    // update later than the anchor.
    const created = new Date(anchor.getTime() - p.ageMs);
    // The view count comes from the map when the post is there, even if it is 0, because ?? falls
    // back only on null or undefined. post_url is empty for each post.
    return {
      post_id: p.id,
      post_title: p.title,
      post_description: p.description,
      post_image: p.image,
      post_url: '',
      post_status: '1',
      created_datetime: wireDateTime(created),
      updated_datetime: wireDateTime(new Date(created.getTime() + 10 * MINUTE)),
      view_count: String(views.get(p.id) ?? p.views),
    };
  });
}

/**
 * The shape of a lost or found report in the answer. It carries two times: item_date is worked out
 * from the seeded age, and datetime is 25 minutes later.
 */
export interface ItemJson {
  rd_item_id: string;
  title: string;
  description: string;
  item_type: string;
  item_date: string;
  datetime: string;
}

export function lostFoundItems(anchor: Date): ItemJson[] {
  return items.map((item) => {
    // The newest report is 40 minutes old, so its item_date is 40 minutes before the anchor and
    // its datetime 15 minutes before. An age under 25 minutes would date the second one after the
    // anchor.
    const date = new Date(anchor.getTime() - item.ageMs);
    return {
      rd_item_id: item.id,
      title: item.title,
      description: item.description,
      item_type: item.type,
      item_date: wireDateTime(date),
      datetime: wireDateTime(new Date(date.getTime() + 25 * MINUTE)),
    };
  });
}

export function specialLink(origin: string): { title: string; url: string } {
  // The same path as the link of the seeded rockfall notification, served by the partner pages
  // router as the schedule page. The origin again comes without a trailing slash. No key is added
  // here.
  return { title: SPECIAL_LINK_TITLE, url: `${origin}/app/timetbliso.php` };
}
