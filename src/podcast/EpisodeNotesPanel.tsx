import { useCallback, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useApp } from '../shell/AppContext';
import { cssColor, type AppTheme } from '../shell/config/Theme';
import { textStyle } from '../shell/ui/textStyle';
import { TrackListPanel, useIsShown } from '../audio/screen/TrackListPanel';
import { EpisodeNotes } from './EpisodeNotes';
import { NotesErrorBoundary } from './NotesErrorBoundary';
import { NotesPager } from './NotesPager';
import { openNotesLink } from './openNotesLink';
import { PageIndicator } from './PageIndicator';
import type { Podcast } from './Podcast';

/**
 * Over the player's artwork: the episode's notes and, a swipe away, the episode list. Its height
 * follows `openness` (0 closed, 1 the full height of the area it covers). The notes are rendered
 * only while the panel is open: whatever they hold costs nothing until the listener asks for them.
 */
export function EpisodeNotesPanel({
  podcast,
  episodeIndex,
  openness,
  isOpen,
  theme,
}: {
  readonly podcast: Podcast;
  readonly episodeIndex: number;
  readonly openness: Animated.Value;
  readonly isOpen: boolean;
  readonly theme: AppTheme;
}) {
  const { services } = useApp();
  const [fullHeight, setFullHeight] = useState(0);
  const [page, setPage] = useState(0);
  const episode = podcast.episodes[episodeIndex];
  const notes = episode?.notes ?? episode?.description ?? ' ';
  const onLinkPress = useCallback(
    (url: string) =>
      void openNotesLink(url, {
        openExternalUrl: services.openExternalUrl,
        debugLog: services.debugLog,
      }).catch(services.reportUncaught),
    [services],
  );
  const height = openness.interpolate({ inputRange: [0, 1], outputRange: [0, fullHeight] });
  const isShown = useIsShown(openness);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View
        accessibilityLabel="Episode notes panel"
        style={[
          styles.panel,
          { height, backgroundColor: cssColor(theme.colors.background) },
          // Closed, its links and lists are neither tab stops nor read out.
          !isShown && styles.hidden,
        ]}
      >
        {/* Laid out at full height from the start, so opening uncovers it rather than squeezing it. */}
        <View style={{ height: fullHeight }}>
          <NotesPager
            onPageChange={setPage}
            pages={[
              <View key="notes" style={styles.page}>
                <Text style={[styles.heading, textStyle(theme.textTheme.headline6)]}>
                  Episode Notes
                </Text>
                <Divider />
                <ScrollView
                  style={styles.fill}
                  contentContainerStyle={styles.notes}
                  focusable
                  accessibilityLabel="Episode Notes"
                >
                  {isOpen && (
                    <NotesErrorBoundary
                      key={episodeIndex}
                      onError={(error) =>
                        services.debugLog.print(`Episode notes failed: ${String(error)}`)
                      }
                    >
                      <EpisodeNotes html={notes} theme={theme} onLinkPress={onLinkPress} />
                    </NotesErrorBoundary>
                  )}
                </ScrollView>
              </View>,
              <View key="episodes" style={styles.page}>
                <TrackListPanel openness={openness} theme={theme} />
              </View>,
            ]}
          />
          <PageIndicator count={2} active={page} theme={theme} />
          <Divider />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  hidden: { display: 'none' },
  fill: { flex: 1 },
  page: { flex: 1 },
  heading: { textAlign: 'center', paddingVertical: 12 },
  notes: { padding: 16 },
});
