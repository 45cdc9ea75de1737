import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { cssColor, type AppTheme, type Argb } from '../../shell/config/Theme';
import { ActivePlayerStatus } from '../ActivePlayerStatus';
import { usePlaylistHolder } from './PlaylistHolderContext';

export const SNACK_BAR_MS = 4000;

/** A message shown for four seconds; a new one replaces the one on screen. */
export function TimedSnackBar({
  message,
  theme,
  onDismiss,
  colors,
}: {
  readonly message: { readonly text: string; readonly serial: number } | undefined;
  readonly theme: AppTheme;
  readonly onDismiss: () => void;
  /** The bar's and its text's colours; the theme's inverted background colours by default. */
  readonly colors?: { readonly bar: Argb; readonly text: Argb };
}) {
  // Mounted from the first message on, so that later ones still fade out: the bar animates with
  // the native driver, which a browser lacks and warns about once, at mount, even while hidden.
  const [hasShown, setHasShown] = useState(false);
  if (message !== undefined && !hasShown) setHasShown(true);
  if (!hasShown && message === undefined) return null;
  return (
    <Portal>
      <Snackbar
        key={message?.serial}
        visible={message !== undefined}
        onDismiss={onDismiss}
        duration={SNACK_BAR_MS}
        style={{ backgroundColor: cssColor(colors?.bar ?? theme.colors.onBackground) }}
        theme={{
          colors: { inverseOnSurface: cssColor(colors?.text ?? theme.colors.background) },
        }}
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}

/**
 * Shows the state's error message when a playback failure arrives. A failure stays in the
 * state while the position goes on ticking, so only a new failure (the status turning to
 * error, or another message) shows the bar again; otherwise it would never go away.
 */
export function PlayerErrorSnackBar({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  const [message, setMessage] = useState<{ text: string; serial: number }>();
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const before = previous;
      previous = state;
      if (state.artworkStatus !== ActivePlayerStatus.error) return;
      const isNew =
        before.artworkStatus !== ActivePlayerStatus.error ||
        before.error.message !== state.error.message;
      if (!isNew) return;
      setMessage((shown) => ({
        text: state.error.message ?? '',
        serial: (shown?.serial ?? 0) + 1,
      }));
    });
  }, [holder]);
  return <TimedSnackBar message={message} theme={theme} onDismiss={() => setMessage(undefined)} />;
}
