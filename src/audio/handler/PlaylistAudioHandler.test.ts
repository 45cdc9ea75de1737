/*
 * Drives the three handler variants on a fake clock and compares what they publish (errors, queue,
 * current entry, session state) with what their engine and players did. A test sets up any
 * failures before the start, as a refused load or as a failure at a point of playback. It then
 * issues commands, moves the clock so that loads and playback progress, and reads the streams. The
 * variants recover from failures in different ways, which is why many cases are tables over the
 * player type.
 */
import { HttpConnectionError, HttpTimeoutError } from '../../platform/http/types';
import { FakeDebugLog } from '../../platform/debugLog/FakeDebugLog';
import { EngineLoadError, EnginePlaybackError } from '../engine/engineErrors';
import { PlaylistEngine } from '../engine/PlaylistEngine';
import type { MediaEntry } from '../MediaEntry';
import {
  audioServiceFixture,
  collect,
  entriesOf,
  trackUrl,
} from './__fixtures__/audioServiceFixture';
import { PLAYER_ERROR, TRACK_ERROR } from './PlaylistAudioHandler';
import { TRACK_ERROR_EVENT } from './RadioAudioHandler';
import { RegularAudioHandler } from './RegularAudioHandler';
import type { RepeatMode } from './SessionState';

const titles = (entries: readonly MediaEntry[]) => entries.map((entry) => entry.title);

describe('starting the playlist', () => {
  // A refused start makes regular and radio lists sweep from index 0, without leaving out the
  // start index: 2, then 0, 1, 2. The sweep ends after six tries, so the list of eight never loads
  // 6 or 7. In the third row index 2 loads and plays, yet the listener still hears of the refused
  // entry as TRACK_ERROR. A podcast list makes one try and no sweep.
  it.each([
    // type, entries, start index, refused indexes, loads made (in order), current index after, error
    // (a list that nothing of plays stays on the entry it was started at)
    ['regular', 3, 2, [0, 1, 2], [2, 0, 1, 2], 2, PLAYER_ERROR],
    ['regular', 8, 3, [0, 1, 2, 3, 4, 5, 6, 7], [3, 0, 1, 2, 3, 4, 5], 3, PLAYER_ERROR],
    ['regular', 8, 6, [0, 1, 6], [6, 0, 1, 2], 2, TRACK_ERROR],
    ['radio', 2, 0, [0, 1], [0, 0, 1], 0, PLAYER_ERROR],
    ['podcast', 3, 1, [0, 1, 2], [1], 1, PLAYER_ERROR],
  ] as const)(
    '%s with %i entries from index %i, refused at %j, loads %j and tells the listener',
    async (type, count, startIndex, refused, loads, currentIndex, error) => {
      const { clock, service, loadedIndexes } = audioServiceFixture();
      clock.failLoading(...refused.map(trackUrl));
      const handler = await service.startAudioService(type, startIndex, entriesOf(count));
      // Play is pressed while the start still runs, as the player does.
      await handler.play();
      // Loads progress with the clock, so it is settled before `started` is awaited.
      await clock.settle();
      await handler.started;

      expect(loadedIndexes()).toEqual(loads);
      expect(handler.engine.currentIndex.value).toBe(currentIndex);
      // The listener joins after the failure and still receives it, so `errors` must replay to
      // those who come late.
      expect(collect(handler.errors)).toEqual([error]);
      // A list that plays nothing must not look as if it played.
      const isPlaying = error === TRACK_ERROR;
      expect(handler.sessionState.value.isPlaying).toBe(isPlaying);
      // The error counts as unresolved only while nothing plays; reaching an entry that plays
      // clears it.
      expect(handler.unresolvedError).toEqual(isPlaying ? undefined : error);
    },
  );

  it('stops retrying at the first index that loads', async () => {
    const { clock, start, loadedIndexes } = audioServiceFixture();
    clock.failLoading(trackUrl(3), trackUrl(0));
    const handler = await start('regular', entriesOf(5), 3);

    // Index 3 is refused, the sweep tries 0 and then 1, and 1 loads, so 2 and 4 are left alone.
    expect(loadedIndexes()).toEqual([3, 0, 1]);
    expect(handler.engine.processingState).toBe('ready');
    expect(handler.currentEntry.value?.title).toBe('Track 1');
  });

  it('writes a refused podcast list to the debug log, and tells the listener', async () => {
    const { clock, start, debugLog } = audioServiceFixture();
    clock.failLoading(trackUrl(0));
    const handler = await start('podcast', entriesOf(2));

    // The text after the first colon is the error's string form, its `name` and then its message.
    // Changing either in `EngineLoadError` changes this line.
    expect(debugLog.lines).toEqual([
      'Error: EngineLoadError: Could not load the track at index 0: Source error',
    ]);
    expect(handler.latestError).toEqual(PLAYER_ERROR);
  });

  it.each([
    ['regular', [PLAYER_ERROR], []],
    ['radio', [PLAYER_ERROR], []],
    [
      'podcast',
      [PLAYER_ERROR],
      [
        'Error: InvalidSourceUriError: Not a playable URI (scheme is not http or https): ftp://old.example.com/a.mp3',
      ],
    ],
  ] as const)('%s reports an entry that is not a playable URI', async (type, errors, logLines) => {
    const { start, debugLog } = audioServiceFixture();
    // One bad id is enough to have the list reported as PLAYER_ERROR, although the entry before it
    // is playable.
    const entries = [...entriesOf(1), { id: 'ftp://old.example.com/a.mp3', title: 'Old' }];
    const handler = await start(type, entries);

    expect(collect(handler.errors)).toEqual(errors);
    expect(debugLog.lines).toEqual(logLines);
    // The queue still shows both entries, including the one that cannot be played.
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Old']);
  });
});

