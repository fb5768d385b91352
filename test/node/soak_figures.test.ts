// The soak's memory figures: a reload sets the heap back, so a trend is read within each long page life and never
// across a reload; a life too short to show one is left out rather than read from two close samples.
import { figures, longLives, seededRandom, type Sample } from '../../scripts/soak_figures';

/**
 * Samples every 0.25 minutes and 10 actions, from minute `from` and the life's action `fromAction` (past its
 * warm-up unless said), with the value given per step.
 */
function life(life: number, from: number, values: number[], fromAction = 30): Sample[] {
  return values.map((value, step) => ({
    minute: from + step * 0.25,
    action: Math.round((from + step * 0.25) * 40),
    life,
    lifeAction: fromAction + step * 10,
    heapMiB: value,
    objectsMiB: value,
    codeMiB: 0,
    documentNodes: 166,
    liveNodes: value,
  }));
}

const heap = (sample: Sample) => sample.heapMiB;

describe('the soak memory figures', () => {
  it.each([
    // name, samples, slope a minute, slope per 100 actions
    ['a flat life', life(0, 0, [9, 9, 9, 9, 9]), 0, 0],
    ['a life growing 1 MiB a minute', life(0, 0, [9, 9.25, 9.5, 9.75, 10]), 1, 2.5],
    // Each reload sets the heap back to 7: across the lives the values saw-tooth, within each they are flat.
    ['flat lives between reloads', [...life(0, 0, [9, 9, 9, 9]), ...life(1, 1, [7, 7, 7, 7])], 0, 0],
    ['two growing lives, pooled', [...life(0, 0, [7, 7.5, 8, 8.5]), ...life(1, 1, [7, 7.5, 8, 8.5])], 2, 5],
  ])('%s', (_name, samples, perMinute, per100) => {
    const result = figures(samples, longLives(samples), heap);
    expect(result.slope).toBeCloseTo(perMinute, 2);
    expect(result.slopePer100).toBeCloseTo(per100, 1);
  });

  it('leaves out a life too short to show a trend, however steep its two samples', () => {
    const samples = [...life(0, 0, [9, 9, 9, 9, 9]), ...life(1, 2, [7, 12])];
    const lives = longLives(samples);
    expect(lives.map((group) => group[0].life)).toEqual([0]);
    const result = figures(samples, lives, heap);
    expect(result.slope).toBeCloseTo(0, 5);
    // The run's own first, largest and last values still count every sample.
    expect([result.first, result.max, result.last]).toEqual([9, 12, 12]);
  });

  it("reads the trend after a life's first actions, which load what its screens need", () => {
    // Actions 0, 10 and 20 of the life climb as its screens load; from the 30th on it is flat.
    const samples = life(0, 0, [7, 8, 8.8, 9, 9, 9, 9, 9], 0);
    const result = figures(samples, longLives(samples), heap);
    expect(result.slope).toBeCloseTo(0, 5);
    expect(result.first).toBe(7);
  });

  it('finds no long life in a run of short ones', () => {
    expect(longLives([...life(0, 0, [9, 9, 9]), ...life(1, 1, [7, 8, 9])])).toEqual([]);
  });

  it('gives the rise of the life that rose most', () => {
    const samples = [...life(0, 0, [9, 9.2, 9.1, 9.3]), ...life(1, 1, [7, 7.5, 8, 8.5])];
    expect(figures(samples, longLives(samples), heap).rise).toBeCloseTo(1.5, 5);
  });

  it('replays the same session for the same seed', () => {
    const draw = (seed: number) => {
      const random = seededRandom(seed);
      return Array.from({ length: 5 }, () => random());
    };
    expect(draw(24)).toEqual(draw(24));
    expect(draw(24)).not.toEqual(draw(25));
    expect(draw(24).every((value) => value >= 0 && value < 1)).toBe(true);
  });
});
