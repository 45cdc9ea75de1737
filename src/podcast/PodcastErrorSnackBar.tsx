import { useEffect, useState } from 'react';
import type { AppTheme } from '../shell/config/Theme';
import { valueEquals } from '../state/valueEquality';
import { ActivePlayerStatus } from '../audio/ActivePlayerStatus';
import { TimedSnackBar } from '../audio/screen/PlayerErrorSnackBar';
import { usePlaylistHolder } from '../audio/screen/PlaylistHolderContext';
import type { PlaylistState } from '../audio/PlaylistState';

const isShownFailure = (state: PlaylistState) =>
  state.isActive && state.artworkStatus === ActivePlayerStatus.error;

/**
 * A playback failure of this list, in the theme's error colours for four seconds. Shown when a
 * failure arrives: a failed state stays failed while the position moves on, and repeating the
 * bar for every such state would never let it go away.
 */
export function PodcastErrorSnackBar({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  const [message, setMessage] = useState<{ text: string; serial: number }>();
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const isNew =
        isShownFailure(state) &&
        (!isShownFailure(previous) || !valueEquals(previous.error, state.error));
      previous = state;
      if (!isNew) return;
      setMessage((shown) => ({
        text: state.error.message ?? '',
        serial: (shown?.serial ?? 0) + 1,
      }));
    });
  }, [holder]);
  return (
    <TimedSnackBar
      message={message}
      theme={theme}
      colors={{ bar: theme.colors.error, text: theme.colors.onError }}
      onDismiss={() => setMessage(undefined)}
    />
  );
}
