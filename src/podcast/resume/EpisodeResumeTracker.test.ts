/*
 * Plays podcast and song lists through the audio fixture while an EpisodeResumeTracker follows the
 * handler, then reads what reached the preferences. A second appRun over the same preferences
 * stands for a restart of the app, since nothing else is shared between runs. Two clocks are
 * involved, one for the sound and one for the app's timers, and a test picks which of them moves.
 */
import { AudioPlayerType } from '../../audio/AudioPlayerType';
import { ActiveHandlerSlot } from '../../audio/handler/ActiveHandlerSlot';
import {
  audioServiceFixture,
  entriesOf,
  trackUrl,
} from '../../audio/handler/__fixtures__/audioServiceFixture';
import { FakeDebugLog } from '../../platform/debugLog/FakeDebugLog';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FakeTimers } from '../../platform/timers/FakeTimers';
import { EPISODE_POSITIONS_KEY, EpisodePositions } from './EpisodePositions';
import { EpisodeResumeTracker, SAVE_PERIOD_MS } from './EpisodeResumeTracker';

const TEN_MINUTES = 600_000;
/**
 * Differs from the entry's URL on purpose: a position found under guid-1 shows that the tracker
 * stores by keyOf and not by entry id.
 */
const guidOf = (id: string) => `guid-${/track(\d+)/.exec(id)![1]}`;

/** One app run: its own positions and tracker over the same stored preferences. */
function appRun(preferences: FakePreferences) {
  const audio = audioServiceFixture();
  for (let i = 0; i < 4; i++) audio.clock.define(trackUrl(i), { durationMs: TEN_MINUTES });
  const timers = new FakeTimers();
  const lifecycle = new FakeLifecycle();
  const slot = new ActiveHandlerSlot();
  const debugLog = new FakeDebugLog();
  const positions = new EpisodePositions({ preferences, timers, debugLog });
  // Created before any handler is in the slot, so it picks up the handler through the slot's
  // changes.
  const tracker = new EpisodeResumeTracker({
    handlers: slot.handlers,
    positions,
    keyOf: guidOf,
    lifecycle,
    timers,
    debugLog,
  });
  /** Starts a list at `index` as a player would, and plays. */
  const play = async (type: AudioPlayerType, index: number) => {
    const handler = await audio.service.startAudioService(type, index, entriesOf(4));
    // The slot is filled before the load settles, so the tracker sees the load become ready and
    // can resume it.
    slot.handler = handler;
    await audio.clock.settle();
    await handler.started;
    await handler.play();
    await audio.clock.settle();
    return handler;
  };
  /** Moves the sound and the app's timers on together. */
  const elapse = async (ms: number) => {
    // Moves in steps of one second, the sound first, so that when the save timer fires the tracker
    // already has the position of that second. One large jump of the sound would make every save
    // of that span store the final position.
    for (let done = 0; done < ms; done += 1_000) {
      await audio.clock.advance(1_000);
      timers.advance(1_000);
    }
    await positions.flushed();
  };
  // Parsed twice because the store holds the encoded text as a JSON string. It throws when nothing
  // has been stored yet.
  const stored = () => JSON.parse(JSON.parse(preferences.values.get(EPISODE_POSITIONS_KEY)!));
  return { audio, positions, tracker, lifecycle, play, elapse, stored, debugLog };
}

