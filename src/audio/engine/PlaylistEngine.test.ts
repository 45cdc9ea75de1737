/*
 * Drives the playlist engine against a fake audio clock, so loading, playing and reaching the end
 * of a track follow the time a test lets pass. Each test builds its own engine, player and
 * playlist, starts the operations that need time without awaiting them, moves the clock, and then
 * reads the engine's values and what the player was asked to do. Two error paths are kept apart: a
 * refused `load` rejects its promise, while a later failure arrives on `errors`. The last group
 * wraps the player by hand to watch the neighbours offered to it and to send remote skips.
 */
import { FakeAudioClock } from '../../platform/singleTrackPlayer/FakeAudioClock';
import type {
  SingleTrackPlayer,
  TrackNeighbours,
  TrackPlayerEvent,
  TrackPlayerListener,
} from '../../platform/singleTrackPlayer/types';
import { cachingUrlSource, uriSource } from './AudioSource';
import { ConcatenatingPlaylist } from './ConcatenatingPlaylist';
import { EngineLoadError, EnginePlaybackError } from './engineErrors';
import { DEFAULT_LOAD_TIMEOUT_MS, PlaylistEngine } from './PlaylistEngine';

const url = (n: number) => `https://example.com/${n}.mp3`;

/**
 * Builds a fresh engine and `count` remote children, tagged tag0, tag1 and so on. The playlist is
 * handed back unloaded, so each test chooses when loading begins and at which child.
 */
function setUp(count = 3, { durationMs = 10_000 } = {}) {
  const clock = new FakeAudioClock();
  clock.defaultDurationMs = durationMs;
  // One key throws, to play the part of an asset the app does not hold; every other key maps to an
  // address that a test can compare with the player's URI.
  const resolveAssetUri = jest.fn((key: string) => {
    if (key === 'missing.mp3') throw new Error('Unknown asset');
    return `https://bundle.local/${key}`;
  });
  const engine = new PlaylistEngine<string>({
    trackPlayer: clock.createPlayer(),
    resolveAssetUri,
    random: seeded(7),
    // The engine's delayed work runs on the same fake clock as the player, so a test reaches the
    // load timeout by advancing time, with no real waiting.
    schedule: (delayMs, run) => clock.schedule(delayMs, run),
  });
  const sources = Array.from({ length: count }, (_, i) => uriSource(url(i), `tag${i}`));
  const playlist = new ConcatenatingPlaylist<string>(sources);
  const player = clock.players[0]!;
  const errors: EnginePlaybackError[] = [];
  // Subscribed before any load, so an empty array at the end of a test shows that no error was
  // published on the way.
  engine.errors.subscribe((error) => errors.push(error));
  return { clock, engine, playlist, player, errors, resolveAssetUri };
}

