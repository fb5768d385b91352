// Every Sinhala text the app ships and the demo back end seeds, taken from the modules that hold them, each with
// the app fonts its screens draw it in (none for a text that is only read out, an accessibility label).
// Importing the screens' modules needs the React Native runtime, so this is for the native jest projects.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lineNotifications, lostFoundItems, newsPosts, initialViewCounts, LINE_IDS } from '../server/seed';
import type { FontFamily } from '../src/app_fonts';
import { getMenuData } from '../src/data/home_menu_data';
import { getIntroData } from '../src/data/intro_data';
import { trainLines } from '../src/data/lines';
import { FALLBACK_TEXTS } from '../src/views/common/error_texts';
import { homeSubtitle, securityDialogBody, securityDialogTitle } from '../src/views/home/home_texts';
import { INSTRUCTIONS_TITLE, instructions } from '../src/views/lost_found/instruction_texts';
import { LOST_FOUND_HEADING, lostFoundTiles } from '../src/views/lost_found/lost_found';
import { NEWS_HEADING } from '../src/views/news/news';
import {
  CHOOSER_HEADING,
  SETTINGS_ENTRY_TEXT,
  SETTINGS_INTRO_SINHALA,
  lineSettingTexts,
} from '../src/views/notification/notification_texts';

export interface ShippedText {
  /** Where a passenger meets it. */
  where: string;
  text: string;
  fonts: readonly FontFamily[];
}

const root = join(__dirname, '..');
const anchor = new Date(2026, 0, 15, 12, 0, 0);

/** The partner page stand-ins the demo back end serves in the web page viewer (they bring their own font). */
function partnerPages(): ShippedText[] {
  const folder = join(root, 'server', 'pages');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.html'))
    .map((name) => ({
      where: `demo page ${name}`,
      text: readFileSync(join(folder, name), 'utf8'),
      fonts: [],
    }));
}

export function shippedSinhalaTexts(): ShippedText[] {
  const texts: ShippedText[] = [
    ...getMenuData().map((entry, i) => ({
      where: `home menu ${i + 1}`,
      text: entry.titleSin,
      fonts: ['Imanee'] as const,
    })),
    { where: 'home header', text: homeSubtitle, fonts: ['Singihithi'] },
    { where: 'error fallback message', text: FALLBACK_TEXTS.si, fonts: ['Singihithi'] },
    { where: 'error fallback button', text: FALLBACK_TEXTS.homeSi, fonts: ['Singihithi'] },
    { where: 'security dialog title', text: securityDialogTitle, fonts: ['Singihithi'] },
    { where: 'security dialog body', text: securityDialogBody, fonts: ['Singihithi'] },
    ...getIntroData().map((page, i) => ({
      where: `introduction page ${i + 1}`,
      text: page.description,
      fonts: ['Malithi'] as const,
    })),
    { where: 'news heading', text: NEWS_HEADING, fonts: ['Isuru'] },
    { where: 'line chooser heading', text: CHOOSER_HEADING, fonts: ['Isuru'] },
    { where: 'line chooser settings entry', text: SETTINGS_ENTRY_TEXT, fonts: ['Singihithi'] },
    ...trainLines.map((line) => ({ where: `line ${line.id} label`, text: line.longName, fonts: [] })),
    { where: 'settings introduction', text: SETTINGS_INTRO_SINHALA, fonts: ['Premaanee'] },
    ...lineSettingTexts.flatMap((line) => [
      { where: `settings line ${line.lineId} title`, text: line.sinhalaTitle, fonts: ['Premaanee'] as const },
      {
        where: `settings line ${line.lineId} description`,
        text: line.description,
        fonts: ['Singihithi'] as const,
      },
    ]),
    { where: 'lost and found heading', text: LOST_FOUND_HEADING, fonts: ['Isuru'] },
    // A tile's subtitle is also the heading of the list it opens.
    ...lostFoundTiles.map((tile, i) => ({
      where: `lost and found tile ${i + 1}`,
      text: tile.subtitle,
      fonts: ['Premaanee', 'Isuru'] as const,
    })),
    { where: 'instructions title', text: INSTRUCTIONS_TITLE, fonts: ['Singihithi'] },
    ...instructions.map((instruction, i) => ({
      where: `instructions text ${i + 1}`,
      text: instruction.text,
      fonts: [instruction.style.fontFamily ?? 'Singihithi'] as const,
    })),
    // The demo back end's data: cards, lists, the update dialog and the post view.
    ...LINE_IDS.flatMap((line) =>
      lineNotifications(anchor, 'http://localhost', line, false).flatMap((update) => [
        {
          where: `update ${update.post_notification_id} title`,
          text: update.notification_title,
          fonts: ['Premaanee'] as const,
        },
        {
          where: `update ${update.post_notification_id} description`,
          text: update.notification_description,
          fonts: ['Singihithi', 'Malithi'] as const,
        },
      ]),
    ),
    ...newsPosts(anchor, initialViewCounts()).flatMap((post) => [
      {
        where: `post ${post.post_id} title`,
        text: post.post_title,
        fonts: ['Premaanee', 'Singihithi', 'Malithi'] as const,
      },
      {
        where: `post ${post.post_id} description`,
        text: post.post_description,
        fonts: ['Singihithi', 'Malithi'] as const,
      },
    ]),
    ...lostFoundItems(anchor).flatMap((item) => [
      { where: `item ${item.rd_item_id} title`, text: item.title, fonts: ['Premaanee'] as const },
      {
        where: `item ${item.rd_item_id} description`,
        text: item.description,
        fonts: ['Singihithi'] as const,
      },
    ]),
    ...partnerPages(),
  ];
  return texts.filter((entry) => /[\u0D80-\u0DFF]/.test(entry.text));
}
