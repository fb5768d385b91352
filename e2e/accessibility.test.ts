// An axe-core scan of every screen of the web preview in Chromium, in each state a passenger meets: no serious or
// critical violation. Every finding of every impact, and the contrast checks axe could not decide (text over a
// picture), are written to .tmp/axe-report.json for a person to read (docs/accessibility.md).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { CONTROLS, acceptsInput, drawnAtRest, journeys, settled } from './fixture';
import { screens } from './screens';

const AXE = require.resolve('axe-core/axe.min.js');

interface Finding {
  rule: string;
  impact: string | null;
  help: string;
  target: string;
  html: string;
  summary: string;
}

interface Scan {
  violations: Finding[];
  /** Nodes axe could not decide, such as contrast over a picture. */
  review: Finding[];
  drawn?: DrawnText[];
}

/** Runs axe over the whole document; the page's own frames (web pages inside the viewer) are not the app's. */
async function scan(page: Page): Promise<Scan> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ path: AXE });
  // A plain-text script: jest's transpiled functions would need helpers the page does not have.
  const json = (await page.evaluate(`axe
    .run({ include: [document], exclude: [['iframe']] }, { resultTypes: ['violations', 'incomplete'], iframes: false })
    .then((result) => {
      const flat = (results) => results.flatMap((rule) =>
        rule.nodes.map((node) => ({
          rule: rule.id,
          impact: node.impact || rule.impact,
          help: rule.help,
          target: node.target.join(' '),
          html: node.html.slice(0, 300),
          summary: (node.failureSummary || '').replace(/\\s+/g, ' '),
        })),
      );
      return JSON.stringify({ violations: flat(result.violations), review: flat(result.incomplete) });
    })`)) as string;
  return JSON.parse(json) as Scan;
}

const grave = (finding: Finding) => finding.impact === 'serious' || finding.impact === 'critical';

// pngjs ships without type declarations; this is the one call used.
const { PNG } = require('pngjs') as {
  PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } };
};

/** One text as drawn: its colour against the pixels behind it. */
interface DrawnText {
  text: string;
  fontSize: number;
  fontWeight: number;
  ratio: number;
  needed: number;
}

interface TextBox {
  rgb: number[];
  fontSize: number;
  fontWeight: number;
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
}

function luminance([r, g, b]: number[]): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * Every text a passenger can see, measured from the pixels: axe cannot decide a text over a picture, and most
 * texts of these screens lie over one. All texts are made transparent, the screen is taken as it then looks,
 * and each text's colour is compared with the pixels of its box: with the 95th percentile of their luminance on
 * the side nearer to the text's own, so a few stray pixels do not count. With a dialog open, only its texts
 * count (the page beneath is dimmed on purpose); texts hidden from assistive technology do not count.
 */
async function measureTexts(page: Page): Promise<DrawnText[]> {
  const boxes = (await page.evaluate(`(() => {
    const dialog = document.querySelector('[role="dialog"][aria-modal="true"]');
    const root = dialog || document.body;
    const boxes = [];
    for (const element of root.querySelectorAll('*')) {
      const own = [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent).join('').trim();
      if (!own || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.fontFamily.includes('material') || style.visibility !== 'visible') continue;
      // The text's own line boxes, not its element's, which may be much wider than the words.
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      // Covered by something else (a sheet's dimming layer): not what the passenger reads now.
      const hit = document.elementFromPoint(Math.min(innerWidth - 1, Math.max(0, box.x + box.width / 2)), Math.min(innerHeight - 1, Math.max(0, box.y + box.height / 2)));
      if (hit && !hit.contains(element) && !element.contains(hit)) continue;
      boxes.push({ rgb: style.color.match(/[\\d.]+/g).slice(0, 3).map(Number), fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight) || 400, x: box.x, y: box.y, width: box.width, height: box.height,
        text: own.slice(0, 60) });
      element.setAttribute('data-contrast-probe', '');
    }
    document.querySelectorAll('[data-contrast-probe]').forEach((element) => element.style.setProperty('color', 'transparent', 'important'));
    return boxes;
  })()`)) as TextBox[];
  const shot = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  await page.evaluate(`document.querySelectorAll('[data-contrast-probe]').forEach((element) => {
    element.style.removeProperty('color');
    element.removeAttribute('data-contrast-probe');
  })`);
  const measured: DrawnText[] = [];
  for (const box of boxes) {
    const levels: number[] = [];
    const left = Math.max(0, Math.floor(box.x));
    const right = Math.min(shot.width, Math.ceil(box.x + box.width));
    const top = Math.max(0, Math.floor(box.y));
    const bottom = Math.min(shot.height, Math.ceil(box.y + box.height));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const at = (y * shot.width + x) * 4;
        levels.push(luminance([shot.data[at], shot.data[at + 1], shot.data[at + 2]]));
      }
    }
    if (levels.length === 0) continue;
    levels.sort((a, b) => a - b);
    const text = luminance(box.rgb);
    const behind =
      text >= levels[Math.floor(levels.length / 2)]
        ? levels[Math.floor(levels.length * 0.95)]
        : levels[Math.floor(levels.length * 0.05)];
    const large = box.fontSize >= 24 || (box.fontSize >= 18.66 && box.fontWeight >= 700);
    measured.push({
      text: box.text,
      fontSize: box.fontSize,
      fontWeight: box.fontWeight,
      ratio: Math.round(contrast(text, behind) * 100) / 100,
      needed: large ? 3 : 4.5,
    });
  }
  return measured;
}

const { open } = journeys();
const report: Record<string, Scan> = {};