describe('engine errors', () => {
  it.each(['regular', 'podcast'] as const)(
    '%s reports an entry failing again before anything loaded once, and another entry again',
    async (type) => {
      const fixture = audioServiceFixture();
      // Only Track 0 can load, so each move to Track 1 or 2 below is a failure.
      fixture.clock.failLoading(trackUrl(1), trackUrl(2));
      const handler = await fixture.start(type, entriesOf(3));
      const errors = collect(handler.errors);
      // The operation is already running when it is passed in. Settling the clock first lets its
      // loads finish, and awaiting it afterwards brings out a rejection.
      const run = async (operation: Promise<void>) => {
        await fixture.clock.settle();
        await operation;
      };
      await handler.play();
      await run(handler.skipToNext());
      expect(errors).toEqual([TRACK_ERROR]);
      expect(handler.sessionState.value).toMatchObject({ isPlaying: false });

      await run(handler.play()); // the same entry, still failing
      // The count stays at one: the same entry failing again is not reported a second time.
      expect(errors).toEqual([TRACK_ERROR]);

      await run(handler.skipToNext()); // nothing is loaded: the skip plays the entry it lands on
      expect(fixture.clock.loadedUris.at(-1)).toBe(trackUrl(2));
      // Track 2 is a different entry, so its failure is reported even though nothing has loaded
      // since the first report.
      expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
      expect(handler.unresolvedError).toEqual(TRACK_ERROR);

      await run(handler.skipToPrevious());
      // The first press goes from Track 2 to Track 1, which is refused as well; the second reaches
      // Track 0, which loads and plays.
      await run(handler.skipToPrevious());
      expect(handler.currentEntry.value?.title).toBe('Track 0');
      expect(handler.sessionState.value).toMatchObject({
        isPlaying: true,
        processingState: 'ready',
      });
      // Playing again resolves the error without anyone handing it back through "handleError".
      expect(handler.unresolvedError).toBeUndefined();
    },
  );

  /** Shows the flag that lets the next engine error through as "Track Error". */
  class ProbedRegularHandler extends RegularAudioHandler {
    get isErrorReportArmed(): boolean {
      return this.isFirstError;
    }
  }

  // What is handed back decides the recovery. The two engine errors and the lost connection drop
  // the failing entry and arm the report again. The already published error, a timeout and
  // undefined leave both the queue and the flag as they were.
  it.each([
    ['an engine playback error', new EnginePlaybackError(0, 'Source error'), true],
    ['an engine load error', new EngineLoadError(0, 'Source error'), true],
    ['a connection error', new HttpConnectionError('https://example.com/a.mp3'), true],
    ['the LoadError a holder sends back', TRACK_ERROR, false],
    ['a timeout', new HttpTimeoutError('https://example.com/a.mp3', 10_000), false],
    ['nothing', undefined, false],
  ])('regular "handleError" with %s re-arms "Track Error": %s', async (_, error, isRearmed) => {
    const { clock } = audioServiceFixture();
    // The entry loads normally and fails one second into playback, so this takes the playback path
    // and not the refused-load path of the start.
    clock.define(trackUrl(0), { failsAtMs: 1_000 });
    const engine = new PlaylistEngine<MediaEntry>({
      trackPlayer: clock.createPlayer(),
      resolveAssetUri: (key) => key,
    });
    // Built by hand because the service constructs `RegularAudioHandler` itself and has no way to
    // use the probing subclass.
    const handler = new ProbedRegularHandler(
      { engine, debugLog: new FakeDebugLog(), isCachingRemoteSources: false },
      undefined,
      entriesOf(3),
    );
    await clock.settle();
    await handler.play();
    await clock.advance(2_000);
    expect(handler.latestError).toEqual(TRACK_ERROR);
    // Publishing the track error used up the flag, so a true value further down can only come from
    // "handleError".
    expect(handler.isErrorReportArmed).toBe(false);

    await handler.customAction({ name: 'handleError', error });
    await clock.settle();

    expect(handler.isErrorReportArmed).toBe(isRearmed);
    if (isRearmed) {
      // The failing entry is gone and the list waits, paused, on its first entry.
      expect(titles(handler.queue.value)).toEqual(['Track 1', 'Track 2']);
      expect(handler.currentEntry.value?.title).toBe('Track 1');
      expect(handler.engine.playing.value).toBe(false);
    } else {
      expect(handler.queue.value).toHaveLength(3);
    }
  });

  it('radio drops a failing station and tells custom controllers, not the user', async () => {
    const { clock, start } = audioServiceFixture();
    clock.define(trackUrl(0), { failsAtMs: 1_000 });
    const handler = await start('radio', entriesOf(3));
    const errors = collect(handler.errors);
    const customStates = collect(handler.customState);
    await handler.play();
    await clock.advance(2_000);

    // No "handleError" is sent here: radio removes the station by itself, where a regular list
    // waits for the error to be handed back. The user's error stream stays empty and the event
    // goes out on `customState` instead.
    expect(errors).toEqual([]);
    expect(customStates).toEqual([TRACK_ERROR_EVENT]);
    expect(titles(handler.queue.value)).toEqual(['Track 1', 'Track 2']);
    expect(handler.engine.playing.value).toBe(false);
  });
});

