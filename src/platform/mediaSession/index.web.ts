/*
 * Connects the browser's single media session to the service's commands and playback state.
 * Starting a session registers the action handlers; after that, updates write metadata, playback
 * state and position to the browser, and a release clears the handlers, metadata and playback
 * state. Connections from one `createMediaSession` call share a generation counter, and only the
 * latest one may write.
 */
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionBinding,
  MediaSessionConnection,
  NowPlayingItem,
  NowPlayingState,
} from './types';

type WebAction = globalThis.MediaSessionAction;

/** The page's Media Session: the browser's and the operating system's media controls. */
export function createMediaSession(host: Navigator = navigator): MediaSession {
  // Each start raises this number, so a connection whose own number differs has been replaced and
  // must leave the browser session alone.
  let generation = 0;
  return {
    async start(_config, binding) {
      const mine = ++generation;
      const session = 'mediaSession' in host ? host.mediaSession : undefined;
      // Without browser support the caller still gets a connection, one whose methods do nothing.
      if (session === undefined) return { update: () => undefined, release: () => undefined };
      setHandlers(session, binding);
      let shownItem: string | undefined;
      return {
        update(item, state) {
          if (mine !== generation) return;
          // Items are compared by content, so an equal item in a new object does not rebuild the
          // metadata. No item gives the text 'null', which still differs from the initial
          // undefined, so the first update always writes.
          const key = JSON.stringify(item ?? null);
          if (key !== shownItem) {
            shownItem = key;
            session.metadata = metadataOf(item);
          }
          // Loading, buffering, ready and completed all show as 'paused' when nothing is playing;
          // only idle shows as 'none'.
          session.playbackState = state.isPlaying
            ? 'playing'
            : state.processingState === 'idle'
              ? 'none'
              : 'paused';
          setPositionState(session, state);
        },
        release() {
          if (mine !== generation) return;
          setHandlers(session, undefined);
          session.metadata = null;
          session.playbackState = 'none';
        },
      } satisfies MediaSessionConnection;
    },
  } satisfies MediaSession;
}

function setHandlers(
  session: globalThis.MediaSession,
  binding: MediaSessionBinding | undefined,
): void {
  // Without a binding every handler below is undefined, so the loop sets all actions to null;
  // release relies on this.
  const commands = binding?.commands;
  const handlers: [WebAction, MediaSessionAction, MediaSessionActionHandler | undefined][] = [
    ['play', 'play', commands && (() => commands.play())],
    ['pause', 'pause', commands && (() => commands.pause())],
    ['stop', 'stop', commands && (() => commands.stop())],
    ['previoustrack', 'skipToPrevious', commands && (() => commands.skipToPrevious())],
    ['nexttrack', 'skipToNext', commands && (() => commands.skipToNext())],
    [
      'seekto',
      'seek',
      commands &&
        ((details) => {
          // Seconds become milliseconds. The test is against undefined so that a seek to 0 still
          // goes through.
          if (details.seekTime !== undefined) commands.seek(details.seekTime * 1000);
        }),
    ],
    ['seekbackward', 'rewind', commands && (() => commands.rewind())],
    ['seekforward', 'fastForward', commands && (() => commands.fastForward())],
  ];
  for (const [webAction, action, handler] of handlers) {
    const isOffered = binding?.actions.includes(action) ?? false;
    // The try sits inside the loop so that one unknown action does not keep the later ones from
    // being registered.
    try {
      session.setActionHandler(webAction, isOffered && handler !== undefined ? handler : null);
    } catch {
      // This browser does not know the action.
    }
  }
}

function metadataOf(item: NowPlayingItem | undefined): MediaMetadata | null {
  // The `typeof` check avoids a ReferenceError where the browser has no such global.
  if (item === undefined || typeof MediaMetadata === 'undefined') return null;
  return new MediaMetadata({
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: item.artworkUri === undefined ? [] : [{ src: item.artworkUri }],
  });
}

function setPositionState(session: globalThis.MediaSession, state: NowPlayingState): void {
  try {
    const duration = state.durationMs;
    // The negated comparison also catches NaN. Calling without an argument clears the position
    // state.
    if (duration === undefined || !(duration > 0)) {
      session.setPositionState();
      return;
    }
    // The API takes seconds and rejects a position beyond the duration, hence the clamp: 31,000 ms
    // of 30,000 ms is sent as 30.
    session.setPositionState({
      duration: duration / 1000,
      playbackRate: state.speed,
      position: Math.min(Math.max(0, state.positionMs), duration) / 1000,
    });
  } catch {
    // Older browsers lack position state or refuse some values; the controls still work.
  }
}
