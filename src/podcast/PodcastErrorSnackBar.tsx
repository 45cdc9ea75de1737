import type { AppTheme } from '../shell/config/Theme';
import { TimedSnackBar } from '../audio/screen/PlayerErrorSnackBar';
import { usePlaylistHolder } from '../audio/screen/PlaylistHolderContext';
import { useFailureMessage } from '../audio/screen/useFailureMessage';

/**
 * A playback failure of this list, in the theme's error colours for four seconds, shown as it
 * arrives while this list owns the player.
 */
export function PodcastErrorSnackBar({ theme }: { readonly theme: AppTheme }) {
  const { message, dismiss } = useFailureMessage(usePlaylistHolder(), { onlyWhileActive: true });
  return (
    <TimedSnackBar
      message={message}
      theme={theme}
      colors={{ bar: theme.colors.error, text: theme.colors.onError }}
      onDismiss={dismiss}
    />
  );
}
