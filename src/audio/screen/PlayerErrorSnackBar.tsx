import { useState } from 'react';
import { View } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';
import { cssColor, type AppTheme, type Argb } from '../../shell/config/Theme';
import { usePlaylistHolder } from './PlaylistHolderContext';
import { useFailureMessage, type SnackBarMessage } from './useFailureMessage';
import { visuallyHidden } from '../../shell/ui/visuallyHidden';

export const SNACK_BAR_MS = 4000;

/** A message shown for four seconds; a new one replaces the one on screen. */
export function TimedSnackBar({
  message,
  theme,
  onDismiss,
  colors,
}: {
  readonly message: SnackBarMessage | undefined;
  readonly theme: AppTheme;
  readonly onDismiss: () => void;
  /** The bar's and its text's colours; the theme's inverted background colours by default. */
  readonly colors?: { readonly bar: Argb; readonly text: Argb };
}) {
  // The bar is mounted from the first message on, so that later ones still fade out: it animates
  // with the native driver, which a browser lacks and warns about once, at mount, even while hidden.
  const [hasShown, setHasShown] = useState(false);
  if (message !== undefined && !hasShown) setHasShown(true);
  return (
    <Portal>
      {hasShown && (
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
      )}
      {/* Always there, so that screen readers hear each message it receives. */}
      <View
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={visuallyHidden}
        testID="snack-bar-announcer"
      >
        <Text>{message?.text ?? ''}</Text>
      </View>
    </Portal>
  );
}

/** Shows the message of each playback failure as it arrives; a new one replaces the one shown. */
export function PlayerErrorSnackBar({ theme }: { readonly theme: AppTheme }) {
  const { message, dismiss } = useFailureMessage(usePlaylistHolder());
  return <TimedSnackBar message={message} theme={theme} onDismiss={dismiss} />;
}