describe('session state', () => {
  it('offers Previous, Pause, Stop, Next while playing and Play while paused', async () => {
    const { clock, start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(3));
    const labels = () => handler.sessionState.value.controls.map((control) => control.label);

    await handler.play();
    await clock.advance(1_000);
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact indices point into the controls checked above: 0, 1 and 3 are Previous, Pause
    // and Next, which leaves Stop out. Adding or moving a control means changing them too.
    expect(handler.sessionState.value).toMatchObject({
      compactActionIndices: [0, 1, 3],
      systemActions: ['seek'],
      processingState: 'ready',
      isPlaying: true,
      queueIndex: 0,
    });

    await handler.pause();
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // Pausing publishes the position reached, here the one second that was played.
    expect(handler.sessionState.value).toMatchObject({ isPlaying: false, positionMs: 1_000 });
  });

  // There is no loop mode for a group, so "group" is served as "all" and the session state also
  // shows "all", not the mode that was asked for.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s is served as loop mode %s', async (mode, loopMode, shown) => {
    const { start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(2));
    await handler.setRepeatMode(mode as RepeatMode);

    expect(handler.engine.loopMode.value).toBe(loopMode);
    expect(handler.sessionState.value.repeatMode).toBe(shown);
  });

  it('replays the entry in repeat mode one', async () => {
    const { clock, start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(2));
    await handler.setRepeatMode('one');
    await handler.play();
    // With 10 000 ms tracks this is two and a half plays. Without the repeat, both entries would
    // have ended at 20 000 ms.
    await clock.advance(25_000);

    expect(handler.currentEntry.value?.title).toBe('Track 0');
    expect(handler.sessionState.value.processingState).toBe('ready');
  });
});

