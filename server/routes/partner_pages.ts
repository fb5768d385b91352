// Stand-ins of the partner web service's pages and of the service's own pages, as the in-app viewer opens
// them. The keyed pages print the key and device id they received and whether the key is valid for the
// current minute.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import express, { type Request, type Response, type Router } from 'express';

import { escapeHtml, queryText } from '../state';

const pagesDir = join(__dirname, '..', 'pages');

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** yyyyMMddHHmm of local time, the stamp of the partner pages' key. */
function minuteStamp(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(date.getHours())}${pad(date.getMinutes())}`;
}

function minuteKey(date: Date, suffix: string): string {
  return createHash('sha256')
    .update(minuteStamp(date) + suffix, 'utf8')
    .digest('hex')
    .toUpperCase();
}

function sinhalaFontFile(): string | null {
  try {
    return require.resolve('@expo-google-fonts/noto-sans-sinhala/400Regular/NotoSansSinhala_400Regular.ttf');
  } catch {
    return null;
  }
}

function loadPage(name: string): string {
  return readFileSync(join(pagesDir, name), 'utf8');
}

export interface PartnerPageOptions {
  /** The five letters shared with the partner pages; absent, the key is not checked. */
  keySuffix?: string | null;
  now: () => Date;
}

export function partnerPagesRouter({ keySuffix, now }: PartnerPageOptions): Router {
  const router = express.Router();
  const pages = {
    radar: loadPage('radar.html'),
    schedule: loadPage('schedule.html'),
    scheduleReturn: loadPage('schedule_return.html'),
    stations: loadPage('stations.html'),
    about: loadPage('about.html'),
    reservation: loadPage('reservation.html'),
  };

  const keyStatus = (key: string | null): string => {
    if (!keySuffix) return 'not checked';
    if (key === null || key === '') return 'missing';
    const at = now();
    const valid = [at, new Date(at.getTime() - 60_000)].some(
      (minute) => minuteKey(minute, keySuffix) === key,
    );
    return valid ? 'valid for this minute' : 'not valid for this minute';
  };
  const keyed = (template: string) => (req: Request, res: Response) => {
    const key = queryText(req, 'key');
    const did = queryText(req, 'did');
    res
      .type('html')
      .set('Cache-Control', 'no-store')
      .send(
        template
          .replaceAll('{{KEY}}', escapeHtml(key ?? ''))
          .replaceAll('{{DID}}', escapeHtml(did ?? ''))
          .replaceAll('{{KEY_STATUS}}', escapeHtml(keyStatus(key))),
      );
  };
  const page = (html: string) => (_req: Request, res: Response) => {
    res.type('html').set('Cache-Control', 'no-cache').send(html);
  };

  // Phones have a Sinhala font; a bare browser (the journeys' Chromium) may not.
  const sinhalaFont = sinhalaFontFile();
  router.get('/pages/fonts/NotoSansSinhala.ttf', (_req, res) => {
    if (sinhalaFont === null) return res.status(404).type('text').send('Not found');
    res.sendFile(sinhalaFont, { maxAge: '365d', immutable: true });
  });
  router.get('/app/radarios.php', keyed(pages.radar));
  router.get('/app/timetbliso.php', keyed(pages.schedule));
  router.get('/app/timetbliso_return.php', page(pages.scheduleReturn));
  router.get('/stationinfo/', page(pages.stations));
  router.get('/about/', page(pages.about));
  router.get('/reservation/', page(pages.reservation));
  return router;
}
