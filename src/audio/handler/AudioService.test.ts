/*
 * Exercises the service from both ends: what it pushes to the media session, and what the
 * session's commands do to the handler. The fixture hands out a service together with the clock,
 * the players and the recording session it runs on, so a test starts a list, moves the clock and
 * reads what arrived. The last tests follow lifetimes instead: a restart, a failed start, and an
 * engine made ahead by `prepare`.
 */
import {
  APP_ID,
  audioServiceFixture,
  entriesOf,
  trackUrl,
} from './__fixtures__/audioServiceFixture';
import { PodcastAudioHandler } from './PodcastAudioHandler';
import { RadioAudioHandler } from './RadioAudioHandler';
import { RegularAudioHandler } from './RegularAudioHandler';

describe('AudioService', () => {
  it.each([
    ['regular', RegularAudioHandler],
    ['podcast', PodcastAudioHandler],
    ['radio', RadioAudioHandler],
  ] as const)('starts a %s list with its own handler variant', async (type, variant) => {
    const { start } = audioServiceFixture();
    const handler = await start(type, entriesOf(2));
    expect(handler).toBeInstanceOf(variant);
    expect(handler.playerType).toBe(type);
  });

  it('starts the media session with the service configuration', async () => {
    const { start, mediaSession } = audioServiceFixture();
    await start('regular', entriesOf(1));

    expect(mediaSession.starts[0]?.config).toMatchObject({
      notificationChannelId: APP_ID,
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      isNotificationOngoing: true,
      shouldStopForegroundOnPause: true,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
  });

  it('shows the current entry and playback state to the system', async () => {
    const { clock, start, mediaSession } = audioServiceFixture();
    const handler = await start('regular', entriesOf(2));
    await handler.play();
    await clock.advance(1_000);

    // The position is still 0 after a second of playing: the published state holds the position of
    // its latest change, not a running count.
    expect(mediaSession.latest).toEqual({
      item: { title: 'Track 0', artist: 'Odessa Lark' },
      state: {
        processingState: 'ready',
        isPlaying: true,
        positionMs: 0,
        speed: 1,
        durationMs: 10_000,
      },
    });
  });

  it.each([
    ['regular', true],
    ['radio', false],
  ] as const)('offers jumps on the system controls of a %s list: %s', async (type, hasJumps) => {
    const { start, mediaSession } = audioServiceFixture();
    await start(type, entriesOf(1));
    // The binding adds the two jump actions only when the handler's `hasRelativeSeek` is true; the
    // other actions are the same for every type.
    expect(mediaSession.binding.actions.includes('fastForward')).toBe(hasJumps);
    expect(mediaSession.binding.actions).toEqual(
      expect.arrayContaining(['play', 'pause', 'stop', 'skipToNext', 'seek']),
    );
  });

  it('routes the system controls to the handler', async () => {
    const { clock, start, mediaSession } = audioServiceFixture();
    const handler = await start('regular', entriesOf(3));
    const { commands } = mediaSession.binding;

    // Commands return nothing to wait on, so the test moves the clock to let the handler's
    // promises finish.
    commands.play();
    commands.skipToNext();
    await clock.advance(1_000);
    expect(handler.currentEntry.value?.title).toBe('Track 1');
    expect(handler.engine.playing.value).toBe(true);

    commands.seek(4_000);
    commands.fastForward();
    await clock.settle();
    // The jump from 4 000 would reach 14 000, past the end of the 10 000 ms track, so it stops at
    // 10 000.
    expect(handler.engine.position.value).toBe(10_000);

    commands.pause();
    await clock.settle();
    expect(handler.sessionState.value.isPlaying).toBe(false);
  });

  it("passes the lock-screen hook to the handler's own player", async () => {
    const { start, mediaSession, clock } = audioServiceFixture();
    await start('regular', entriesOf(1));
    mediaSession.binding.showOnLockScreen({ title: 'Track 0' }, { hasSeekButtons: true });

    expect(clock.players[0]?.lockScreen).toEqual({ title: 'Track 0' });
  });

  it('shows the artwork through the URI the system can load', async () => {
    const { start, mediaSession } = audioServiceFixture({
      displayArtworkUri: (uri) => `blob:${uri}`,
    });
    const handler = await start('regular', entriesOf(1));
    await handler.customAction({ name: 'loadBackgroundImage', path: 'file:////tmp/music.png' });

    expect(mediaSession.latest?.item?.artworkUri).toBe('blob:file:////tmp/music.png');
    // Only the item sent to the system goes through `displayArtworkUri`; the entry keeps the URI
    // it was given.
    expect(handler.currentEntry.value?.artworkUri).toBe('file:////tmp/music.png');
  });

  it('releases the previous session and stops forwarding its handler on a restart', async () => {
    const { clock, start, mediaSession } = audioServiceFixture();
    const first = await start('regular', entriesOf(2));
    await start('podcast', entriesOf(1));
    // Counted after the second start, whose own subscription sends updates at once. From here on,
    // an extra update could only come from the first handler still being forwarded.
    const updates = mediaSession.updates.length;

    await first.play();
    await clock.advance(1_000);
    expect(mediaSession.releases).toBe(1);
    expect(mediaSession.updates).toHaveLength(updates);
  });

  it('fails when the media session cannot start, and disposes the handler it made', async () => {
    const { clock, service, mediaSession } = audioServiceFixture();
    mediaSession.startFailure = new Error('Service not available');

    await expect(service.startAudioService('regular', undefined, entriesOf(1))).rejects.toThrow(
      'Service not available',
    );
    // The service sends "dispose" without waiting for it before it throws, so the player is
    // released only once the clock has settled.
    await clock.settle();
    expect(clock.players[0]?.isDisposed).toBe(true);
  });

  it('starts on the engine that prepare made, which fetched the chosen entry ahead', async () => {
    const { clock, service, start } = audioServiceFixture();
    const entries = entriesOf(3);
    service.prepare('regular', 1, entries);
    // Another entry chosen before Play: the same engine fetches that one instead.
    service.prepare('regular', 2, entries);
    const prepared = () => clock.players.map((player) => player.prepared.map(({ uri }) => uri));
    // One inner list per player: both fetches sit in the same list because the second `prepare`
    // reuses the waiting engine.
    expect(prepared()).toEqual([[trackUrl(1), trackUrl(2)]]);

    const handler = await start('regular', entries, 2);
    // Still one player: the start took the prepared engine instead of making another.
    expect(clock.players).toHaveLength(1);
    expect(clock.loadedUris).toEqual([trackUrl(2)]);
    expect(handler.engine.processingState).toBe('ready');

    // Only one start gets the head start; the next one makes its own engine.
    await start('regular', entries, 0);
    // The empty second list belongs to the new engine's player, on which nothing was fetched
    // ahead.
    expect(prepared()).toEqual([[trackUrl(1), trackUrl(2)], []]);
    expect(clock.loadedUris).toEqual([trackUrl(2), trackUrl(0)]);
  });

  // Index 5 of a one-entry list reads undefined, and `prepare` returns before it makes an engine.
  it.each([
    ['no entry at the index', 5, 'https://example.com/a.mp3'],
    ['an entry that cannot be played', 0, 'file:///etc/passwd'],
  ])('prepares nothing for %s', (_, index, id) => {
    const { clock, service } = audioServiceFixture();
    service.prepare('regular', index, [{ ...entriesOf(1)[0]!, id }]);
    // Having no player and having one that fetched nothing both flatten to an empty list, so
    // either passes.
    expect(clock.players.flatMap((player) => player.prepared)).toEqual([]);
  });
});
