import { useEffect, useState } from 'react';
import type { AppTheme } from '../shell/config/Theme';
import { TimedSnackBar } from '../audio/screen/PlayerErrorSnackBar';
import { usePlaylistHolder } from '../audio/screen/PlaylistHolderContext';

/**
 * A playback failure of this list, in the theme's error colours for four seconds, shown as it
 * arrives while this list owns the player.
 */
export function PodcastErrorSnackBar({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  const [message, setMessage] = useState<{ text: string; serial: number }>();
  useEffect(() => {
    const subscription = holder.failures.subscribe((error) => {
      if (!holder.state.isActive) return;
      setMessage((shown) => ({ text: error.message ?? '', serial: (shown?.serial ?? 0) + 1 }));
    });
    return () => subscription.unsubscribe();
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