describe('queue operations', () => {
  // Valid positions are 0 to 2: -1 and 3 fall just outside either end, and 1.5 is no position at
  // all.
  it.each([-1, 3, 1.5])('skip to queue item %s does nothing', async (index) => {
    const { clock, start, loadedIndexes } = audioServiceFixture();
    const handler = await start('regular', entriesOf(3), 1);
    await handler.skipToQueueItem(index);
    await clock.settle();

    expect(handler.engine.currentIndex.value).toBe(1);
    // Only the load of the start is listed, so an ignored skip does not reload the current entry
    // either.
    expect(loadedIndexes()).toEqual([1]);
  });

  it('skips to the next and previous entries, and no further than the ends', async () => {
    const { clock, start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(2));
    const seen = collect(handler.currentEntry);

    await handler.skipToPrevious();
    await clock.settle();
    void handler.skipToNext();
    await clock.settle();
    void handler.skipToNext();
    await clock.settle();

    // Track 0 is the value given on subscribing and Track 1 is the one real move; the presses at
    // either end publish nothing.
    expect(seen.map((entry) => entry?.title)).toEqual(['Track 0', 'Track 1']);
  });

  it.each(['regular', 'radio', 'podcast'] as const)(
    '%s adds and removes entries without doubling the queue',
    async (type) => {
      const { clock, start } = audioServiceFixture();
      const handler = await start(type, entriesOf(2));
      await handler.addQueueItem({ id: trackUrl(7), title: 'Track 7' });
      await clock.settle();
      expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 7']);

      await handler.removeQueueItemAt(1);
      // Two entries remain after the first removal, so position 5 does not exist and the call
      // changes nothing.
      await handler.removeQueueItemAt(5);
      await clock.settle();
      expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 7']);
      // The queue and the engine's sequence have to stay in step, in content and in order, because
      // queue positions are used to pick children of the playlist.
      expect(handler.engine.sequence.map((source) => source.tag.title)).toEqual([
        'Track 0',
        'Track 7',
      ]);
    },
  );
});

describe('relative seeks', () => {
  // A jump is 10 000 ms, held between 0 and the duration: 3 000 back would be -7 000 and becomes
  // 0, and 25 000 forward would be 35 000 and becomes 30 000. Radio has no jumps, so its position
  // stays at 5 000.
  it.each([
    // type, start position, operation, expected position
    ['regular', 3_000, 'rewind', 0],
    ['regular', 15_000, 'rewind', 5_000],
    ['regular', 5_000, 'fastForward', 15_000],
    ['regular', 25_000, 'fastForward', 30_000],
    ['podcast', 25_000, 'fastForward', 30_000],
    ['radio', 5_000, 'fastForward', 5_000],
    ['radio', 5_000, 'rewind', 5_000],
  ] as const)('%s at %i ms, %s, ends at %i ms', async (type, from, operation, expected) => {
    const { clock, start } = audioServiceFixture();
    clock.defaultDurationMs = 30_000;
    const handler = await start(type, entriesOf(1));
    await handler.seek(from);
    await handler[operation]();

    expect(handler.engine.position.value).toBe(expected);
  });

  it('does not seek while the duration is unknown', async () => {
    const { clock, service } = audioServiceFixture();
    clock.defaultLoadDelayMs = 1_000;
    const handler = await service.startAudioService('regular', undefined, entriesOf(1));
    // The load takes 1 000 ms and only 100 have passed, so there is no duration yet to limit the
    // jump.
    await clock.advance(100);

    await expect(handler.fastForward()).resolves.toBeUndefined();
    expect(handler.engine.position.value).toBe(0);
  });
});