describe('EpisodeResumeTracker', () => {
  it('stores the position while playing and on pause, and the next run starts there minus 5 s', async () => {
    const preferences = new FakePreferences();
    const first = appRun(preferences);
    const handler = await first.play(AudioPlayerType.podcast, 1);

    await first.elapse(SAVE_PERIOD_MS);
    // Exactly one save period has passed, so the periodic timer has fired once, at 5,000 ms.
    expect(first.stored().episodes['guid-1']).toMatchObject({ p: 5_000, d: TEN_MINUTES });
    await first.elapse(7_000);
    await handler.pause();
    await first.positions.flushed();
    // The last periodic save was at 10,000 ms; the remaining 2,000 ms are stored by the pause.
    expect(first.stored().episodes['guid-1'].p).toBe(12_000);

    const second = appRun(preferences);
    const again = await second.play(AudioPlayerType.podcast, 1);
    await second.audio.clock.settle();
    // 12,000 ms stored, less 5,000 ms, gives 7,000. The new load starts at 0, below the one second
    // that would count as a chosen start, so the resume is allowed.
    expect(again.engine.position.value).toBe(7_000);
    await second.elapse(2_000);
    expect(again.engine.position.value).toBe(9_000);
  });

  it('stores the episode it leaves, and starts one left within its last 30 s over', async () => {
    const preferences = new FakePreferences();
    const run = appRun(preferences);
    const handler = await run.play(AudioPlayerType.podcast, 0);
    await run.elapse(3_000);
    // Seeks to 580,000 ms; two more seconds of playing make 582,000, which is 18 s before the end.
    await handler.seek(TEN_MINUTES - 20_000);
    await run.elapse(2_000);

    // The engine's index changes before the position starts over, so the tracker can still store
    // the old episode's position under its own key.
    await handler.skipToQueueItem(2);
    await run.audio.clock.settle();
    await run.positions.flushed();
    expect(run.stored().episodes['guid-0'].p).toBe(TEN_MINUTES - 18_000);

    // Coming back creates a fresh record of the episode, so its stored position is looked up
    // again. With 18 s left it yields a start of 0 and no seek follows.
    await handler.skipToQueueItem(0);
    await run.audio.clock.settle();
    expect(handler.engine.currentIndex.value).toBe(0);
    expect(handler.engine.position.value).toBe(0);
  });

  it('stores the position when the app goes to the background', async () => {
    const preferences = new FakePreferences();
    const run = appRun(preferences);
    await run.play(AudioPlayerType.podcast, 3);
    // Only the sound moves on and the app's timers stand still, so the periodic save cannot be
    // what stores the 3,000 ms.
    await run.audio.clock.advance(3_000);

    run.lifecycle.moveTo('paused');
    await run.positions.flushed();
    expect(run.stored().episodes['guid-3'].p).toBe(3_000);
  });

  it('keeps no position of songs', async () => {
    const preferences = new FakePreferences();
    const run = appRun(preferences);
    // The tracker turns away a handler of this type before subscribing to it, so neither the
    // timer, the pause nor the move to the background has an episode to store.
    const handler = await run.play(AudioPlayerType.regular, 1);
    await run.elapse(12_000);
    await handler.pause();
    run.lifecycle.moveTo('paused');
    await run.positions.flushed();

    expect(preferences.values.has(EPISODE_POSITIONS_KEY)).toBe(false);
  });

  it.each([
    ['a text that is no JSON', '"{broken'],
    ['a stored flag', 'true'],
    ['another version', JSON.stringify(JSON.stringify({ v: 9, episodes: { 'guid-1': {} } }))],
    [
      'times that make no sense',
      JSON.stringify(
        JSON.stringify({
          v: 1,
          episodes: {
            'guid-1': { p: -5, d: TEN_MINUTES, t: 1 },
            'guid-2': { p: 'x', d: TEN_MINUTES, t: 1 },
          },
        }),
      ),
    ],
  ])('ignores %s and plays from the start', async (_, raw) => {
    const preferences = new FakePreferences();
    preferences.values.set(EPISODE_POSITIONS_KEY, raw);
    const run = appRun(preferences);
    const handler = await run.play(AudioPlayerType.podcast, 1);
    await run.elapse(6_000);

    // Sound at 6,000 ms means no seek took place. The stored value below is 5,000 because the only
    // periodic save came one second earlier.
    expect(handler.engine.position.value).toBe(6_000);
    // The broken value is replaced by a good one.
    expect(run.stored().episodes['guid-1'].p).toBe(5_000);
  });

  it('plays from the start when the store cannot be read', async () => {
    const preferences = new FakePreferences();
    // A failed read is logged and treated as no stored text, so the load still completes and the
    // episode is free to play on from 0.
    preferences.failReads = true;
    const run = appRun(preferences);
    const handler = await run.play(AudioPlayerType.podcast, 1);
    await run.elapse(2_000);

    expect(handler.engine.position.value).toBe(2_000);
    expect(run.debugLog.lines.join('\n')).toContain('Stored episode positions ignored');
  });
});
