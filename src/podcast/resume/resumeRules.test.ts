/*
 * Checks from which point an episode plays again, when it counts as played and what its row shows,
 * on bare positions built by the helper below.
 */
import { episodeProgressOf, isPlayed, resumeStartOf } from './resumeRules';

const at = (positionMs: number, durationMs: number) => ({ positionMs, durationMs, updatedAt: 0 });

describe('resume rules', () => {
  // An hour-long episode turns played at 3,600,000 - 30,000 = 3,570,000, so one millisecond less
  // still resumes, 5,000 earlier. Left at 3,000, going back would fall below zero, so it starts at
  // 0.
  it.each([
    // position, duration, played, start again at
    [0, 3_600_000, false, 0],
    [3_000, 3_600_000, false, 0],
    [600_000, 3_600_000, false, 595_000],
    [3_569_999, 3_600_000, false, 3_564_999],
    [3_570_000, 3_600_000, true, 0],
    [3_600_000, 3_600_000, true, 0],
    // A short episode counts as played only once half of it has been heard.
    [10_000, 33_000, false, 5_000],
    [17_000, 33_000, true, 0],
  ])('left at %i of %i: played %s, starts at %i', (position, duration, played, start) => {
    expect(isPlayed(at(position, duration))).toBe(played);
    expect(resumeStartOf(at(position, duration))).toBe(start);
  });

  it('starts an episode without a position at its beginning', () => {
    expect(resumeStartOf(undefined)).toBe(0);
  });

  it.each([
    [undefined, undefined],
    [at(0, 60_000), undefined],
    [at(15_000, 60_000), { kind: 'partly', fraction: 0.25 }],
    [at(50_000, 60_000), { kind: 'played' }],
  ])('a row for %j shows %j', (position, progress) => {
    expect(episodeProgressOf(position)).toEqual(progress);
  });
});
