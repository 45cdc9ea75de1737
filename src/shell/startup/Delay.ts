/** Waits `ms` milliseconds; injected so tests run on a fake clock. */
export type Delay = (ms: number) => Promise<void>;

export const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A whole number from `min` to `max`, both included. */
export function drawInclusive(random: () => number, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
