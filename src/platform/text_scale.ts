// The web preview's stand-in for the phone's text-size setting. A browser has no such setting that the app can
// read, so the preview takes it from the address (`?textScale=2`) or from the page's storage (`kovra.textScale`),
// read once when the app loads; the app's text component then sizes its texts as a phone would. Without either,
// texts are drawn at their own size.
const MAX_SCALE = 4;

function parse(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || value.trim() === '') return undefined;
  const scale = Number(value);
  return Number.isFinite(scale) && scale > 0 && scale <= MAX_SCALE ? scale : undefined;
}

function read(): number {
  if (typeof window === 'undefined') return 1;
  try {
    const fromAddress = parse(new URLSearchParams(window.location.search).get('textScale'));
    if (fromAddress !== undefined) return fromAddress;
    return parse(window.localStorage?.getItem('kovra.textScale')) ?? 1;
  } catch {
    // Storage can be refused (a sandboxed frame, privacy settings): the preview then draws texts at their size.
    return 1;
  }
}

let scale: number | undefined;

/** The text scale the web preview simulates (1 unless asked for). */
export function previewTextScale(): number {
  scale ??= read();
  return scale;
}

/** For tests: reads the address and storage again on the next call. */
export function resetPreviewTextScale(): void {
  scale = undefined;
}
