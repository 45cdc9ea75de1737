/*
 * Runs handlers from the shared fixture through the slot and checks whose playback survives an
 * assignment. Each test stores a handler, plays it and assigns the slot again, then moves the fake
 * clock before it reads the session states, because the setter starts the old handler's stop
 * without waiting for it.
 */
import { ActiveHandlerSlot } from './ActiveHandlerSlot';
import { audioServiceFixture, entriesOf } from './__fixtures__/audioServiceFixture';

describe('ActiveHandlerSlot', () => {
  it('asks the previous handler to stop when a new one is stored', async () => {
    const { clock, start } = audioServiceFixture();
    const slot = new ActiveHandlerSlot();
    const first = await start('regular', entriesOf(2));
    slot.handler = first;
    await first.play();
    await clock.advance(2_000);

    const second = await start('regular', entriesOf(2));
    slot.handler = second;
    await second.play();
    await clock.advance(1_000);

    expect(slot.handler).toBe(second);
    expect(first.sessionState.value).toMatchObject({ processingState: 'idle', isPlaying: false });
    expect(second.sessionState.value).toMatchObject({ processingState: 'ready', isPlaying: true });
  });

  it('keeps a handler stored again, and stops the last one when emptied', async () => {
    const { clock, start } = audioServiceFixture();
    const slot = new ActiveHandlerSlot();
    const handler = await start('regular', entriesOf(1));
    slot.handler = handler;
    await handler.play();
    // The setter compares the stored handler with the new one first, so the same handler again is
    // not stopped.
    slot.handler = handler;
    await clock.advance(1_000);
    expect(handler.sessionState.value.isPlaying).toBe(true);

    slot.handler = undefined;
    await clock.settle();
    expect(handler.sessionState.value.processingState).toBe('idle');
  });
});
