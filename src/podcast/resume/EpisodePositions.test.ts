/*
 * Exercises EpisodePositions over a fake preferences store: what survives into a second instance,
 * what wins when reading and recording overlap, which positions are dropped at the limit, and what
 * happens when writing fails. Recording changes the state at once and queues the write, so tests
 * that look at the store first wait for flushed.
 */
import { FakeDebugLog } from '../../platform/debugLog/FakeDebugLog';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FakeTimers } from '../../platform/timers/FakeTimers';
import { EPISODE_POSITIONS_KEY, EpisodePositions, MAX_STORED_POSITIONS } from './EpisodePositions';

function positionsOver(preferences: FakePreferences, timers = new FakeTimers()) {
  return new EpisodePositions({ preferences, timers, debugLog: new FakeDebugLog() });
}

describe('EpisodePositions', () => {
  it('keeps positions across runs under the episode keys, long keys included', async () => {
    const preferences = new FakePreferences();
    const first = positionsOver(preferences);
    await first.load();
    const longUrl = `https://feeds.example.com/${'very-long-path/'.repeat(60)}episode.mp3`;
    first.record('guid-a', 61_000, 1_800_000);
    first.record(longUrl, 5_000, 40_000);
    await first.flushed();

    const second = positionsOver(preferences);
    await second.load();
    expect(second.get('guid-a')).toMatchObject({ positionMs: 61_000, durationMs: 1_800_000 });
    expect(second.get(longUrl)).toMatchObject({ positionMs: 5_000, durationMs: 40_000 });
  });

  it('keeps a position recorded while the stored ones were still being read', async () => {
    const preferences = new FakePreferences();
    // The outer stringify mirrors how the store holds a string, as JSON text; the inner one is the
    // encoded positions.
    preferences.values.set(
      EPISODE_POSITIONS_KEY,
      JSON.stringify(JSON.stringify({ v: 1, episodes: { a: { p: 1, d: 10, t: 1 } } })),
    );
    const positions = positionsOver(preferences);
    const loading = positions.load();
    // No await stands before this, so the record lands while the read is pending. The merge puts
    // the current state over the stored values, so 7 wins over 1.
    positions.record('a', 7, 10);
    await loading;
    expect(positions.get('a')?.positionMs).toBe(7);
  });

  it('keeps only the most recently played positions', async () => {
    const timers = new FakeTimers();
    const positions = positionsOver(new FakePreferences(), timers);
    await positions.load();
    // The bound is inclusive: 501 positions are recorded, one more than the limit of 500.
    for (let i = 0; i <= MAX_STORED_POSITIONS; i++) {
      positions.record(`episode-${i}`, 1_000, 60_000);
      // Gives each position its own time. With equal times the stable sort would keep insertion
      // order and drop the newest one instead of episode-0.
      timers.advance(1);
    }
    expect(positions.state.size).toBe(MAX_STORED_POSITIONS);
    expect(positions.get('episode-0')).toBeUndefined();
    expect(positions.get(`episode-${MAX_STORED_POSITIONS}`)).toBeDefined();
  });

  it('goes on when the store refuses a write', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const positions = positionsOver(preferences);
    positions.record('a', 1_000, 60_000);
    // The error is caught inside the write chain, so waiting for it succeeds and later writes can
    // still run.
    await expect(positions.flushed()).resolves.toBeUndefined();
    expect(positions.get('a')?.positionMs).toBe(1_000);
  });
});
