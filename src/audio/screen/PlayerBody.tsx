import { StyleSheet, View } from 'react-native';
import { materialIcon } from '../../shell/config/IconGlyph';
import type { AudioPlayerConfig } from '../../shell/config/ScreenConfig';
import { cssColor, withOpacity, type AppTheme } from '../../shell/config/Theme';
import { GlyphIcon } from '../../shell/ui/GlyphIcon';
import { readableColumn } from '../../shell/ui/readableWidth';
import { ArtworkView } from './ArtworkView';
import { loadStatusView } from './loadStatusView';
import { PlayerControlsRow } from './PlayerControlsRow';
import { usePlaylistHolder, usePlaylistState } from './PlaylistHolderContext';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TrackListPanel } from './TrackListPanel';
import { TrackTitleView } from './TrackTitleView';
import { usePanelToggle } from './usePanelToggle';

const placeholderGlyph = materialIcon(0xe415);

/** The player's body for the list's load status. */
export function PlayerBody({
  screen,
  theme,
}: {
  readonly screen: AudioPlayerConfig;
  readonly theme: AppTheme;
}) {
  const holder = usePlaylistHolder();
  const state = usePlaylistState(
    (previous, next) => previous.status !== next.status || previous.isActive === next.isActive,
  );
  const { openness: panel, isOpen: isPanelOpen, toggle: togglePanel } = usePanelToggle();

  const notLoaded = loadStatusView(state, () => void holder.load(screen.tracks));
  if (notLoaded !== undefined) return notLoaded;
  return (
    <View style={styles.column}>
      <View style={styles.stack}>
        <View style={styles.centered}>
          <GlyphIcon
            glyph={placeholderGlyph}
            size={100}
            color={cssColor(withOpacity(theme.colors.onBackground, 0.3))}
          />
        </View>
        {state.isActive && (
          <View style={styles.centered}>
            <ArtworkView />
          </View>
        )}
        <TrackListPanel openness={panel} theme={theme} />
      </View>
      <TrackTitleView theme={theme} />
      <SeekBar theme={theme} />
      <PlayerControlsRow theme={theme} isListOpen={isPanelOpen} onToggleList={togglePanel} />
      <View style={styles.bottomRow}>
        <SpeedMenu theme={theme} />
        <SleepTimerButton theme={theme} />
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingBottom: 16, ...readableColumn },
  stack: { flex: 1 },
  centered: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginTop: 8,
  },
  spacer: { width: 48 },
});
