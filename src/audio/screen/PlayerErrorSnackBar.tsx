import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { cssColor, type AppTheme } from '../../app/config/Theme';
import { ActivePlayerStatus } from '../ActivePlayerStatus';
import { usePlaylistHolder } from './PlaylistHolderContext';

export const SNACK_BAR_MS = 4000;

/** A message shown for four seconds; a new one replaces the one on screen. */
export function TimedSnackBar({
  message,
  theme,
  onDismiss,
}: {
  readonly message: { readonly text: string; readonly serial: number } | undefined;
  readonly theme: AppTheme;
  readonly onDismiss: () => void;
}) {
  return (
    <Portal>
      <Snackbar
        key={message?.serial}
        visible={message !== undefined}
        onDismiss={onDismiss}
        duration={SNACK_BAR_MS}
        style={{ backgroundColor: cssColor(theme.colors.onBackground) }}
        theme={{ colors: { inverseOnSurface: cssColor(theme.colors.background) } }}
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}

/** Shows the state's error message whenever a new state reports a playback failure. */
export function PlayerErrorSnackBar({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  const [message, setMessage] = useState<{ text: string; serial: number }>();
  useEffect(
    () =>
      holder.subscribe((state) => {
        if (state.artworkStatus !== ActivePlayerStatus.error) return;
        setMessage((previous) => ({
          text: state.error.message ?? '',
          serial: (previous?.serial ?? 0) + 1,
        }));
      }),
    [holder],
  );
  return <TimedSnackBar message={message} theme={theme} onDismiss={() => setMessage(undefined)} />;
}
