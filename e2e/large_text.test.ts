// Every screen and state of the web preview with the phone's text size at 130 % and 200 %: the preview's
// stand-in for the setting (`kovra.textScale`) sizes every text as a phone does, up to the text's cap. No text may
// be clipped by a box that hides its overflow (a box that scrolls lets the passenger reach it), and no two texts
// may overlap. Every finding is written to .tmp/large-text.json, and each screen at 200 % is saved under
// .tmp/screens/large-text-*.png for a person to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { acceptsInput, drawnAtRest, journeys } from './fixture';
import { screenshot } from './harness';
import { screens, startOf } from './screens';

/**
 * One problem found by `measure`, already flattened to strings and a number, because DOM elements
 * cannot come back from the page. A text can give several findings: each box that hides its
 * overflow adds at most one per axis, for the first line that sticks out, and each overlapping
 * pair of texts adds one.
 */
interface Finding {
  /**
   * The two kinds work on different boxes. "clipped" compares a text's full lines with the boxes
   * around it, while "overlap" compares what is left of the lines after those boxes have cut them.
   * A text cut away entirely can therefore be reported as clipped but never as overlapping.
   */
  kind: 'clipped' | 'overlap';
  /**
   * At most the first 50 characters, enough to recognise the text in the report.
   */
  text: string;
  /**
   * For an overlap, the second text. For a clipping, the box that cuts, named by its test id, else
   * its role, else its tag, or "window", followed by the axis and the rounded edges of the box and
   * the line as left, top, right, bottom.
   */
  other: string;
  /**
   * In CSS pixels to one decimal, and above 1, since smaller differences are tolerated. A line
   * ending at 120.4 in a box ending at 117.2 is clipped by 3.2. For an overlap it is the smaller
   * side of the shared area, the largest over all pairs of lines: texts sharing an area 40 wide
   * and 3 high overlap by 3.
   */
  by: number;
}

/**
 * What one look at a screen gives. The script in `measure` is a string and its result is merely
 * cast to this type, so the compiler does not notice when the two drift apart: a field renamed
 * here must be renamed in the script too.
 */
interface Measured {
  /**
   * Texts left after the hidden, covered and icon ones are dropped, with filled fields counted as
   * well. At 0 the test skips its font size check, as there is nothing to judge the scale by.
   */
  texts: number;
  /** The largest font size drawn, to show the scale took. */
  largestFont: number;
  /**
   * Empty when the screen passes. Each pair of texts is compared once, and a text inside another
   * one's element is not compared with it.
   */
  findings: Finding[];
}

/**
 * The texts of what the passenger sees now (with a dialog open, its texts), each by the boxes of its own lines.
 * A text cut on purpose (its lines limited, ending in an ellipsis) counts by its own box, which shows the
 * ellipsis. A text inside a running ticker moves through its clipping box by design: it is not checked for
 * clipping, only for overlaps by what shows of it. Icon glyphs and texts hidden from assistive technology are
 * left out.
 */
