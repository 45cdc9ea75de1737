/*
 * Checks the playlist holder together with the handler, the media session and the players that the
 * fixture simulates. A test opens a holder for a route, starts a list and moves fake time, then
 * compares the holder's state with what the engine does. Several holders can exist at once, and
 * the active player route decides which of them mirrors the running handler. Closing a holder ends
 * its mirroring while playback goes on, so many tests close one and open another for the same
 * route.
 */
import {
  assetTracks,
  bundleUri,
  MUSIC_ROUTE,
  OTHER_ROUTE,
  playlistHolderFixture,
  statesOf,
  titles,
} from './__fixtures__/playlistHolderFixture';
import { collect } from './handler/__fixtures__/audioServiceFixture';
import { PLAYER_ERROR, TRACK_ERROR } from './handler/PlaylistAudioHandler';
import { START_ERROR } from './PlaylistHolder';
import type { TrackPlaylistHolder } from './TrackPlaylistHolder';

beforeEach(() => {
  // With nextTick and queueMicrotask left real, promise chains still run between the steps of the
  // fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('starting a list', () => {
  it('starts at the selected entry, shows it at once with no duration, and takes the service over', async () => {
    const f = playlistHolderFixture();
    // Opened for a different route, to show below that it stays inactive when this list takes the
    // service over.
    const other = await f.openScreen(OTHER_ROUTE);
    const holder = await f.openScreen();
    await holder.selectItem(1);
    // Recording begins after the selection, so the first recorded state is the first one that the
    // press on Play causes.
    const states = statesOf(holder);

    await holder.playPressed(MUSIC_ROUTE, { list: holder.state.items });

    // This state comes before the track's length is known, hence the duration of 0.
    expect(states[0]).toMatchObject({
      currentIndex: 1,
      currentItem: { id: 'asset:///tracks/t1.mp3', title: 'Track 1', duration: 0 },
      position: 0,
      speed: 1,
    });
    expect(titles(states[0]!.queue)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    await f.settle();
    expect(f.routeStateHolder.state.activePlayerRoute).toBe(MUSIC_ROUTE);
    expect(holder.state).toMatchObject({ isActive: true, playing: true, currentIndex: 1 });
    expect(other.state.isActive).toBe(false);
    // One load in total: playback goes straight to the selected entry and does not pass through
    // entry 0.
    expect(f.clock.loadedUris).toEqual([bundleUri('tracks/t1.mp3')]);
  });

  it.each([
    ['the first list', false],
    ['a list that replaces another one playing', true],
  ])('a press on Play reaches the player within its own call: %s', async (_, isReplacing) => {
    const f = playlistHolderFixture();
    // When replacing, the other list already plays on a player of its own, so the new list's
    // player is the last one in the fixture.
    if (isReplacing) await f.pressPlay(await f.openScreen(OTHER_ROUTE));
    const holder = await f.openScreen();
    // The opened list's first entry is fetched ahead, by the player that Play will use.
    const player = f.clock.players.at(-1)!;
    expect(player.prepared.map((source) => source.uri)).toEqual([bundleUri('tracks/t0.mp3')]);
    // Preparing a source is not loading it: before the press the player has the source at hand but
    // has loaded nothing.
    expect(player.loads).toEqual([]);

    // Deliberately not awaited. The expectations that follow run in the same synchronous stretch,
    // so they fail if the load or the start of sound moves behind a promise.
    void holder.playPressed(MUSIC_ROUTE, { list: holder.state.items });

    // Nothing awaited in between: a browser takes this as the press that allows sound, and the
    // re-render that the press causes comes after the player has its source.
    expect(player.loads.map((source) => source.uri)).toEqual([bundleUri('tracks/t0.mp3')]);
    expect(player.isPlaying).toBe(true);
    await f.settle();
    expect(holder.state).toMatchObject({ isActive: true, playing: true, currentIndex: 0 });
    // When a list is replaced, the first player must have gone silent while the second one plays.
    expect(f.clock.players.map((each) => each.isPlaying)).toEqual(
      isReplacing ? [false, true] : [true],
    );
  });

  it('fetches ahead the entry a tap chose, and nothing for a list that already plays', async () => {
    const f = playlistHolderFixture();
    const holder = await f.openScreen();
    await holder.selectItem(2);
    // A function, because it is evaluated twice and must see the sources prepared up to that
    // moment.
    const prepared = () =>
      f.clock.players.flatMap((player) => player.prepared.map((source) => source.uri));
    // The first source was prepared when the list opened, the second when the row was tapped.
    expect(prepared()).toEqual([bundleUri('tracks/t0.mp3'), bundleUri('tracks/t2.mp3')]);

    await f.pressPlay(holder);
    expect(f.clock.loadedUris).toEqual([bundleUri('tracks/t2.mp3')]);
    const reopened = await f.openScreen();
    await reopened.selectItem(1);
    // Still the same two: the tap in the reopened player prepared nothing, as its list is the one
    // that plays.
    expect(prepared()).toHaveLength(2);
  });

  it('a row tapped before playing only moves the selection', async () => {
    const f = playlistHolderFixture();
    const holder = await f.openScreen();
    await holder.selectItem(2);

    expect(holder.state).toMatchObject({ selectedIndex: 2, selectedItem: { title: 'Track 2' } });
    expect(holder.state.isActive).toBe(false);
    // No handler exists yet, because only a start of the list creates one.
    expect(f.handlerSlot.handler).toBeUndefined();
  });

  it('resumes a paused list without restarting it, and restarts one that was stopped', async () => {
    const f = playlistHolderFixture();
    const holder = await f.openScreen();
    await f.pressPlay(holder);
    await f.elapse(2_000);
    await holder.pause();
    await f.settle();

    await f.pressPlay(holder);
    // Playback paused at 2,000 ms, so one more second gives 3,000. A restart would show 1,000 and
    // a second start of the media session.
    await f.elapse(1_000);
    expect(f.mediaSession.starts).toHaveLength(1);
    expect(holder.state).toMatchObject({ playing: true, position: 3_000 });

    // A stop, unlike the pause above, ends the session, so the next press on Play has to start it
    // again.
    await f.handler().stop();
    await f.settle();
    await f.pressPlay(holder);
    expect(f.mediaSession.starts).toHaveLength(2);
    expect(holder.state.playing).toBe(true);
  });

  it('a second start disposes the handler the first one made', async () => {
    const f = playlistHolderFixture();
    const holder = await f.openScreen();
    // Calls startService directly, since pressing Play again on a running list would not start it
    // anew.
    await holder.startService(MUSIC_ROUTE, 0, holder.state.items);
    await f.settle();
    const first = f.handler();

    await holder.startService(MUSIC_ROUTE, 0, holder.state.items);
    await f.settle();

    // The new handler replaces the first one completely: the old player is disposed and its
    // session falls back to idle, so two lists cannot sound together.
    expect(f.handler()).not.toBe(first);
    expect(f.clock.players[0]?.isDisposed).toBe(true);
    expect(first.sessionState.value.processingState).toBe('idle');
    expect(f.handler().sessionState.value.isPlaying).toBe(true);
  });

  it('reports a media service that cannot start and leaves the slot empty', async () => {
    const f = playlistHolderFixture();
    const holder = await f.openScreen();
    // Has to be set before the press, because that is when the media session is started.
    f.mediaSession.startFailure = new Error('Service not available');

    await f.pressPlay(holder);

    expect(holder.state).toMatchObject({ artworkStatus: 'error', error: START_ERROR });
    // Spelled out as text, so that a change to the constant's wording is noticed here.
    expect(holder.state.error.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
    // An empty slot lets a later press on Play begin afresh and not meet a handler without a
    // session.
    expect(f.handlerSlot.handler).toBeUndefined();
    // The handler that began to play on the press is gone with its sound.
    expect(f.clock.players.map((player) => [player.isDisposed, player.isPlaying])).toEqual([
      [true, false],
    ]);
    expect(f.debugLog.lines).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
  });
});

describe('mirroring the handler', () => {
  it('follows the position, the duration and the current entry', async () => {
    const f = playlistHolderFixture({ tracks: assetTracks(3, 8_000) });
    const holder = await f.openScreen();
    await f.pressPlay(holder);
    await f.elapse(2_000);
    expect(holder.state).toMatchObject({ position: 2_000, duration: 8_000, playing: true });

    await f.whenSettled(holder.skipToIndex(2));
    // The skip must settle first, so that the seek applies to the new entry. No time is moved
    // afterwards, which is why the position is exactly 5,000.
    await f.whenSettled(holder.seek(5_000));
    await holder.setSpeed(1.5);
    await f.settle();

    expect(holder.state).toMatchObject({
      currentIndex: 2,
      currentItem: { title: 'Track 2' },
      position: 5_000,
      speed: 1.5,
    });
    // Compares with the engine itself, so a speed that only the holder's state shows would not
    // pass.
    expect(f.handler().engine.speed.value).toBe(1.5);
  });

  it('shows an engine failure and asks the handler to deal with it', async () => {
    const f = playlistHolderFixture();
    // After the first artwork refresh, so that the failure is the latest status.
    f.clock.define(bundleUri('tracks/t0.mp3'), { durationMs: 10_000, failsAtMs: 3_000 });
    const holder = await f.openScreen();
    await f.pressPlay(holder);
    // The spy can be placed only after Play, because the handler does not exist before.
    const customAction = jest.spyOn(f.handler(), 'customAction');

    // Passes the failure at 3,000 ms by half a second.
    await f.elapse(3_500);

    expect(holder.state).toMatchObject({ artworkStatus: 'error', error: TRACK_ERROR });
    expect(customAction).toHaveBeenCalledWith({ name: 'handleError', error: TRACK_ERROR });
  });

  it('a holder made again for the active list attaches to the running handler', async () => {
    const f = playlistHolderFixture();
    const first = await f.openScreen();
    await f.pressPlay(first);
    await f.handler().skipToQueueItem(1);
    await f.elapse(2_000);
    first.close();
    // Subscribes to the holder that has just been closed; the empty list expected at the end
    // proves that it publishes nothing more.
    const firstStates = statesOf(first);

    const second = await f.openScreen();

    // The state is complete as soon as the holder opens, before any further time passes: entry,
    // queue and position come from the running handler.
    expect(second.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 1,
      currentItem: { title: 'Track 1' },
      position: 2_000,
      artworkStatus: 'initial',
    });
    expect(titles(second.state.queue)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    await f.elapse(1_000);
    expect(second.state.position).toBe(3_000);
    // Attaching must not start the media session a second time.
    expect(f.mediaSession.starts).toHaveLength(1);
    expect(firstStates).toEqual([]);
  });

  it('a holder of another list stays inactive and leaves the handler alone', async () => {
    const f = playlistHolderFixture();
    const music = await f.openScreen();
    await f.pressPlay(music);

    const other = await f.openScreen(OTHER_ROUTE);
    await f.elapse(1_000);

    // A second of playback has gone by, yet the position stays 0 because this holder does not
    // mirror a handler that belongs to another route.
    expect(other.state).toMatchObject({ isActive: false, queue: [], position: 0 });
  });
});

describe('controls that go through the holder', () => {
  it('skips and steps within the running list, from whichever holder of its route', async () => {
    // The tracks last 30 seconds, so seeking around the 15-second mark stays clear of both ends.
    const f = playlistHolderFixture({ tracks: assetTracks(3, 30_000) });
    const starter = await f.openScreen();
    // Made before the list starts, so it never attached: it still reaches the handler.
    const player = await f.openScreen();
    await f.pressPlay(starter);

    await f.whenSettled(player.skip('next'));
    await f.elapse(500);
    expect(starter.state).toMatchObject({ currentIndex: 1, playing: true });

    // Together with the 500 ms before, the entry stands at 15,000 ms. Rewinding takes it to 5,000
    // and fast-forwarding back to 15,000, a step of 10 seconds each way.
    await f.elapse(14_500);
    await f.whenSettled(player.seekByStep('rewind'));
    expect(f.handler().engine.position.value).toBe(5_000);
    await f.whenSettled(player.seekByStep('fastForward'));
    expect(f.handler().engine.position.value).toBe(15_000);

    // Goes to the entry before even though the current one is 15 seconds in; it does not merely
    // restart it.
    await f.whenSettled(player.skip('previous'));
    expect(starter.state.currentIndex).toBe(0);
  });

  it('leave the handler alone while another list owns it', async () => {
    const f = playlistHolderFixture();
    const music = await f.openScreen();
    await f.pressPlay(music);
    const other = await f.openScreen(OTHER_ROUTE);
    await f.elapse(3_000);

    // Neither call may have an effect: a skip would change the index of the music list, and a
    // rewind would move its position from 3,000 ms.
    await f.whenSettled(other.skip('next'));
    await f.whenSettled(other.seekByStep('rewind'));

    expect(music.state).toMatchObject({ currentIndex: 0, playing: true });
    expect(f.handler().engine.position.value).toBe(3_000);
  });
});

describe('the end of the last entry', () => {
  // The logged position is in whole seconds, so 10,000 ms appears as 10. The 2-second row is the
  // shortest length that still ends the list, as the test after this one shows.
  it.each([
    ['10 s', 10_000, 'Position: 10'],
    ['2 s', 2_000, 'Position: 2'],
  ])(
    'pauses a last entry of %s on the first entry at normal speed, and logs it once',
    async (_, durationMs, logLine) => {
      const f = playlistHolderFixture({ tracks: assetTracks(2, durationMs) });
      const holder = await f.openScreen();
      await holder.selectItem(1);
      await f.pressPlay(holder);
      // Any speed other than 1 will do; it makes the return to normal speed at the end visible.
      await holder.setSpeed(2);

      await f.elapse(durationMs);

      expect(holder.state).toMatchObject({
        playing: false,
        currentIndex: 0,
        currentItem: { title: 'Track 0' },
        speed: 1,
        position: 0,
      });
      expect(f.handler().engine).toMatchObject({ processingState: 'ready' });
      expect(f.handler().engine.playing.value).toBe(false);
      expect(f.handler().engine.speed.value).toBe(1);
      // Compares the whole filtered list, so a second handling of the same end would fail here.
      expect(f.debugLog.lines.filter((line) => line.startsWith('Position: '))).toEqual([logLine]);

      // Mirrors are back: playing again moves the position.
      await f.pressPlay(holder);
      await f.elapse(1_000);
      expect(holder.state).toMatchObject({ playing: true, position: 1_000 });
    },
  );

  // At 1,900 ms the entry is just below the two-second limit. Playback reaches its full length and
  // stays there: the index remains 1, the position 1,900, and no end is logged.
  it('never ends a last entry shorter than two seconds', async () => {
    const f = playlistHolderFixture({ tracks: assetTracks(2, 1_900) });
    const holder = await f.openScreen();
    await holder.selectItem(1);
    await f.pressPlay(holder);

    await f.elapse(3_000);

    expect(holder.state).toMatchObject({ currentIndex: 1, position: 1_900 });
    expect(f.debugLog.lines.some((line) => line.startsWith('Position: '))).toBe(false);
  });

  it('does not end the list at the end of an entry before the last', async () => {
    const f = playlistHolderFixture({ tracks: assetTracks(2, 3_000) });
    const holder = await f.openScreen();
    await f.pressPlay(holder);

    // The first entry uses 3,000 of the 4,000 ms, which leaves the second one at 1,000.
    await f.elapse(4_000);

    expect(holder.state).toMatchObject({ currentIndex: 1, playing: true, position: 1_000 });
  });
});

describe('closing', () => {
  it('stops mirroring but not playback', async () => {
    const f = playlistHolderFixture();
    const holder = await f.openScreen();
    await f.pressPlay(holder);
    holder.close();
    // Recording starts after the close, so anything in the list would be a state published by a
    // closed holder.
    const states = statesOf(holder);

    await f.elapse(2_000);
    await f.whenSettled(f.handler().skipToNext());
    // The route change is a second trigger besides the handler's own streams, and the closed
    // holder must ignore it too.
    f.routeStateHolder.setActivePlayerRoute(OTHER_ROUTE);
    await f.settle();

    expect(states).toEqual([]);
    // The holder keeps the state it had when it closed, before any time had passed.
    expect(holder.state.position).toBe(0);
    expect(f.handler().engine.playing.value).toBe(true);
    // The engine is at 0 because the skip has just moved it to the next entry; the title on the
    // next line confirms that.
    expect(f.handler().engine.position.value).toBe(0);
    expect(f.handler().currentEntry.value?.title).toBe('Track 1');
  });
});

describe('what a listener can trust', () => {
  it.each([
    ['repeat one', 'one', 1],
    ['repeat all', 'all', 0],
  ] as const)(
    'with %s the last entry does not end the list: the engine goes on',
    async (_, mode, index) => {
      const f = playlistHolderFixture({ tracks: assetTracks(2, 5_000) });
      const holder = await f.openScreen();
      await holder.selectItem(1);
      await f.pressPlay(holder);
      await holder.setRepeatMode(mode);

      // The last entry lasts 5,000 ms, so the clock ends 1,000 ms into the next round: in the same
      // entry with repeat one, in entry 0 with repeat all.
      await f.elapse(6_000);

      expect(holder.state).toMatchObject({ currentIndex: index, playing: true, position: 1_000 });
      expect(holder.state.sessionState?.repeatMode).toBe(mode);
      expect(f.debugLog.lines.some((line) => line.startsWith('Position: '))).toBe(false);
    },
  );

  // Each row gives the indices that fail to load, the error expected and whether something still
  // plays. One failing entry at the start is passed over and playback goes on; when all three
  // fail, the player as a whole gives up with its own error.
  it.each([
    ['every entry failing', [0, 1, 2], PLAYER_ERROR, false],
    ['the started entry failing', [1], TRACK_ERROR, true],
  ])(
    'shows %s, and the session is playing only when something plays',
    async (_, refused, error, isPlaying) => {
      const f = playlistHolderFixture();
      f.clock.failLoading(...refused.map((i) => bundleUri(`tracks/t${i}.mp3`)));
      const holder = await f.openScreen();
      // Collected from before the start, so the single expected value also shows that three
      // failing entries are reported as one failure.
      const failures = collect(holder.failures);
      await holder.selectItem(1);

      await f.pressPlay(holder);
      await f.elapse(500);

      expect(holder.state).toMatchObject({ artworkStatus: 'error', error, playing: isPlaying });
      expect(failures).toEqual([error]);
      // The media session must agree with the holder, otherwise the system controls would show
      // playback where there is silence.
      expect(f.mediaSession.latest?.state.isPlaying).toBe(isPlaying);
    },
  );

  it('a reopened player hears the errors of the handler it attached to', async () => {
    const f = playlistHolderFixture();
    f.clock.failLoading(bundleUri('tracks/t1.mp3'));
    const first = await f.openScreen();
    await f.pressPlay(first);
    first.close();
    const reopened = await f.openScreen();
    // Nothing has failed so far: entry 0 plays, and the broken entry 1 is reached only by the skip
    // below.
    const failures = collect(reopened.failures);

    await f.whenSettled(f.handler().skipToNext());

    expect(reopened.state).toMatchObject({ artworkStatus: 'error', error: TRACK_ERROR });
    // A failure met by a skip leaves playback stopped, unlike a failing entry at the start of a
    // list, where playback moves on.
    expect(reopened.state.playing).toBe(false);
    expect(failures).toEqual([TRACK_ERROR]);
  });

  // The same failure is looked at twice: by a holder opened while it still stands, and by one
  // opened after the next entry has begun to play.
  it('a player opened after a failure tells it once, but not a failure that playback got over', async () => {
    const f = playlistHolderFixture();
    f.clock.failLoading(bundleUri('tracks/t1.mp3'));
    const first = await f.openScreen();
    await f.pressPlay(first);
    await f.whenSettled(f.handler().skipToNext());
    first.close();

    const whileFailed = await f.openScreen();
    // The holder learns of the failure from the handler it attaches to, as it did not exist when
    // the failure happened.
    expect(whileFailed.state).toMatchObject({ artworkStatus: 'error', error: TRACK_ERROR });
    whileFailed.close();

    await f.whenSettled(f.handler().skipToNext()); // the next entry plays
    const afterwards = await f.openScreen();
    expect(afterwards.state.artworkStatus).not.toBe('error');
    expect(afterwards.state).toMatchObject({ currentIndex: 2, playing: true });
  });

  // The two rows reach the handler by different paths: one through the holder, the other through
  // the play command that the media session was given.
  it.each([
    ['the player', (f: Fixture, holder: TrackPlaylistHolder) => f.pressPlay(holder)],
    [
      'the media controls',
      (f: Fixture) => f.whenSettled(Promise.resolve(f.mediaSession.binding.commands.play())),
    ],
  ])('Play from %s after a stop starts the current entry', async (_, play) => {
    const f = playlistHolderFixture();
    const holder = await f.openScreen();
    await f.pressPlay(holder);
    // Moves away from entry 0, so that a restart from the beginning of the list would be told
    // apart from one at the current entry.
    await f.whenSettled(holder.skipToIndex(2));
    await f.whenSettled(f.handler().stop());
    expect(holder.state.playing).toBe(false);

    await play(f, holder);
    await f.elapse(1_000);

    expect(holder.state).toMatchObject({
      playing: true,
      currentIndex: 2,
      currentItem: { title: 'Track 2' },
    });
    // The stopped entry is loaded again, so the most recent load must be its source.
    expect(f.clock.loadedUris.at(-1)).toBe(bundleUri('tracks/t2.mp3'));
  });

  it('after a failure Next and a tapped row play their entry', async () => {
    const f = playlistHolderFixture({ tracks: assetTracks(4) });
    f.clock.failLoading(bundleUri('tracks/t1.mp3'));
    const holder = await f.openScreen();
    await f.pressPlay(holder);
    await f.whenSettled(f.handler().skipToNext());
    // The index moves to the failed entry even though it does not play, so the next skip counts
    // from 1 and arrives at 2.
    expect(holder.state).toMatchObject({ currentIndex: 1, playing: false });

    await f.whenSettled(f.handler().skipToNext());
    await f.elapse(500);
    expect(holder.state).toMatchObject({ currentIndex: 2, playing: true });

    await f.whenSettled(f.handler().stop());
    // The skip comes first and resume only after it has finished, because after a stop the skip
    // has to choose the entry before playback is asked for. A position of 500 after 500 ms shows
    // that the entry began at 0.
    await f.whenSettled(holder.skipToIndex(3).then(() => holder.resume()));
    await f.elapse(500);
    expect(holder.state).toMatchObject({ currentIndex: 3, playing: true, position: 500 });
  });

  it('a reopened player shows the speed and the repeat mode of the running engine', async () => {
    const f = playlistHolderFixture();
    const first = await f.openScreen();
    await f.pressPlay(first);
    // Both values differ from those of a fresh start, so a reopened holder that fell back to
    // defaults would be caught.
    await first.setSpeed(1.5);
    await first.setRepeatMode('one');
    await f.settle();
    first.close();

    const reopened = await f.openScreen();

    expect(reopened.state.speed).toBe(1.5);
    expect(reopened.state.sessionState?.repeatMode).toBe('one');
  });
});

/**
 * A type has no run-time value, so it may stand below the tests that refer to it.
 */
type Fixture = ReturnType<typeof playlistHolderFixture>;
