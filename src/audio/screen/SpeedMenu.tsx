import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Button } from 'react-native-paper';
import { cssColor, type AppTheme } from '../../shell/config/Theme';
import { useAnchoredMenu } from '../../shell/frame/useAnchoredMenu';
import { speedLabel, speedMenuItems } from './formatPlaybackTime';
import { changed, usePlaylistHolder, usePlaylistState } from './PlaylistHolderContext';

/** The playback speed, and a menu of eight speeds (enabled while this list plays). */
export function SpeedMenu({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  const { speed, isActive } = usePlaylistState(changed('speed', 'isActive'));
  const { isOpen, open, close, anchor } = useAnchoredMenu<View>();
  const [hasOpened, setHasOpened] = useState(false);
  const button = (
    <Button
      ref={anchor}
      onPress={() => {
        setHasOpened(true);
        open();
      }}
      // The name holds the speed it shows, so that a spoken command naming it finds it.
      accessibilityLabel={`Change playback speed, ${speedLabel(speed)}`}
      textColor={cssColor(theme.colors.onBackground)}
      contentStyle={styles.target}
    >
      {speedLabel(speed)}
    </Button>
  );
  // A menu that mounts closed runs its closing, which ends by focusing the anchor: made with the
  // player, it would pull the keyboard focus to this button a moment after the screen opened.
  if (!hasOpened) return button;
  return (
    <Menu visible={isOpen} onDismiss={close} anchor={button}>
      <View accessibilityRole="menu" accessibilityLabel="Playback speed">
        {speedMenuItems.map((item) => (
          <Menu.Item
            key={item.label}
            title={item.label}
            disabled={!isActive}
            accessibilityLabel={item.label}
            onPress={() => {
              close();
              void holder.setSpeed(item.speed);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({ target: { minHeight: 44 } });
