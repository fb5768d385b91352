// The home menu's ten entries, in menu order: an entry's position is the index that selects its action.
import { HomeMenu } from '../models/home_menu';

/** A new list on every call, so no caller can change another's. */
export function getMenuData(): HomeMenu[] {
  // Because actions are selected by position, inserting, removing or moving an entry changes what
  // the entries after it open unless the code that handles the index changes with it. Counting
  // starts at 0: 'Main News Feed' is 0, 'Train Schedule' is 3 and 'About Us' is 9, so a new entry
  // placed before 'Train Schedule' would push it to 4. The numbers in the picture names start at
  // one (menu_four belongs to index 3) and play no part in the selection. The entries are built
  // anew along with the list, so changing one leaves earlier lists alone.
  return [
    new HomeMenu({
      title: 'Main News Feed',
      titleSin: 'ප්‍රධාන පුවත්',
      image: 'assets/images/menu_one_bg.png',
      iconPrimary: 'assets/images/menu_one_ic_primary.png',
    }),
    new HomeMenu({
      title: 'Live Train Updates',
      titleSin: 'සජීවී දුම්රිය තොරතුරු',
      image: 'assets/images/menu_two_bg.png',
      iconPrimary: 'assets/images/menu_two_ic.png',
    }),
    new HomeMenu({
      title: 'KOVRA Live Train Radar',
      titleSin: 'සජීවී දුම්රිය රේඩාර් පද්ධතිය',
      image: 'assets/images/menu_three_bg.png',
      iconPrimary: 'assets/images/menu_three_ic.png',
    }),
    new HomeMenu({
      title: 'Train Schedule',
      titleSin: 'දුම්රිය කාලසටහන',
      image: 'assets/images/menu_four_bg.png',
      iconPrimary: 'assets/images/menu_four_ic.png',
    }),
    new HomeMenu({
      title: 'Lost & Found Items',
      titleSin: 'නැතිවූ / හමුවූ භාණ්ඩ',
      image: 'assets/images/menu_five_bg.png',
      iconPrimary: 'assets/images/menu_five_ic.png',
    }),
    new HomeMenu({
      title: 'Station Contact Numbers',
      titleSin: 'දුම්රිය ස්ථාන දුරකථන අංක',
      image: 'assets/images/menu_six_bg.png',
      iconPrimary: 'assets/images/menu_six_ic.png',
    }),
    new HomeMenu({
      title: 'Ticket Reservation Details',
      titleSin: 'දුම්රිය ප්‍රවේශපත් වෙන්කරවාගැනීමේ තොරතුරු',
      image: 'assets/images/menu_seven_bg.png',
      iconPrimary: 'assets/images/menu_seven_ic.png',
    }),
    new HomeMenu({
      title: 'Submit News',
      titleSin: 'පුවත් අපවෙත එවන්න',
      image: 'assets/images/menu_eight_bg.png',
      iconPrimary: 'assets/images/menu_eight_ic.png',
    }),
    new HomeMenu({
      title: 'Contact Railway Security',
      titleSin: 'දුම්රිය ආරක්ෂක අංශය වෙත සම්බන්ධ වන්න',
      image: 'assets/images/menu_nine_bg.png',
      iconPrimary: 'assets/images/menu_nine_ic.png',
    }),
    new HomeMenu({
      title: 'About Us',
      titleSin: 'අප ගැන',
      image: 'assets/images/menu_ten_bg.png',
      iconPrimary: 'assets/images/menu_ten_ic.png',
    }),
  ];
}
