// The soak's memory figures, apart from the browser session so that they can be tested: which page lives are
// long enough to show a trend, and the first, largest, last value and the slope within those lives.

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Sample {
  minute: number;
  /** Actions done by then. */
  action: number;
  /** Which page life (reloads start a new one), and the actions since it began. */
  life: number;
  lifeAction: number;
  heapMiB: number;
  /** Of the heap snapshot: the script's objects, and the code the engine compiled (which grows as it optimises). */
  objectsMiB: number;
  codeMiB: number;
  /** The document's elements, the day's cards on home left out. */
  documentNodes: number;
  /** The renderer's nodes (every frame, detached ones held by script included), the cards' nodes left out. */
  liveNodes: number;
}

/**
 * A page life long enough to show a trend: a reload or a fresh start sets the heap back, so lives are apart. A
 * life's first actions load and keep what its screens need (their code, the day's lists, the fonts): the trend
 * is read from its 30th action on.
 */
export const LIFE_WARM_UP_ACTIONS = 30;
export const MIN_LIFE_SAMPLES = 4;
export const MIN_LIFE_MINUTES = 0.75;

/** The samples of each long life, past its first actions. */
export function longLives(samples: Sample[]): Sample[][] {
  const lives = new Map<number, Sample[]>();
  for (const entry of samples) {
    if (entry.lifeAction < LIFE_WARM_UP_ACTIONS) continue;
    lives.set(entry.life, [...(lives.get(entry.life) ?? []), entry]);
  }
  return [...lives.values()].filter(
    (group) =>
      group.length >= MIN_LIFE_SAMPLES &&
      group[group.length - 1].minute - group[0].minute >= MIN_LIFE_MINUTES,
  );
}

/** The least-squares slope within each long page life, pooled over them (per minute, or per x given). */
function pooledSlope(
  lives: Sample[][],
  value: (sample: Sample) => number,
  x: (sample: Sample) => number = (entry) => entry.minute,
): number {
  let top = 0;
  let bottom = 0;
  for (const group of lives) {
    const mx = group.reduce((sum, entry) => sum + x(entry), 0) / group.length;
    const my = group.reduce((sum, entry) => sum + value(entry), 0) / group.length;
    for (const entry of group) {
      top += (x(entry) - mx) * (value(entry) - my);
      bottom += (x(entry) - mx) ** 2;
    }
  }
  return bottom === 0 ? 0 : top / bottom;
}

export interface Series {
  first: number;
  max: number;
  last: number;
  /** Per minute and per 100 actions, within the long page lives. */
  slope: number;
  slopePer100: number;
  /** The largest rise within one long life, from its first sample to its last. */
  rise: number;
}

/** The figures of one measure over the run; the slopes and the rise are taken within the long lives only. */
export function figures(samples: Sample[], lives: Sample[][], value: (sample: Sample) => number): Series {
  const values = samples.map(value);
  return {
    first: values[0],
    max: Math.max(...values),
    last: values[values.length - 1],
    slope: pooledSlope(lives, value),
    slopePer100: 100 * pooledSlope(lives, value, (entry) => entry.action),
    rise: Math.max(...lives.map((group) => value(group[group.length - 1]) - value(group[0]))),
  };
}
