// The two pages of the first-run introduction, in order.
import { Intro } from '../models/intro';

export function getIntroData(): Intro[] {
  // The value returned by setImagePath is what lands in the list, so that method has to keep
  // returning the page itself. Both pages share one picture, and each takes its English text first
  // and the Sinhala text second.
  return [
    new Intro(
      'Welcome to KOVRA Mobile App..!',
      'KOVRA ජංගම දුරකථන මෘදුකාංගය වෙත පිවිසි ඔබ සාදරයෙන් පිළිගන්නෙමු..!',
    ).setImagePath('assets/images/group_10.png'),
    new Intro(
      'KOVRA Facebook group runs on crowdsource verified information. You also can join with us and share information and get live updates.',
      'දුම්රිය මගීන්ගේ නිල Facebook සමූහය විසින් සිදු කෙරෙන මෙම සේවාව මහජන තොරතුරු බෙදා හදා ගැනීම මත ක්‍රියාත්මක වන සමූහයක් බැවින්, ඔබටද ඔබගේ Facebook ගිණුම හරහා මෙම සමූහයේ  සාමාජිකත්වය ලබාගෙන තොරතුරු බෙදාගැනීමට දායක වීමටත්, අවශ්‍ය තොරතුරු යාවත්කාලීන කරගැනීමටත් හැකියාව ඇත.',
    ).setImagePath('assets/images/group_10.png'),
  ];
}
