/*
 * Runs the holder against handlers from the audio service fixture, with a clock the tests advance
 * by hand. Putting a started handler into the slot is what makes the holder follow it. The tests
 * then drive playback through the handler or the holder and compare the published state.
 */
import { AudioPlayerType } from '../AudioPlayerType';
import { ActiveHandlerSlot } from '../handler/ActiveHandlerSlot';
import { audioServiceFixture, entriesOf } from '../handler/__fixtures__/audioServiceFixture';
import { NowPlayingHolder } from './NowPlayingHolder';

function setUp() {
  const audio = audioServiceFixture();
  const slot = new ActiveHandlerSlot();
  const holder = new NowPlayingHolder({ handlers: slot.handlers });
  // Starts a list of `count` entries, optionally at `index`, and makes its handler the slot's
  // current one. It does not play yet; tests call `play` themselves.
  const startInSlot = async (type: AudioPlayerType, count: number, index?: number) => {
    const handler = await audio.start(type, entriesOf(count), index);
    slot.handler = handler;
    return handler;
  };
  return { audio, slot, holder, startInSlot };
}

describe('NowPlayingHolder', () => {
  it('follows the handler in the slot: entry, queue index, playing flag and position', async () => {
    const { audio, holder, startInSlot } = setUp();
    // The slot is still empty, so there is nothing to show.
    expect(holder.state).toBeUndefined();

    const handler = await startInSlot(AudioPlayerType.podcast, 3, 1);
    await handler.play();
    await audio.clock.advance(2_000);

    expect(holder.state).toMatchObject({
      playerType: AudioPlayerType.podcast,
      entry: { title: 'Track 1' },
      queueIndex: 1,
      isPlaying: true,
      hasCompleted: false,
      positionMs: 2_000,
      durationMs: 10_000,
    });
    // The first toggle pauses and the second resumes. The position goes on from where it stood:
    // 2,000 ms before the pause plus 500 after it gives 2,500.
    await holder.togglePlayPause();
    await audio.clock.settle();
    expect(holder.state?.isPlaying).toBe(false);
    await holder.togglePlayPause();
    await audio.clock.advance(500);
    expect(holder.state).toMatchObject({ isPlaying: true, positionMs: 2_500 });
  });

  it('hides when playback stops, and follows a handler that replaces the first', async () => {
    const { audio, holder, startInSlot } = setUp();
    const first = await startInSlot(AudioPlayerType.regular, 2);
    await first.play();
    await audio.clock.advance(1_000);
    expect(holder.state?.entry.title).toBe('Track 0');

    await first.stop();
    // The stopped handler is still in the slot; its idle session state alone is enough to clear
    // what is shown.
    expect(holder.state).toBeUndefined();

    // Replacing the handler switches the holder to the new one's streams, with no new holder
    // needed.
    const second = await startInSlot(AudioPlayerType.podcast, 4, 3);
    await second.play();
    await audio.clock.advance(250);
    expect(holder.state).toMatchObject({ playerType: AudioPlayerType.podcast, queueIndex: 3 });
  });

  it('plays a list that has ended from its first entry', async () => {
    const { audio, holder, startInSlot } = setUp();
    const handler = await startInSlot(AudioPlayerType.regular, 2, 1);
    await handler.play();
    // Index 1 is the last of two entries and lasts 10,000 ms, so 10,500 ms takes the list past its
    // end.
    await audio.clock.advance(10_500);
    expect(holder.state).toMatchObject({ hasCompleted: true, queueIndex: 1 });

    // After the end a toggle first skips to entry 0 and then plays, hence index 0 at 1,000 ms.
    await holder.togglePlayPause();
    await audio.clock.advance(1_000);
    expect(holder.state).toMatchObject({
      hasCompleted: false,
      isPlaying: true,
      queueIndex: 0,
      positionMs: 1_000,
    });
  });
});