afterAll(() => {
  const folder = join(__dirname, '..', '.tmp');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'axe-report.json'), JSON.stringify(report, null, 2));
});

describe('axe-core scan of the web preview', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
    const app = await open({
      introDone: screen.introDone ?? true,
      routeId: 'routeId' in screen ? screen.routeId : '3',
      allowed: screen.allowed,
    });
    await screen.reach(app);
    // Contrast is measured on what is drawn: fonts in, entering animations ended.
    await drawnAtRest(app.page);
    const findings = await scan(app.page);
    findings.drawn = await measureTexts(app.page);
    report[name] = findings;
    const failing = findings.violations.filter(grave);
    expect(failing.map((f) => `${f.impact} ${f.rule}: ${f.target}\n  ${f.html}\n  ${f.summary}`)).toEqual([]);
    const faint = findings.drawn.filter((text) => text.ratio < text.needed);
    expect(faint.map((text) => `${text.ratio} < ${text.needed}: "${text.text}" ${text.fontSize}px`)).toEqual(
      [],
    );
  });
});

/** One control and the area around its centre where a tap reaches it, in screen pixels. */
interface TouchArea {
  name: string;
  width: number;
  height: number;
  drawnWidth: number;
  drawnHeight: number;
}

/**
 * Every control on screen (fully inside the window, not covered by a dialog or sheet) and the extent of its touch
 * area: from its centre, step outwards along each axis while a tap at that point still reaches the control (the
 * browser's own hit test, so padding, invisible hit boxes, clipping and neighbours overlapping all count).
 */
async function measureTouchAreas(page: Page): Promise<TouchArea[]> {
  return (await page.evaluate(`(() => {
    const selector = ${JSON.stringify(CONTROLS)};
    const areas = [];
    for (const control of document.querySelectorAll(selector)) {
      if (control.closest('[aria-hidden="true"]') || control.parentElement.closest(selector)) continue;
      const box = control.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      // A dialog's dimmed barrier is the whole window; what it closes is judged by the dialog's own controls.
      if (control.getAttribute('data-testid') === 'dialog.barrier') continue;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const reaches = (x, y) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && control.contains(hit);
      };
      if (!reaches(cx, cy)) continue;
      const extent = (dx, dy) => {
        // Quarter-pixel steps: the area is found to within half a pixel.
        let step = 0;
        while (step < 200 && reaches(cx + dx * (step + 0.25), cy + dy * (step + 0.25))) step += 0.25;
        return step;
      };
      const name = (control.getAttribute('aria-label') || control.textContent || '').trim().slice(0, 40) || control.getAttribute('data-testid') || control.tagName;
      areas.push({
        name,
        width: Math.round((extent(-1, 0) + extent(1, 0)) * 10) / 10,
        height: Math.round((extent(0, -1) + extent(0, 1)) * 10) / 10,
        drawnWidth: Math.round(box.width * 10) / 10,
        drawnHeight: Math.round(box.height * 10) / 10,
      });
    }
    return areas;
  })()`)) as TouchArea[];
}

/** Screens with nothing to tap. */
const WITHOUT_CONTROLS = new Set(['splash']);

/** The least side of a touch area on screen. */
const MIN_TOUCH = 44;

const touchReport: Record<string, TouchArea[]> = {};

describe('touch areas at 360 pixels, where the page is drawn at 0.8', () => {
  afterAll(() => {
    const folder = join(__dirname, '..', '.tmp');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'touch-areas.json'), JSON.stringify(touchReport, null, 2));
  });

  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
    const app = await open({
      width: 360,
      height: 740,
      introDone: screen.introDone ?? true,
      routeId: 'routeId' in screen ? screen.routeId : '3',
      allowed: screen.allowed,
    });
    await screen.reach(app);
    // Entering moves must have finished (a control still sliding in is measured where it comes to rest), fonts
    // must be in (they decide the size of icon glyphs and texts), and a move made frame by frame is no Web
    // Animation: the controls are measured once they stand still. A page ignores taps during its opening move
    // (its content then takes no pointer events).
    await drawnAtRest(app.page);
    await acceptsInput(app.page);
    const areas = await measureTouchAreas(app.page);
    touchReport[name] = areas;
    expect(areas.length === 0).toBe(WITHOUT_CONTROLS.has(name));
    const small = areas.filter((area) => area.width < MIN_TOUCH || area.height < MIN_TOUCH);
    expect(small.map((area) => `"${area.name}" ${area.width} × ${area.height}`)).toEqual([]);
  });
});

describe('the page in its frame at 360 pixels', () => {
  // A browser scrolls every box with hidden overflow to bring a control into view: on a focus, a find in the
  // page, a click retried by a test tool. The frame holds a page laid out wider than the window and drawn
  // smaller, so such a scroll would leave the page shifted, its bottom controls off the glass; the frame clips
  // without being a scroll container, so it never moves.
  it('stays where it is drawn when a control near its corner is scrolled into view', async () => {
    const app = await open({ width: 360, height: 740, introDone: false });
    const next = app.page.getByText('NEXT', { exact: true });
    await next.waitFor({ timeout: 15_000 });
    const page = app.page.locator('[role="main"]').last();
    const before = await page.boundingBox();
    expect(before).toMatchObject({ x: 0, y: 0 });
    await next.evaluate((element) => element.scrollIntoView({ block: 'start', inline: 'start' }));
    // Not moved even for a frame: a scroll put back later would have moved the page under a pointer.
    expect(await page.boundingBox()).toEqual(before);
    await settled(app.page);
    expect(await page.boundingBox()).toEqual(before);
  });
});
