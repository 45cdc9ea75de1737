import { setAudioModeAsync } from 'expo-audio';
import type { MediaSession, MediaSessionConnection } from './types';

/**
 * expo-audio's media session: playback goes on in the background and the
 * player of the current handler owns the notification and lock screen.
 * That surface shows title, artist, album and artwork with Previous,
 * play/pause, Next and a seek bar, which act on the native player directly;
 * the player hands Previous and Next back to the handler as remote skips
 * (see the expo-audio track player). A Stop button, a queue and the
 * notification settings of the configuration are beyond it, and the
 * 10-second jumps give their places to Previous and Next.
 */
export function createMediaSession(): MediaSession {
  return {
    async start(_config, binding) {
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      });
      const options = { hasSeekButtons: binding.actions.includes('fastForward') };
      let shownItem: string | undefined;
      return {
        update(item, state) {
          const isShown =
            item !== undefined && (state.isPlaying || state.processingState !== 'idle');
          const key = isShown ? JSON.stringify(item) : undefined;
          if (key === shownItem) return;
          shownItem = key;
          binding.showOnLockScreen(isShown ? item : undefined, options);
        },
        release() {
          if (shownItem === undefined) return;
          shownItem = undefined;
          binding.showOnLockScreen(undefined, options);
        },
      } satisfies MediaSessionConnection;
    },
  } satisfies MediaSession;
}