async function measure(page: Page): Promise<Measured> {
  return (await page.evaluate(`(() => {
    const SLACK = 1;
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const texts = [];
    let largestFont = 0;
    // Hit tests below go by what is drawn on top, whether it takes taps or not.
    const pointerEvents = new Map();
    for (const element of document.querySelectorAll('*')) {
      pointerEvents.set(element, [element.style.getPropertyValue('pointer-events'), element.style.getPropertyPriority('pointer-events')]);
      element.style.setProperty('pointer-events', 'auto', 'important');
    }
    // A field's text is its value, drawn inside its padding.
    for (const field of root.querySelectorAll('input, textarea')) {
      if (!field.value) continue;
      const box = field.getBoundingClientRect();
      const style = getComputedStyle(field);
      const line = { left: box.left + parseFloat(style.paddingLeft), right: box.right - parseFloat(style.paddingRight),
        top: box.top + parseFloat(style.paddingTop), bottom: box.top + parseFloat(style.paddingTop) + (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2) };
      if (field.tagName === 'INPUT') line.bottom = box.bottom - parseFloat(style.paddingBottom);
      largestFont = Math.max(largestFont, parseFloat(style.fontSize));
      texts.push({ element: field, lines: [], seen: [line], text: field.value.slice(0, 50) });
    }
    for (const element of root.querySelectorAll('*')) {
      const nodes = [...element.childNodes].filter((node) => node.nodeType === 3 && node.textContent.trim() !== '');
      if (nodes.length === 0 || element.closest('[aria-hidden="true"]')) continue;
      // A running ticker's text moves through its box by design: it counts for overlaps by what shows of it.
      const moving = element.closest('[data-testid$="ticker"], [data-testid$="title-box"]') !== null;
      const style = getComputedStyle(element);
      if (style.fontFamily.toLowerCase().includes('material') || style.visibility !== 'visible') continue;
      let lines = [];
      for (const node of nodes) {
        const range = document.createRange();
        range.selectNodeContents(node);
        lines.push(...[...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5));
      }
      if (lines.length === 0) continue;
      // Cut on purpose (itself, or the text it is a part of): that text's own box is what shows.
      let cutBox = null;
      for (let at = element; at; at = at.parentElement) {
        const atStyle = getComputedStyle(at);
        if (atStyle.textOverflow === 'ellipsis' || atStyle.webkitLineClamp !== 'none') { cutBox = at; break; }
        if (at.tagName !== 'SPAN') break;
      }
      if (cutBox) {
        const own = cutBox.getBoundingClientRect();
        lines = lines.map((r) => ({ left: Math.max(r.left, own.left), right: Math.min(r.right, own.right), top: Math.max(r.top, own.top), bottom: Math.min(r.bottom, own.bottom) })).filter((r) => r.right > r.left && r.bottom > r.top);
      }
      if (lines.length === 0) continue;
      // What of the lines shows through the boxes around (a line scrolled out of its box's view is not seen).
      let seen = lines;
      for (let box = element.parentElement; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const rect = box.getBoundingClientRect();
        const clipX = boxStyle.overflowX !== 'visible';
        const clipY = boxStyle.overflowY !== 'visible';
        if (!clipX && !clipY) continue;
        seen = seen.map((r) => ({
          left: clipX ? Math.max(r.left, rect.left) : r.left, right: clipX ? Math.min(r.right, rect.right) : r.right,
          top: clipY ? Math.max(r.top, rect.top) : r.top, bottom: clipY ? Math.min(r.bottom, rect.bottom) : r.bottom,
        })).filter((r) => r.right > r.left && r.bottom > r.top);
      }
      // Covered by another layer (a sheet and its dimming layer, the page opened over this one): not what the
      // passenger reads now. Tried where the text shows (a text clipped away entirely stays, to be found clipped).
      const first = seen[0] || lines[0];
      const x = (first.left + first.right) / 2;
      const y = (first.top + first.bottom) / 2;
      const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
      // A picture or a shade drawn over a text within its own page is part of the design: still measured.
      const layer = (node) => node.closest('[role="main"]');
      if (hit && !hit.contains(element) && !element.contains(hit) && layer(hit) !== layer(element)) continue;
      largestFont = Math.max(largestFont, parseFloat(style.fontSize));
      texts.push({ element, lines, seen, moving, text: nodes.map((n) => n.textContent).join('').trim().slice(0, 50) });
    }
    for (const [element, [value, priority]] of pointerEvents) {
      if (value) element.style.setProperty('pointer-events', value, priority);
      else element.style.removeProperty('pointer-events');
    }
    const findings = [];
    for (const { element, lines, text, moving } of texts) {
      if (moving) continue;
      // Each axis is checked up to the first box that scrolls along it; from there on, that box's view is what
      // must not be cut (scrolling brings the text into the view, not the view onto the glass).
      const checked = { x: lines, y: lines };
      const where = (r) => [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v)).join(',');
      const clippedBy = (axis, inner, name) => {
        for (const line of checked[axis]) {
          const by = axis === 'x'
            ? Math.max(inner.left - line.left, line.right - inner.right)
            : Math.max(inner.top - line.top, line.bottom - inner.bottom);
          if (by > SLACK) {
            findings.push({ kind: 'clipped', text, other: name + ' along ' + axis + ' [' + where(inner) + '] line [' + where(line) + ']', by: Math.round(by * 10) / 10 });
            return true;
          }
        }
        return false;
      };
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const rect = box.getBoundingClientRect();
        // The box's inside (without borders and scroll bars) as drawn: the page's frame draws it scaled.
        const sx = box.offsetWidth > 0 ? rect.width / box.offsetWidth : 1;
        const sy = box.offsetHeight > 0 ? rect.height / box.offsetHeight : 1;
        const inner = { left: rect.left + box.clientLeft * sx, top: rect.top + box.clientTop * sy };
        inner.right = inner.left + box.clientWidth * sx;
        inner.bottom = inner.top + box.clientHeight * sy;
        const name = box.getAttribute('data-testid') || box.getAttribute('role') || box.tagName.toLowerCase();
        for (const [axis, overflow] of [['x', style.overflowX], ['y', style.overflowY]]) {
          if (overflow === 'visible') continue;
          if (overflow === 'auto' || overflow === 'scroll') checked[axis] = [inner];
          else clippedBy(axis, inner, name);
        }
      }
      // The window clips whatever reaches past it.
      const windowBox = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      clippedBy('x', windowBox, 'window') || clippedBy('y', windowBox, 'window');
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        let worst = 0;
        for (const p of a.seen) for (const q of b.seen) {
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          if (w > SLACK && h > SLACK) worst = Math.max(worst, Math.min(w, h));
        }
        if (worst > 0) findings.push({ kind: 'overlap', text: a.text, other: b.text, by: Math.round(worst * 10) / 10 });
      }
    }
    return { texts: texts.length, largestFont, findings, names: texts.map((t) => t.text) };
  })()`)) as Measured;
}