describe('shuffle', () => {
  it('publishes the queue in play order and maps queue positions to children', async () => {
    const { clock, start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(5), 2);
    await handler.setShuffleMode('all');

    const order = handler.engine.shuffleIndices;
    // Shuffling puts the playing child first in the order, so the listener stays on the same entry
    // and the rest follow it.
    expect(order[0]).toBe(2);
    expect(titles(handler.queue.value)).toEqual(order.map((i) => `Track ${i}`));
    expect(handler.sessionState.value.shuffleMode).toBe('all');

    await handler.skipToQueueItem(3);
    await clock.settle();
    // The order differs from run to run, so the expected child is read from `order`: queue
    // position 3 stands for child `order[3]`, not child 3.
    expect(handler.engine.currentIndex.value).toBe(order[3]);
    expect(handler.currentEntry.value).toEqual(handler.queue.value[3]);
  });

  it('puts background images on the current entry at its shuffled position', async () => {
    const { clock, start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(5));
    await handler.setShuffleMode('all');
    // Moves to a position where the queue index and the child index can differ, so that mixing
    // them up would show.
    await handler.skipToQueueItem(2);
    await clock.settle();
    const current = handler.currentEntry.value!;

    await handler.customAction({
      name: 'loadBackgroundImage',
      path: 'file:////tmp/imageTrack.jpg',
    });

    expect(handler.currentEntry.value).toEqual({
      ...current,
      artworkUri: 'file:////tmp/imageTrack.jpg',
    });
    expect(handler.queue.value[2]?.artworkUri).toBe('file:////tmp/imageTrack.jpg');
    // Exactly one entry has artwork. An image stored under the wrong kind of index would land on
    // another entry or on two.
    expect(handler.queue.value.filter((entry) => entry.artworkUri !== undefined)).toHaveLength(1);
  });

  it('turns shuffle off again', async () => {
    const { start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(4));
    await handler.setShuffleMode('group');
    await handler.setShuffleMode('none');

    // The queue returns to list order, whatever order the shuffle had given it.
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2', 'Track 3']);
    expect(handler.sessionState.value.shuffleMode).toBe('none');
  });
});

describe('stop and dispose', () => {
  it.each(['regular', 'radio', 'podcast'] as const)(
    '%s stops the engine and publishes idle',
    async (type) => {
      const { clock, start } = audioServiceFixture();
      const handler = await start(type, entriesOf(2));
      await handler.play();
      await clock.advance(4_000);
      await handler.stop();

      expect(handler.engine.processingState).toBe('idle');
      expect(handler.sessionState.value).toMatchObject({
        processingState: 'idle',
        isPlaying: false,
      });
    },
  );

  it('goes back to the start of the entry when a regular list stops', async () => {
    const { clock, start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(2));
    await handler.play();
    await clock.advance(4_000);
    await handler.stop();

    // Playback was 4 000 ms in, so 0 shows that the stop rewound the entry and did not merely halt
    // it.
    expect(handler.engine.position.value).toBe(0);
  });

  it('"dispose" releases the engine and leaves the session idle', async () => {
    const { clock, start } = audioServiceFixture();
    const handler = await start('regular', entriesOf(2));
    await handler.play();
    await clock.advance(1_000);
    await handler.customAction({ name: 'dispose' });
    await clock.advance(1_000);

    expect(clock.players[0]?.isDisposed).toBe(true);
    expect(handler.sessionState.value.processingState).toBe('idle');
    // What the slot does next to a disposed handler must not fail.
    await expect(handler.stop()).resolves.toBeUndefined();
    // A late error has no engine left to recover, yet the call must resolve, since its sender may
    // not know that the handler is gone.
    await expect(
      handler.customAction({ name: 'handleError', error: new Error('late') }),
    ).resolves.toBeUndefined();
  });
});
