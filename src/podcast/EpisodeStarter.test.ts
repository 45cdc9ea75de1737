/*
 * Drives EpisodeStarter's tap and close against a four-episode podcast on a fake clock and checks
 * which episode ends up playing. Each test builds its own fixture, whose handler slot and route
 * state are shared by the starters made from it, so one screen can find what another left running.
 * Taps are not awaited: the test advances the clock and then looks at the outcome. Waits of 490
 * and then 20 ms fall on either side of the 500 ms start delay, while a wait of 50 ms is too short
 * for a fresh start and so proves a skip.
 */
import { OTHER_ROUTE } from '../audio/__fixtures__/playlistHolderFixture';
import { realDelay } from '../shell/startup/Delay';
import { PODCAST_ROUTE, episodeUrl, podcastHolderFixture } from './__fixtures__/podcastFixture';
import { EpisodeStarter } from './EpisodeStarter';
import { Enclosure } from './Enclosure';
import { Podcast } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import type { PodcastPlaylistHolder } from './PodcastPlaylistHolder';

beforeEach(() => {
  // The starter's delay is the real one, so it has to run on the fake clock. nextTick and
  // queueMicrotask stay real, so work queued through them runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function screenFixture() {
  const f = podcastHolderFixture(4);
  const made: PodcastPlaylistHolder[] = [];
  // Each call stands for a podcast screen being opened: a new starter without a holder, over the
  // same handler slot and route state.
  const newStarter = () =>
    new EpisodeStarter({
      route: PODCAST_ROUTE,
      // Keeps every holder in the order made, so a test can count them and look at the state of
      // one that the starter holds privately.
      makeHolder: () => {
        const holder = f.newHolder();
        made.push(holder);
        return holder;
      },
      handlerSlot: f.handlerSlot,
      routeState: f.routeStateHolder,
      delay: realDelay,
    });
  /** The id of the entry the running handler plays. */
  const playingId = () => f.handler().currentEntry.value?.id;
  return { ...f, made, newStarter, playingId };
}

/** Taps, then lets `ms` of the clocks pass; resolves with what the tap resolved with, if it has. */
async function tapAndWait(
  f: ReturnType<typeof screenFixture>,
  starter: EpisodeStarter,
  index: number,
  ms: number,
) {
  let outcome: boolean | undefined;
  // Awaiting the tap here would hang, since a fresh start resolves only after the clock has moved
  // on.
  void starter.tap(f.podcast, index).then((value) => (outcome = value));
  await f.elapse(ms);
  // A function rather than the value, because a tap may settle during a later wait; the caller
  // then reads the outcome as it is at that moment.
  return () => outcome;
}

describe('tapping an episode', () => {
  it('with nothing playing, loads the episodes and starts them at the tapped one 500 ms later', async () => {
    const f = screenFixture();
    const starter = f.newStarter();

    const outcome = await tapAndWait(f, starter, 2, 490);
    // The episodes are loaded before the delay begins, so at 490 ms the list is ready and yet
    // nothing has started.
    expect(f.made[0]?.state.status).toBe('tracksLoaded');
    expect(f.mediaSession.starts).toHaveLength(0);
    expect(outcome()).toBeUndefined();

    await f.elapse(20);
    expect(f.mediaSession.starts).toHaveLength(1);
    expect(f.routeStateHolder.state.activePlayerRoute).toBe(PODCAST_ROUTE);
    expect(f.handler().playerType).toBe('podcast');
    expect(playing(f)).toEqual({ id: episodeUrl(2), isPlaying: true });
    expect(outcome()).toBe(true);
  });

  it('while the podcast plays, skips to the tapped episode without reloading the playlist', async () => {
    const f = screenFixture();
    const starter = f.newStarter();
    await tapAndWait(f, starter, 0, 600);
    const running = f.handler();

    // The first tap was given 600 ms and has finished. This one gets 50 ms, which is enough only
    // for the path that skips within the running queue.
    const outcome = await tapAndWait(f, starter, 3, 50);

    expect(outcome()).toBe(true);
    expect(f.mediaSession.starts).toHaveLength(1);
    expect(f.handler()).toBe(running);
    expect(playing(f)).toEqual({ id: episodeUrl(3), isPlaying: true });
    // The starter makes its holder on the first tap and uses it again for the second.
    expect(f.made).toHaveLength(1);
  });

  it('from a podcast screen opened again, attaches to the running playlist and skips', async () => {
    const f = screenFixture();
    const first = f.newStarter();
    await tapAndWait(f, first, 0, 600);
    // Closing the first screen closes its holder but leaves the handler and the active route in
    // place, which is what the second starter recognises.
    first.close();
    // Paused first, so that isPlaying being true at the end shows that the tap resumes playback as
    // well as skipping.
    await f.handler().pause();

    const outcome = await tapAndWait(f, f.newStarter(), 1, 50);

    expect(outcome()).toBe(true);
    expect(f.mediaSession.starts).toHaveLength(1);
    expect(playing(f)).toEqual({ id: episodeUrl(1), isPlaying: true });
    expect(f.made[1]?.state.isActive).toBe(true);
  });

  it('while another screen’s playlist plays, replaces it after 500 ms', async () => {
    const f = screenFixture();
    const other = await f.openScreen(OTHER_ROUTE);
    await f.pressPlay(other);
    const previous = f.handler();

    await tapAndWait(f, f.newStarter(), 1, 490);
    // The other playlist keeps the handler through the whole wait; the swap comes only when the
    // new list starts.
    expect(f.handler()).toBe(previous);
    await f.elapse(20);

    expect(f.handler()).not.toBe(previous);
    expect(f.routeStateHolder.state.activePlayerRoute).toBe(PODCAST_ROUTE);
    expect(other.state.isActive).toBe(false);
    expect(playing(f)).toEqual({ id: episodeUrl(1), isPlaying: true });
  });

  it('when the podcast owns the handler but its queue is empty, loads and starts again after 500 ms', async () => {
    const f = screenFixture();
    // Sets up by hand the two conditions for jumping within a running playlist, a handler and the
    // podcast's route, but with nothing queued. The tap has to fall through to loading.
    f.handlerSlot.handler = await f.start('podcast', []);
    f.routeStateHolder.setActivePlayerRoute(PODCAST_ROUTE);
    const empty = f.handler();

    await tapAndWait(f, f.newStarter(), 2, 490);
    expect(f.handler()).toBe(empty);
    await f.elapse(20);

    expect(f.handler()).not.toBe(empty);
    expect(f.handler().queue.value.map((entry) => entry.id)).toEqual([0, 1, 2, 3].map(episodeUrl));
    expect(playing(f)).toEqual({ id: episodeUrl(2), isPlaying: true });
  });

  it('ignores a second tap while the first is still starting', async () => {
    const f = screenFixture();
    const starter = f.newStarter();
    const first = await tapAndWait(f, starter, 0, 100);

    const second = await tapAndWait(f, starter, 3, 600);

    // The second tap came 100 ms into the first one's delay and is turned down at once, not
    // queued. The first completes at 500 ms, within the second wait.
    expect(second()).toBe(false);
    expect(first()).toBe(true);
    expect(f.mediaSession.starts).toHaveLength(1);
    expect(playing(f).id).toBe(episodeUrl(0));
  });

  it('starts nothing when the screen closes during the wait', async () => {
    const f = screenFixture();
    const starter = f.newStarter();
    const outcome = await tapAndWait(f, starter, 0, 100);

    starter.close();
    // Closing does not cancel the delay. The wait runs past its end to show that the starter
    // checks for closing afterwards and starts nothing.
    await f.elapse(600);

    expect(outcome()).toBe(false);
    expect(f.mediaSession.starts).toHaveLength(0);
    expect(f.made[0]?.isClosed).toBe(true);
  });
});

describe('a podcast with episodes the player refuses', () => {
  // Copies the podcast, giving the episodes whose index is a key of `bad` that address as their
  // enclosure; the others stay the same objects.
  const withBadEnclosures = (podcast: Podcast, bad: Record<number, string>) =>
    new Podcast({
      ...podcast,
      episodes: podcast.episodes.map((episode, i) =>
        bad[i] === undefined
          ? episode
          : new PodcastEpisode({ ...episode, enclosure: Enclosure.create({ url: bad[i] }) }),
      ),
    });

  it('plays the others, and a tap on a refused one starts nothing', async () => {
    const f = screenFixture();
    const podcast = withBadEnclosures(f.podcast, {
      0: 'javascript:alert(1)',
      2: 'file:///etc/hosts',
    });
    const starter = f.newStarter();

    let outcome: boolean | undefined;
    void starter.tap(podcast, 0).then((value) => (outcome = value));
    await f.elapse(600);
    // The tap resolves true as long as the screen is still open, even though the refused episode
    // started nothing.
    expect(outcome).toBe(true);
    expect(f.mediaSession.starts).toHaveLength(0);

    void starter.tap(podcast, 3);
    await f.elapse(600);
    // With episodes 0 and 2 left out, episode 3 sits at queue position 1. The starter therefore
    // has to find it by its id and not by its index.
    expect(f.handler().queue.value.map((entry) => entry.id)).toEqual([
      episodeUrl(1),
      episodeUrl(3),
    ]);
    expect(playing(f)).toEqual({ id: episodeUrl(3), isPlaying: true });

    // Taps while it plays: a refused episode leaves playback alone, a good one is skipped to.
    void starter.tap(podcast, 2);
    await f.elapse(50);
    expect(playing(f)).toEqual({ id: episodeUrl(3), isPlaying: true });
    void starter.tap(podcast, 1);
    await f.elapse(50);
    expect(playing(f)).toEqual({ id: episodeUrl(1), isPlaying: true });
    expect(f.mediaSession.starts).toHaveLength(1);
  });

  it('keeps every episode as an item, the refused ones not playable', async () => {
    const f = screenFixture();
    const holder = f.newHolder();
    const podcast = withBadEnclosures(f.podcast, { 1: 'javascript:alert(1)' });
    await holder.load(podcast);
    expect(holder.state.status).toBe('tracksLoaded');
    expect(holder.state.items.map((item) => item.playable)).toEqual([true, false, true, true]);
    // The index counts all the items, refused ones included. Counted among the playable ones
    // alone, 2 would mean episode 3, since the queue would be episodes 0, 2 and 3.
    await holder.playPressed(PODCAST_ROUTE, { list: [], index: 2 });
    await f.elapse(50);
    expect(playing(f)).toEqual({ id: episodeUrl(2), isPlaying: true });
  });
});

/**
 * Asks for the current handler on each call, so it also describes playback after one handler has
 * replaced another.
 */
function playing(f: ReturnType<typeof screenFixture>) {
  return { id: f.playingId(), isPlaying: f.handler().sessionState.value.isPlaying };
}