const { open } = journeys();
/**
 * Keyed by screen and scale, such as "submission form at 1.3". Two screens of the same name would
 * overwrite each other's entry.
 */
const report: Record<string, Measured> = {};

// Runs after failed tests too, so the findings of a failing run can be read. The file is replaced
// as a whole and holds just the screens measured in this run.
afterAll(() => {
  // Taken from this file's own folder, so the report lands in the same place whatever directory
  // the tests are started from.
  const folder = join(__dirname, '..', '.tmp');
  // With `recursive`, a folder that already exists is not an error.
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'large-text.json'), JSON.stringify(report, null, 2));
});

/**
 * The final check asks for a largest font of at least 19.49 at 1.3 and 29.99 at 2. Screenshots are
 * tied to the value 2, so changing that entry means changing the condition there as well.
 */
const SCALES = [1.3, 2] as const;

describe.each(SCALES)('text at %s times its size', (scale) => {
  // The pair gives the title its name and the test both arguments.
  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
    // `initScripts` stands after the spread, so it would replace a list of the same name from
    // `startOf`, not add to it.
    const app = await open({
      ...startOf(screen),
      initScripts: [`localStorage.setItem('kovra.textScale', '${scale}')`],
    });
    await screen.reach(app);
    // Matched by the screen's exact name: if that changes, the typing is skipped without an error.
    // `measure` passes over empty fields, so the labels would then have no typed text to be
    // compared with.
    if (name === 'submission form') {
      // Typed text, which the fields' labels must stay clear of.
      await app.page.getByLabel('Subject', { exact: true }).fill('Crowded platform at Ragama');
      // In a `textarea`, `measure` takes one line height below the top padding as the text's box;
      // in an `input`, all the space between the paddings. Further wrapped lines of a `textarea`
      // are not compared.
      await app.page.getByLabel('Message', { exact: true }).fill('Platform 2 is crowded this morning.');
    }
    // The waits must come before `measure`, which looks once and does not retry: a box caught in
    // motion would give false findings.
    await drawnAtRest(app.page);
    await acceptsInput(app.page);
    const measured = await measure(app.page);
    // Stored before the assertions, so that a failing screen is in the report as well.
    report[`${name} at ${scale}`] = measured;
    // Also ahead of the assertions, so a failing screen still gets its picture. Each run of
    // characters other than small letters and digits becomes one hyphen: "submission form" is
    // saved as "large-text-submission-form".
    if (scale === 2) await screenshot(app.page, `large-text-${name.replace(/[^a-z0-9]+/g, '-')}`);
    // Compared as readable lines with an empty list, so a failure prints every finding of the
    // screen at once instead of a bare count.
    expect(measured.findings.map((f) => `${f.kind} by ${f.by}: "${f.text}" / ${f.other}`)).toEqual([]);
    // The scale took: every screen has a text of 15 or more (its title, a heading) that grows with the setting.
    if (measured.texts > 0) expect(measured.largestFont).toBeGreaterThanOrEqual(15 * scale - 0.01);
  });
});
