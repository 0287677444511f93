import type { Ink } from '../ink.js';

/** A picture of one thing, drawn around the origin about 100 units across (-50 to 50). */
export type Motif = (ink: Ink) => string;
