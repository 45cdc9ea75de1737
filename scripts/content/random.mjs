// Seeded randomness: every random choice of the generators comes from here, so that a run
// gives the same bytes every time.

/** @typedef {() => number} Rng A generator of numbers in [0, 1). */

/**
 * @param {number} seed
 * @returns {Rng}
 */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @type {<T>(rng: Rng, list: readonly T[]) => T} */
export const pick = (rng, list) => list[Math.floor(rng() * list.length)];
/** An integer in [lo, hi]. @type {(rng: Rng, lo: number, hi: number) => number} */
export const randInt = (rng, lo, hi) => lo + Math.floor(rng() * (hi - lo + 1));
