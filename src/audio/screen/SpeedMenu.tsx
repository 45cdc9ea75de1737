import { useState } from 'react';
import { Menu, Button } from 'react-native-paper';
import { cssColor, type AppTheme } from '../../shell/config/Theme';
import { useOverlayReport } from '../../shell/frame/useOverlayReport';
import { speedLabel, speedMenuItems } from './formatPlaybackTime';
import { changed, usePlaylistHolder, usePlaylistState } from './PlaylistHolderContext';

/** The playback speed, and a menu of eight speeds (enabled while this list plays). */
export function SpeedMenu({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  const { speed, isActive } = usePlaylistState(changed('speed', 'isActive'));
  const [isOpen, setOpen] = useState(false);
  useOverlayReport(isOpen);
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          onPress={() => setOpen(true)}
          accessibilityLabel="Change playback speed"
          accessibilityHint={speedLabel(speed)}
          textColor={cssColor(theme.colors.onBackground)}
        >
          {speedLabel(speed)}
        </Button>
      }
    >
      {speedMenuItems.map((item) => (
        <Menu.Item
          key={item.label}
          title={item.label}
          disabled={!isActive}
          accessibilityLabel={item.label}
          onPress={() => {
            setOpen(false);
            void holder.setSpeed(item.speed);
          }}
        />
      ))}
    </Menu>
  );
}
