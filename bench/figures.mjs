// Every benchmark reports through here: one line per figure with its median, its spread over the
// rounds, its goal and whether the goal was met. `failedGoals()` tells the runner how to exit.

const failures = [];

/** Value at fraction `q` of the sorted samples, interpolated between neighbours. */
export function quantile(samples, q) {
  const sorted = [...samples].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

export const median = (samples) => quantile(samples, 0.5);

const format = (value) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2));

/**
 * Prints `name median unit [q1..q3 of n] goal <= max|>= min PASS|FAIL`, plus `extra` text.
 * A figure without samples fails: a benchmark that measured nothing proves nothing.
 */
export function reportFigure(name, samples, { unit = '', max, min, extra = '' } = {}) {
  const value = median(samples);
  const spread =
    samples.length > 1
      ? `[${format(quantile(samples, 0.25))}..${format(quantile(samples, 0.75))} of ${samples.length}]`
      : '[1 round]';
  let goal = 'goal none';
  let met = Number.isFinite(value);
  if (max !== undefined) {
    goal = `goal <= ${max}`;
    met = met && value <= max;
  }
  if (min !== undefined) {
    goal = `goal >= ${min}`;
    met = met && value >= min;
  }
  if (!met) failures.push(name);
  const unitText = unit === '' ? '' : ` ${unit}`;
  console.log(
    `${name} ${format(value)}${unitText} ${spread} ${goal} ${met ? 'PASS' : 'FAIL'}${extra === '' ? '' : ` ${extra}`}`,
  );
  return value;
}

/** Prints a figure that has no goal of its own (context for a figure that has one). */
export function reportContext(name, samples, unit = '') {
  const spread =
    samples.length > 1
      ? ` [${format(quantile(samples, 0.25))}..${format(quantile(samples, 0.75))} of ${samples.length}]`
      : '';
  console.log(`${name} ${format(median(samples))}${unit === '' ? '' : ` ${unit}`}${spread}`);
}

/** A benchmark that could not produce its figure counts as a missed goal. */
export function reportBroken(name, error) {
  failures.push(name);
  console.log(`${name} FAIL (${error instanceof Error ? error.message : String(error)})`);
}

export const failedGoals = () => [...failures];

/** `count` rounds, each running `runs` in a rotated order so that drift hits every run alike. */
export async function interleavedRounds(count, runs) {
  const names = Object.keys(runs);
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < count; round++) {
    for (let offset = 0; offset < names.length; offset++) {
      const name = names[(round + offset) % names.length];
      samples[name].push(await runs[name](round));
    }
  }
  return samples;
}

/** Per-round ratios `a[i] / b[i]` of two paired sample lists. */
export const pairedRatios = (a, b) => a.map((value, index) => value / b[index]);
