/*
 * Chooses between a load-status view and the full player, then lays the player out as a stack of
 * layers above the title, seek bar and two rows of controls. The open state of both panels lives
 * here, because each panel sits in the stack while its toggle sits in a row below. Playlist state
 * and operations come from the holder in context, and the lyrics holder is created or fetched once
 * here and passed to both views that need it.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { materialIcon } from '../../shell/config/IconGlyph';
import type { AudioPlayerConfig } from '../../shell/config/ScreenConfig';
import { cssColor, withOpacity, type AppTheme } from '../../shell/config/Theme';
import { GlyphIcon } from '../../shell/ui/GlyphIcon';
import { LyricsPanel } from '../lyrics/LyricsPanel';
import { LyricsToggle } from '../lyrics/LyricsToggle';
import { useLyricsHolder } from '../lyrics/useLyricsHolder';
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

/**
 * Resolved once at module load, since the glyph does not depend on theme or state.
 */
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
  // The track list and the lyrics each have their own toggle, so opening one does not close the
  // other here. `openness` goes to the panel and `isOpen` to the button, both from the same call,
  // which keeps them in step.
  const { openness: panel, isOpen: isPanelOpen, toggle: togglePanel } = usePanelToggle();
  // The panel and its toggle must share this one holder; separate ones could disagree about the
  // lyrics.
  const lyrics = useLyricsHolder();
  const lyricsPanel = usePanelToggle();
  // Each part rebuilds on its own condition. Handing React the same elements on every rebuild of
  // the body lets it skip them, so that a new position or session state redraws only the parts
  // that show it, not the whole track list, while Play is starting the sound.
  const parts = useMemo(
    () => ({
      artwork: <ArtworkView />,
      trackList: <TrackListPanel openness={panel} theme={theme} />,
      title: <TrackTitleView theme={theme} />,
      seekBar: <SeekBar theme={theme} />,
      speed: <SpeedMenu theme={theme} />,
      sleepTimer: <SleepTimerButton theme={theme} />,
    }),
    [panel, theme],
  );

  // The callback loads `screen.tracks` again through the same holder, so a successful retry
  // arrives as a state change and leads past the return below. All hooks stand above that return,
  // as it is taken on some renders and not on others.
  const notLoaded = loadStatusView(state, () => void holder.load(screen.tracks));
  if (notLoaded !== undefined) return notLoaded;
  // Inside the stack, later siblings are drawn over earlier ones: the placeholder glyph lies at
  // the bottom, then the artwork, the track list and the lyrics. The glyph is never removed, so it
  // shows whenever the artwork draws nothing.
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
        {state.isActive && <View style={styles.centered}>{parts.artwork}</View>}
        {parts.trackList}
        <LyricsPanel
          holder={lyrics}
          openness={lyricsPanel.openness}
          isOpen={lyricsPanel.isOpen}
          theme={theme}
        />
      </View>
      {parts.title}
      {parts.seekBar}
      <PlayerControlsRow theme={theme} isListOpen={isPanelOpen} onToggleList={togglePanel} />
      <View style={styles.bottomRow}>
        {parts.speed}
        {parts.sleepTimer}
        <LyricsToggle
          holder={lyrics}
          isOpen={lyricsPanel.isOpen}
          onToggle={lyricsPanel.toggle}
          theme={theme}
        />
      </View>
    </View>
  );
}

/**
 * `readableColumn` is spread last, so a key it shares with the column's own style takes its value
 * from there.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingBottom: 16, ...readableColumn },
  stack: { flex: 1 },
  centered: {
    ...StyleSheet.absoluteFill,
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
});
