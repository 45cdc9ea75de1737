import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { cssColor, type AppTheme } from '../shell/config/Theme';
import { changed, usePlaylistState } from '../audio/screen/PlaylistHolderContext';
import type { ActiveHandlerSlot } from '../audio/handler/ActiveHandlerSlot';

const DISABLED = 'rgba(0,0,0,0.38)';

/** Rewind or fast forward by the handler's step, while this list owns the handler. */
export function SeekStepButton({
  direction,
  handlerSlot,
  theme,
}: {
  readonly direction: 'rewind' | 'fastForward';
  readonly handlerSlot: Pick<ActiveHandlerSlot, 'handler'>;
  readonly theme: AppTheme;
}) {
  const { isActive } = usePlaylistState(changed('isActive'));
  const isRewind = direction === 'rewind';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isRewind ? 'Rewind' : 'Fast forward'}
      accessibilityState={{ disabled: !isActive }}
      disabled={!isActive}
      onPress={() => {
        const handler = handlerSlot.handler;
        void (isRewind ? handler?.rewind() : handler?.fastForward());
      }}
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
