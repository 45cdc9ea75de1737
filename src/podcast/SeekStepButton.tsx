/*
 * Draws one round-trip control for both directions: the direction picks the label, the icon and
 * the argument of the holder's `seekByStep`, and the playlist state decides whether it can be
 * pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { cssColor, type AppTheme } from '../shell/config/Theme';
import {
  changed,
  usePlaylistHolder,
  usePlaylistState,
} from '../audio/screen/PlaylistHolderContext';

/**
 * A fixed translucent black that does not follow the theme, unlike the enabled colour.
 */
const DISABLED = 'rgba(0,0,0,0.38)';

/** Rewind or fast forward by the handler's step, while this list owns the handler. */
export function SeekStepButton({
  direction,
  theme,
}: {
  readonly direction: 'rewind' | 'fastForward';
  readonly theme: AppTheme;
}) {
  const holder = usePlaylistHolder();
  const { isActive } = usePlaylistState(changed('isActive'));
  // The icons show a 10 whatever step the handler takes, so the two have to be kept in agreement
  // by hand.
  const isRewind = direction === 'rewind';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isRewind ? 'Rewind' : 'Fast forward'}
      accessibilityState={{ disabled: !isActive }}
      disabled={!isActive}
      onPress={() => void holder.seekByStep(direction)}
      style={styles.button}
    >
      <MaterialIcons
        name={isRewind ? 'replay-10' : 'forward-10'}
        size={28}
        color={isActive ? cssColor(theme.colors.onBackground) : DISABLED}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