/** A small deterministic generator, so shuffle orders repeat from run to run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2 ** 31, so the quotient stays in [0, 1) as a random source must. From
    // seed 7 the first state is 7 * 1103515245 + 12345 = 7724619060, modulo 2 ** 31 = 1282168116,
    // which gives about 0.597.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('PlaylistEngine', () => {
  it('loads the child at the initial index and resolves with its duration', async () => {
    const { clock, engine, playlist, player } = setUp();
    // The promise is kept instead of awaited, so the `loading` state can be seen before the clock
    // lets the load finish.
    const loaded = engine.load(playlist, { initialIndex: 1 });
    expect(engine.processingState).toBe('loading');
    await clock.settle();

    await expect(loaded).resolves.toBe(10_000);
    expect(player.currentUri).toBe(url(1));
    expect(engine.currentIndex.value).toBe(1);
    expect(engine.playbackEvent.value).toMatchObject({ processingState: 'ready', currentIndex: 1 });
  });

  it('rejects the load with an EngineLoadError when the child fails to load', async () => {
    const { clock, engine, playlist, errors } = setUp();
    clock.failLoading(url(0));
    const loaded = engine.load(playlist);
    await clock.settle();

    await expect(loaded).rejects.toBeInstanceOf(EngineLoadError);
    expect(engine.processingState).toBe('idle');
    expect(errors).toEqual([]); // a refused load is the caller's to handle, not a playback error
  });

  it('resolves asset URIs through the resolver and rejects unknown assets', async () => {
    const { clock, engine, player, resolveAssetUri } = setUp();
    const assets = new ConcatenatingPlaylist<string>([
      uriSource('asset:///tracks/a.mp3', 'a'),
      uriSource('asset:///missing.mp3', 'b'),
    ]);
    const first = engine.load(assets);
    await clock.settle();
    await expect(first).resolves.toBeDefined();
    expect(player.currentUri).toBe('https://bundle.local/tracks/a.mp3');

    // Starting at the unknown asset makes the resolver throw a plain `Error`; the load must turn
    // it into an `EngineLoadError`, the same type a failing remote child gives.
    const second = engine.load(assets, { initialIndex: 1 });
    await clock.settle();
    await expect(second).rejects.toBeInstanceOf(EngineLoadError);
    expect(resolveAssetUri).toHaveBeenLastCalledWith('missing.mp3');
  });

  it('asks the player to cache only single remote files of caching sources', async () => {
    const { clock, engine, player } = setUp();
    const playlist = new ConcatenatingPlaylist<string>([
      cachingUrlSource('https://example.com/a.mp3', 'a'),
      cachingUrlSource('https://example.com/live.m3u8', 'b'),
    ]);
    void engine.load(playlist);
    await clock.settle();
    // Moving to the second child makes the engine load it, which gives the player another request
    // to compare with the first.
    void engine.seek(0, 1);
    await clock.settle();

    // Both children are caching sources, yet the HLS one is requested with `isCaching: false`: the
    // stream type has a say as well as the kind of source.
    expect(player.loads).toEqual([
      { uri: 'https://example.com/a.mp3', streamType: 'progressive', isCaching: true },
      { uri: 'https://example.com/live.m3u8', streamType: 'hls', isCaching: false },
    ]);
  });

  it('plays through the children and completes after the last one', async () => {
    const { clock, engine, playlist } = setUp(2);
    void engine.load(playlist);
    await clock.settle();
    void engine.play();

    // The first child lasts 10,000 ms, so 10,500 ms ends it and leaves about half a second of the
    // second; the bound of 1,000 allows for some slack in the changeover.
    await clock.advance(10_500);
    expect(engine.currentIndex.value).toBe(1);
    expect(engine.position.value).toBeLessThan(1_000);

    await clock.advance(10_000);
    expect(engine.processingState).toBe('completed');
    expect(engine.position.value).toBe(10_000);
    // `playing` tells that playback is wanted, not that sound is coming out, so it stays true
    // after the end. A later seek back into the track relies on this to go on playing.
    expect(engine.playing.value).toBe(true);
  });

  it('replays the current child in loop mode one', async () => {
    const { clock, engine, playlist, player } = setUp(2);
    void engine.load(playlist);
    await clock.settle();
    await engine.setLoopMode('one');
    void engine.play();

    // 25,000 ms is two full rounds of 10,000 and half of a third, hence a position near 5,000. The
    // single load shows that a repeat reuses the loaded track.
    await clock.advance(25_000);
    expect(engine.currentIndex.value).toBe(0);
    expect(player.loads).toHaveLength(1);
    expect(engine.position.value).toBeGreaterThan(4_000);
    expect(engine.position.value).toBeLessThan(6_000);
  });

  it('wraps to the first child in loop mode all', async () => {
    const { clock, engine, playlist } = setUp(2);
    void engine.load(playlist, { initialIndex: 1 });
    await clock.settle();
    await engine.setLoopMode('all');
    void engine.play();

    // Loading began at the last child, so half a second past its end is enough to see the wrap to
    // index 0.
    await clock.advance(10_500);
    expect(engine.currentIndex.value).toBe(0);
    expect(engine.processingState).toBe('ready');
  });

  it('starts playing once a load that play was asked during has finished', async () => {
    const { clock, engine, playlist, player } = setUp();
    clock.defaultLoadDelayMs = 500;
    void engine.load(playlist);
    void engine.play();
    // 100 ms is well inside the 500 ms load delay: the request to play is remembered, but the
    // position must not move yet.
    await clock.advance(100);
    expect(engine.processingState).toBe('loading');
    expect(player.positionMs).toBe(0);

    await clock.advance(1_000);
    expect(engine.processingState).toBe('ready');
    expect(player.isPlaying).toBe(true);
    expect(player.positionMs).toBeGreaterThan(0);
  });

  it('lets the player fetch a child ahead only before anything is loaded', async () => {
    const { clock, engine, playlist, player } = setUp();
    // The resolver throws for this asset. `prepare` has no promise to reject, so the failure must
    // neither escape the call nor reach the player, and the next `prepare` must still work.
    engine.prepare(uriSource('asset:///missing.mp3', 'gone'));
    engine.prepare(playlist.children[1]!);
    expect(player.prepared.map((source) => source.uri)).toEqual([url(1)]);
    expect(engine.processingState).toBe('idle');
    expect(engine.currentIndex.value).toBeUndefined();

    void engine.load(playlist, { initialIndex: 1 });
    await clock.settle();
    await engine.stop();
    engine.prepare(playlist.children[2]!);
    // The engine has stopped, but it has loaded before, and that is what rules out fetching ahead;
    // the count stays at the one child prepared earlier.
    expect(player.prepared).toHaveLength(1);
  });

  it.each([
    ['a remote child', 0],
    ['an asset child', 1],
  ])('asks the player to load and play %s within the call that wanted it', (_, at) => {
    const { clock, engine, player } = setUp();
    const playlist = new ConcatenatingPlaylist<string>([
      uriSource(url(0), 'tag0'),
      uriSource('asset:///audio/one.mp3', 'tag1'),
    ]);
    // The clock is never moved in this test, so the load stays pending and the expectations see
    // only what the player was asked within the calls themselves.
    clock.defaultLoadDelayMs = 500;
    void engine.load(playlist, { initialIndex: at });
    void engine.play();
    // Nothing awaited: a press's own task reaches the player, ahead of any other work.
    expect(player.loads.map((source) => source.uri)).toEqual([
      [url(0), 'https://bundle.local/audio/one.mp3'][at],
    ]);
    expect(player.isPlaying).toBe(true);
  });

  it.each([
    ['from its start', 0, true],
    ['at a later position', 4_000, false],
  ])(
    'asks a child loading %s to play at once only when it starts from the beginning',
    async (_, initialPositionMs, isAskedAtOnce) => {
      const { clock, engine, playlist, player } = setUp();
      clock.defaultLoadDelayMs = 500;
      void engine.load(playlist, { initialPositionMs });
      // 10 ms gets the load under way without finishing it, so `play` arrives while the child is
      // still loading.
      await clock.advance(10);
      expect(player.loads).toHaveLength(1);

      void engine.play();
      // A child that starts at 0 is asked to play during its load; one that starts at 4,000 has to
      // wait, and plays only by the time the clock has passed the load delay.
      expect(player.isPlaying).toBe(isAskedAtOnce);
      await clock.advance(1_000);
      expect(player.isPlaying).toBe(true);
      expect(player.positionMs).toBeGreaterThanOrEqual(initialPositionMs);
    },
  );

  it('clamps seeks into the track and leaves the completed state on a seek', async () => {
    const { clock, engine, playlist, player } = setUp(1);
    void engine.load(playlist);
    await clock.settle();
    void engine.play();
    await clock.advance(11_000);
    expect(engine.processingState).toBe('completed');

    // The seek to -5 is clamped to 0. Playback was still wanted when the only child completed, so
    // the player runs again without another `play`.
    await engine.seek(-5);
    expect(engine.position.value).toBe(0);
    expect(engine.processingState).toBe('ready');
    expect(player.isPlaying).toBe(true);

    // Beyond the end, 99,000 is clamped to the duration of 10,000.
    await engine.seek(99_000);
    expect(engine.position.value).toBe(10_000);
  });

  it('only moves the index while idle, without loading', async () => {
    const { clock, engine, playlist, player } = setUp();
    clock.failLoading(url(0));
    // The failed load leaves the engine idle but holding the playlist, which is the state this
    // test needs. The empty handler keeps the expected rejection from going unhandled.
    engine.load(playlist).catch(() => undefined);
    await clock.settle();

    await engine.seek(0, 2);
    await clock.settle();
    expect(engine.currentIndex.value).toBe(2);
    // The one load counted is the failed attempt; the seek to child 2 must add none.
    expect(player.loads).toHaveLength(1);
  });

  it('reports a failure during playback on errors and stops playing', async () => {
    const { clock, engine, playlist, errors } = setUp();
    clock.define(url(0), { durationMs: 10_000, failsAtMs: 2_000 });
    void engine.load(playlist);
    await clock.settle();
    void engine.play();
    await clock.advance(3_000);

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(EnginePlaybackError);
    expect(errors[0]?.index).toBe(0);
    expect(engine.processingState).toBe('idle');
    expect(engine.playing.value).toBe(false);
  });

  it('reports a next child that fails to load on errors', async () => {
    const { clock, engine, playlist, errors } = setUp(2);
    // The load of child 0 has already resolved when child 1 fails, so no promise is left to reject
    // and `errors` has to carry the failure. The index stays on the failed child.
    clock.failLoading(url(1));
    void engine.load(playlist);
    await clock.settle();
    void engine.play();
    await clock.advance(11_000);

    expect(errors.map((e) => e.index)).toEqual([1]);
    expect(engine.currentIndex.value).toBe(1);
  });

  it('follows a system control that pauses the player', async () => {
    const { clock, engine, playlist, player } = setUp();
    void engine.load(playlist);
    await clock.settle();
    void engine.play();
    await clock.advance(1_000);

    // The pause comes from the player's side, not through `engine.pause`. The engine has to take
    // it over as its own state and publish an event that holds the position of that moment.
    player.simulateSystemPlaying(false);
    expect(engine.playing.value).toBe(false);
    expect(engine.playbackEvent.value.updatePositionMs).toBe(1_000);
  });

  it('interrupts a load with a later one', async () => {
    const { clock, engine, playlist } = setUp();
    clock.defaultLoadDelayMs = 100;
    const first = engine.load(playlist, { initialIndex: 0 });
    // The second load starts while the first still has its 100 ms to run. The earlier promise must
    // settle by rejecting, so its caller is not left waiting for a child that will not be played.
    const second = engine.load(playlist, { initialIndex: 2 });
    await clock.advance(200);

    await expect(first).rejects.toThrow('Loading interrupted');
    await expect(second).resolves.toBe(10_000);
    expect(engine.currentIndex.value).toBe(2);
  });

  describe('shuffle', () => {
    it('plays every child once, the current one first, in the order of shuffleIndices', async () => {
      const { clock, engine, playlist } = setUp(5);
      void engine.load(playlist, { initialIndex: 2 });
      await clock.settle();
      // Shuffling puts the current child, 2, at the front, so turning shuffle mode on does not
      // leave children before it that would go unplayed.
      await engine.shuffle();
      await engine.setShuffleModeEnabled(true);

      const order = engine.shuffleIndices;
      expect(order[0]).toBe(2);
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
      expect(engine.sequenceState.value.effectiveSequence.map((s) => s.tag)).toEqual(
        order.map((i) => `tag${i}`),
      );

      const played: (number | undefined)[] = [];
      // A new subscriber is told the current index at once, so the first entry is the starting
      // child and the rest are moves. 60,000 ms is more than the five children need.
      engine.currentIndex.subscribe((index) => played.push(index));
      void engine.play();
      await clock.advance(60_000);
      expect(played).toEqual(order);
    });

    it('keeps the order a permutation as children are added and removed', async () => {
      const { clock, engine, playlist } = setUp(4);
      void engine.load(playlist);
      await clock.settle();
      await playlist.add(uriSource(url(9), 'tag9'));
      // The added child has index 4; removing child 1 shifts 2, 3 and 4 down to 1, 2 and 3. The
      // shuffled indices must follow, or they would point past the end or name a child twice.
      await playlist.removeAt(1);

      expect([...engine.shuffleIndices].sort()).toEqual([0, 1, 2, 3]);
      expect(engine.sequenceState.value.sequence.map((s) => s.tag)).toEqual([
        'tag0',
        'tag2',
        'tag3',
        'tag9',
      ]);
    });
  });

  describe('playlist changes', () => {
    it('keeps the current child when an earlier one is removed', async () => {
      const { clock, engine, playlist } = setUp();
      void engine.load(playlist, { initialIndex: 2 });
      await clock.settle();
      await playlist.removeAt(0);

      // The current child keeps playing while its number drops from 2 to 1; the tag proves that it
      // is still the same child.
      expect(engine.currentIndex.value).toBe(1);
      expect(engine.sequence[1]?.tag).toBe('tag2');
    });

    it('goes on with the next child when the current one is removed', async () => {
      const { clock, engine, playlist, player } = setUp();
      void engine.load(playlist, { initialIndex: 1 });
      await clock.settle();
      const indexes: (number | undefined)[] = [];
      engine.currentIndex.subscribe((index) => indexes.push(index));

      // The child that followed, 2, moves down to index 1 when child 1 goes.
      // `PlayOrder.removeAt(1)` gives the same answer: the follower 2 is greater than 1, so it
      // becomes 2 - 1 = 1.
      await playlist.removeAt(1);
      await clock.settle();

      // Same number, another child: listeners hear of it.
      expect(indexes).toEqual([1, 1]);
      expect(player.currentUri).toBe(url(2));
    });
  });

  it('does nothing after dispose', async () => {
    const { clock, engine, playlist, player } = setUp();
    void engine.load(playlist);
    await clock.settle();
    await engine.dispose();

    await engine.play();
    await engine.seek(0, 1);
    // After disposal `play` and `seek` resolve without effect, but `load` owes its caller a
    // duration and therefore rejects. The load count stays at the one made earlier.
    await expect(engine.load(playlist)).rejects.toThrow('Loading interrupted');
    expect(player.isDisposed).toBe(true);
    expect(player.loads).toHaveLength(1);
  });

  describe('a source that fails or never answers', () => {
    it('fails a load that does not answer within the load timeout', async () => {
      const { clock, engine, playlist, player } = setUp();
      // This delay has to stay longer than `DEFAULT_LOAD_TIMEOUT_MS`; otherwise the child would
      // answer first and the timeout would go untested.
      clock.define(url(0), { loadDelayMs: 60_000 });
      const loaded = engine.load(playlist);
      // Both handlers are attached before the clock moves, so the rejection is caught the moment
      // it happens and kept as a value to check later.
      const outcome = loaded.then(
        () => 'loaded',
        (error: unknown) => error,
      );
      // Stopping 250 ms short and then advancing 500 brackets the timeout: still loading just
      // before it, idle just after.
      await clock.advance(DEFAULT_LOAD_TIMEOUT_MS - 250);
      expect(engine.processingState).toBe('loading');

      await clock.advance(500);

      expect(await outcome).toBeInstanceOf(EngineLoadError);
      expect(engine.processingState).toBe('idle');
      expect(player.currentUri).toBeUndefined();
    });

    it('reports a child it moves to that never answers, and stops wanting playback', async () => {
      const { clock, engine, playlist, errors } = setUp();
      clock.define(url(1), { loadDelayMs: 60_000 });
      const loaded = engine.load(playlist);
      await clock.settle();
      // The load has to be over before the move, so that the timeout belongs to child 1 and is
      // reported on `errors` instead of rejecting this promise.
      await loaded;
      await engine.play();

      void engine.seekToNext();
      await clock.advance(DEFAULT_LOAD_TIMEOUT_MS + 250);

      expect(errors.map((error) => error.index)).toEqual([1]);
      expect(engine.playing.value).toBe(false);
      expect(engine.processingState).toBe('idle');
    });

    it('a seek into the child being loaded waits for that load instead of starting again', async () => {
      const { clock, engine, playlist, player } = setUp();
      clock.define(url(0), { loadDelayMs: 1_000 });
      const loaded = engine.load(playlist);
      await clock.advance(500);

      // The seek comes halfway through a load of 1,000 ms, and 600 ms more carries the clock past
      // its end. One load and a position of exactly 4,000 show that the target was kept and
      // applied to the load already running.
      void engine.seek(4_000);
      await clock.advance(600);

      await expect(loaded).resolves.toBe(10_000);
      expect(player.loads).toHaveLength(1);
      expect(player.positionMs).toBe(4_000);
    });

    // The failure row has nothing to do in `end`: its child breaks at 2,000 ms, inside the 3,000
    // ms that every row plays. Both rows thus reach the idle state by different ways.
    it.each([
      ['a stop', async (engine: PlaylistEngine<string>) => engine.stop()],
      ['a failure', async () => undefined],
    ])('plays the current child again when play follows %s', async (what, end) => {
      const { clock, engine, playlist, player } = setUp();
      if (what === 'a failure') clock.define(url(1), { durationMs: 10_000, failsAtMs: 2_000 });
      const loaded = engine.load(playlist, { initialIndex: 1 });
      await clock.settle();
      await loaded;
      await engine.play();
      await clock.advance(3_000);
      await end(engine);
      expect(engine.processingState).toBe('idle');
      // Defined again without its breaking point, so the second play meets a track that can run
      // on.
      if (what === 'a failure') clock.define(url(1), { durationMs: 10_000 });

      // The engine is idle with nothing loaded, so `play` has to load the child again; the clock
      // is settled before the promise is awaited to let that load finish.
      const played = engine.play();
      await clock.settle();
      await played;
      await clock.advance(1_000);

      expect(engine.currentIndex.value).toBe(1);
      expect(engine.processingState).toBe('ready');
      expect(player.currentUri).toBe(url(1));
      expect(player.isPlaying).toBe(true);
    });
  });
});

describe('PlaylistEngine with Previous and Next on the system controls', () => {
  // Wraps the fake player by hand so that the test can record each offer of neighbours and hold
  // the engine's listener, through which `press` sends events as the system controls would.
  function setUpWithButtons() {
    const clock = new FakeAudioClock();
    const base = clock.createPlayer();
    const offered: TrackNeighbours[] = [];
    let listener: TrackPlayerListener | undefined;
    const player: SingleTrackPlayer = {
      load: (source) => base.load(source),
      unload: () => base.unload(),
      play: () => base.play(),
      pause: () => base.pause(),
      seek: (positionMs) => base.seek(positionMs),
      setRate: (rate) => base.setRate(rate),
      setLockScreen: (metadata) => base.setLockScreen(metadata),
      dispose: () => base.dispose(),
      // The listener is both kept and passed on: without the second step the engine would no
      // longer hear the fake player's own events.
      subscribe: (l) => {
        listener = l;
        return base.subscribe(l);
      },
      setNeighbours: (neighbours) => offered.push(neighbours),
    };
    const engine = new PlaylistEngine<string>({
      trackPlayer: player,
      resolveAssetUri: (key) => key,
      schedule: (delayMs, run) => clock.schedule(delayMs, run),
    });
    const playlist = new ConcatenatingPlaylist<string>(
      Array.from({ length: 3 }, (_, i) => uriSource(url(i), `tag${i}`)),
    );
    // Reduces the newest offer to its URIs, for comparing with plain objects; it is undefined
    // while nothing has been offered.
    const latest = () => {
      const neighbours = offered.at(-1);
      return (
        neighbours && {
          current: neighbours.current.uri,
          previous: neighbours.previous?.uri,
          next: neighbours.next?.uri,
          repeatsAtEnd: neighbours.repeatsAtEnd,
        }
      );
    };
    return { clock, engine, playlist, latest, press: (e: TrackPlayerEvent) => listener?.(e) };
  }

  it('offers the neighbours its own rules lead to, as they change', async () => {
    const { clock, engine, playlist, latest } = setUpWithButtons();
    void engine.load(playlist, { initialIndex: 2 });
    await clock.settle();
    expect(latest()).toEqual({
      current: url(2),
      previous: url(1),
      next: undefined,
      repeatsAtEnd: false,
    });

    // At the last child, looping all makes `PlayOrder.nextIndex(2)` wrap to 0, so a next track
    // appears. `repeatsAtEnd` stays false because the end leads to another child.
    await engine.setLoopMode('all');
    await clock.settle();
    expect(latest()).toMatchObject({ next: url(0), repeatsAtEnd: false });

    await engine.setLoopMode('one');
    await clock.settle();
    // Only loop mode `all` wraps, so the last child has no next one here; its repetition is told
    // through `repeatsAtEnd` instead.
    expect(latest()).toMatchObject({ next: undefined, repeatsAtEnd: true });
  });

  it('passes a remote skip on to its owner and leaves the move to it', async () => {
    const { clock, engine, playlist, press } = setUpWithButtons();
    const skips: string[] = [];
    engine.remoteSkips.subscribe((direction) => skips.push(direction));
    void engine.load(playlist);
    await clock.settle();

    press({ type: 'remoteSkip', direction: 'next' });
    expect(skips).toEqual(['next']);
    // The index has not moved: the engine only announces the skip, and whoever subscribes to
    // `remoteSkips` decides whether and where to go.
    expect(engine.currentIndex.value).toBe(0);
  });
});
