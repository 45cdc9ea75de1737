/*
 * Drives the web media session against a fake browser session and checks both directions: browser
 * actions reaching the commands, and updates reaching the browser's fields. Every test builds its
 * own fakes through `setUp`, then starts a session, since handlers are registered only on start.
 * The last test starts two sessions on one host to check which of them may still touch the
 * browser.
 */
import { createMediaSession } from './index.web';
import type { AudioServiceConfig, MediaSessionBinding } from './types';

class FakeBrowserSession {
  metadata: unknown = null;
  playbackState = 'none';
  positionStates: unknown[] = [];
  readonly handlers = new Map<string, ((details: { seekTime?: number }) => void) | null>();
  setActionHandler(action: string, handler: ((details: { seekTime?: number }) => void) | null) {
    // Throws as a browser does for an action it does not know. 'stop' comes before 'nexttrack' and
    // 'seekto' in the adapter's list, so those handlers exist only if registration carries on past
    // the error.
    if (action === 'stop') throw new TypeError('not supported here');
    this.handlers.set(action, handler);
  }
  setPositionState(state?: unknown) {
    this.positionStates.push(state);
  }
}

function setUp(actions: MediaSessionBinding['actions']) {
  const session = new FakeBrowserSession();
  const commands = {
    play: jest.fn(),
    pause: jest.fn(),
    stop: jest.fn(),
    skipToPrevious: jest.fn(),
    skipToNext: jest.fn(),
    seek: jest.fn(),
    fastForward: jest.fn(),
    rewind: jest.fn(),
  };
  const binding: MediaSessionBinding = { actions, commands, showOnLockScreen: jest.fn() };
  // The adapter reads nothing but `mediaSession` from its host, so a one-property object can stand
  // in for the navigator.
  const mediaSession = createMediaSession({ mediaSession: session } as unknown as Navigator);
  return { session, commands, binding, mediaSession };
}

/**
 * The web adapter ignores the configuration; these values only satisfy the type.
 */
const config: AudioServiceConfig = {
  shouldResumeOnClick: true,
  notificationChannelId: 'com.example.bandstand',
  notificationChannelName: 'Audio Service Demo',
  notificationChannelDescription: undefined,
  notificationColor: undefined,
  notificationIcon: 'mipmap/ic_launcher',
  shouldShowNotificationBadge: false,
  shouldClickStartActivity: true,
  isNotificationOngoing: true,
  shouldStopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  shouldPreloadArtwork: false,
  browsableRootExtras: undefined,
};

describe('web media session', () => {
  it('routes the browser actions it offers to the commands', async () => {
    const { session, commands, binding, mediaSession } = setUp([
      'play',
      'pause',
      'skipToNext',
      'seek',
    ]);
    await mediaSession.start(config, binding);

    session.handlers.get('nexttrack')?.({});
    // The browser gives seconds and the command takes milliseconds: 12.5 becomes 12,500.
    session.handlers.get('seekto')?.({ seekTime: 12.5 });
    expect(commands.skipToNext).toHaveBeenCalled();
    expect(commands.seek).toHaveBeenCalledWith(12_500);
    // An action that is not offered is registered as null rather than skipped, which clears any
    // handler left from before.
    expect(session.handlers.get('seekforward')).toBeNull();
  });

  it('shows the playback state and a position within the duration', async () => {
    const { session, binding, mediaSession } = setUp(['play']);
    const connection = await mediaSession.start(config, binding);

    // The position lies one second past the duration, so it is cut back to 30 seconds before the
    // browser sees it.
    connection.update(
      { title: 'Paper Boats' },
      {
        processingState: 'ready',
        isPlaying: true,
        positionMs: 31_000,
        speed: 1.5,
        durationMs: 30_000,
      },
    );
    expect(session.playbackState).toBe('playing');
    expect(session.positionStates.at(-1)).toEqual({
      duration: 30,
      playbackRate: 1.5,
      position: 30,
    });

    // Without an item and in the idle state, the session must look empty again.
    connection.update(undefined, {
      processingState: 'idle',
      isPlaying: false,
      positionMs: 0,
      speed: 1,
      durationMs: undefined,
    });
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();
  });

  it('leaves a newer session alone when an older one is released', async () => {
    const { session, binding, mediaSession } = setUp(['play']);
    const older = await mediaSession.start(config, binding);
    // The second start makes the first connection stale, so its release must return before
    // clearing the shared handlers.
    await mediaSession.start(config, binding);

    older.release();
    expect(session.handlers.get('play')).not.toBeNull();
  });
});
