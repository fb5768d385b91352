// The types every drawing module shares.
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';

export type { Canvas };
export type Ctx = SKRSContext2D;
/** A seeded random source: each call gives the next number in [0, 1). */
export type Rand = () => number;
/** Colour stops of a gradient: offset in [0, 1] and a CSS colour. */
export type GradientStops = readonly (readonly [number, string])[];
