/*
 * Derives the session's next state from one playback event. The processing state and queue index
 * come from the event, while the playing flag, modes, positions and speed are read from the engine
 * at the time of the call.
 */
import type { PlaybackEvent } from '../engine/PlaybackEvent';
import type { PlaylistEngine } from '../engine/PlaylistEngine';
import { MediaControl, type RepeatMode, type SessionState } from './SessionState';

/**
 * Engine loop modes mapped to session repeat modes; the names differ only for `off`, which becomes
 * `none`.
 */
const REPEAT_MODES = { off: 'none', one: 'one', all: 'all' } as const satisfies Record<
  string,
  RepeatMode
>;

/** The session state for one engine playback event: `current` with the engine's view copied in. */
export function sessionStateFor<Tag>(
  current: SessionState,
  event: PlaybackEvent,
  engine: PlaylistEngine<Tag>,
): SessionState {
  // Read once, so the play/pause control and the `isPlaying` field agree. The compact indices 0, 1
  // and 3 point into `controls` and leave out stop, so they must change with its order.
  const isPlaying = engine.playing.value;
  return {
    ...current,
    controls: [
      MediaControl.skipToPrevious,
      isPlaying ? MediaControl.pause : MediaControl.play,
      MediaControl.stop,
      MediaControl.skipToNext,
    ],
    compactActionIndices: [0, 1, 3],
    systemActions: ['seek'],
    processingState: event.processingState,
    repeatMode: REPEAT_MODES[engine.loopMode.value],
    shuffleMode: engine.shuffleModeEnabled.value ? 'all' : 'none',
    isPlaying,
    positionMs: engine.position.value,
    bufferedPositionMs: engine.bufferedPosition,
    speed: engine.speed.value,
    queueIndex: event.currentIndex,
  };
}
