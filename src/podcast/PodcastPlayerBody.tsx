/*
 * Shows the podcast player for the playlist holder found in context. While the list is not loaded,
 * a status view with a way to load again takes the whole place; after that the layout appears. The
 * layout compares the playing item with the podcast's episodes to decide which one its artwork,
 * notes and messages are about, and falls back to the episode that was tapped. The controls are
 * given the theme and a few settings and no playback state from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useApp } from '../shell/AppContext';
import { cssColor, withOpacity, type AppTheme } from '../shell/config/Theme';
import { readableColumn } from '../shell/ui/readableWidth';
import { usePanelToggle } from '../audio/screen/usePanelToggle';
import { loadStatusView } from '../audio/screen/loadStatusView';
import { SkipButton, TrackListToggle } from '../audio/screen/PlayerControlsRow';
import {
  changed,
  usePlaylistHolder,
  usePlaylistState,
} from '../audio/screen/PlaylistHolderContext';
import { PlayPauseButton } from '../audio/screen/PlayPauseButton';
import { SeekBar } from '../audio/screen/SeekBar';
import { SleepTimerButton } from '../audio/screen/SleepTimerButton';
import { SpeedMenu } from '../audio/screen/SpeedMenu';
import { TrackTitleView } from '../audio/screen/TrackTitleView';
import { EpisodeNotesPanel } from './EpisodeNotesPanel';
import { isPlayableMediaUrl } from './isPlayableMediaUrl';
import type { Podcast } from './Podcast';
import { UNPLAYABLE_EPISODE_MESSAGE } from './PodcastPlaylistHolder';
import { SeekStepButton } from './SeekStepButton';
import { MAX_TITLE_CHARS, shortText } from './shortText';
import { useCachedImage } from './useCachedImage';

/** The podcast player's body for the list's load status. */
export function PodcastPlayerBody({
  podcast,
  route,
  openingIndex,
  theme,
}: {
  readonly podcast: Podcast;
  /** The podcast screen's route: the playlist's id. */
  readonly route: string;
  /**
   * A position in the podcast's episodes, not in the queue, which leaves out unplayable episodes
   * and so may count differently.
   */
  readonly openingIndex: number;
  readonly theme: AppTheme;
}) {
  const holder = usePlaylistHolder();
  // Asks for updates on these two fields only, so a change of the playing item does not render
  // this level again.
  const state = usePlaylistState(changed('status', 'error'));
  // The callback starts the load again for the same podcast. Its promise is dropped on purpose:
  // the outcome arrives through the holder's state.
  const notLoaded = loadStatusView(state, () => void holder.load(podcast));
  // Undefined means that the list is there and the layout can be shown.
  if (notLoaded !== undefined) return notLoaded;
  return <PlayerLayout podcast={podcast} route={route} openingIndex={openingIndex} theme={theme} />;
}

/**
 * A component of its own, so that its state begins when the loaded layout first appears and not
 * while the status view is still up.
 */
function PlayerLayout({
  podcast,
  route,
  openingIndex,
  theme,
}: {
  readonly podcast: Podcast;
  readonly route: string;
  readonly openingIndex: number;
  readonly theme: AppTheme;
}) {
  const { isActive, currentItem } = usePlaylistState(changed('isActive', 'currentItem'));
  // The queue holds only the playable episodes: the current one is found by its address.
  const playingIndex = isActive
    ? podcast.episodes.findIndex((e) => e.enclosure.url === currentItem?.id)
    : -1;
  // An index without an episode passes undefined on instead of throwing.
  const isOpeningPlayable = isPlayableMediaUrl(podcast.episodes[openingIndex]?.enclosure.url);
  // An unplayable episode that was tapped stays shown until another one starts.
  const [playingAtOpening] = useState(currentItem?.id);
  // Example: episode 0 plays and the unplayable episode 2 is tapped. The current id still equals
  // the one remembered at opening, so 2 is shown. When episode 1 starts, the ids differ and the
  // player moves to 1.
  const staysOnOpening = !isOpeningPlayable && currentItem?.id === playingAtOpening;
  // While another list plays, this player stands on the episode that was tapped.
  const shownIndex = playingIndex >= 0 && !staysOnOpening ? playingIndex : openingIndex;
  // The index is never -1, because a search without a result has already fallen back to the
  // opening index. The episode can still be undefined if the opening index lies outside the list.
  const episode = podcast.episodes[shownIndex];
  // The check for undefined also lets the message below read the episode's title without a further
  // test.
  const isUnplayable = episode !== undefined && !isPlayableMediaUrl(episode.enclosure.url);
  // One toggle serves two places: the panel over the artwork and the button in the lower row. Both
  // must get the same isOpen to stay in step.
  const { openness: notes, isOpen: isNotesOpen, toggle: toggleNotes } = usePanelToggle();

  // Siblings drawn later lie on top: first the podcast icon, then the artwork, then the notes
  // panel. The icon therefore needs no condition of its own and is what remains to be seen without
  // artwork. The message for an unplayable episode takes the place of the track title, since that
  // episode is not in the queue.
  return (
    <View style={styles.column}>
      <View style={styles.stack}>
        <View style={styles.layer}>
          <MaterialIcons
            name="podcasts"
            size={100}
            color={cssColor(withOpacity(theme.colors.onBackground, 0.54))}
          />
        </View>
        <EpisodeArtwork url={episode?.iTunesImageUrl ?? podcast.podcastCoverUrl} />
        <EpisodeNotesPanel
          podcast={podcast}
          episodeIndex={shownIndex}
          openness={notes}
          isOpen={isNotesOpen}
          theme={theme}
        />
      </View>
      <View style={styles.gap16} />
      {isUnplayable ? (
        <Text
          accessibilityRole="alert"
          variant="bodyMedium"
          style={[styles.unplayable, { color: cssColor(theme.colors.error) }]}
        >
          {`${shortText(episode.title, MAX_TITLE_CHARS)}\n${UNPLAYABLE_EPISODE_MESSAGE}`}
        </Text>
      ) : (
        <TrackTitleView theme={theme} />
      )}
      <View style={styles.gap24} />
      <SeekBar theme={theme} />
      <View style={styles.gap10} />
      <View style={styles.row}>
        <SkipButton direction="previous" theme={theme} />
        <SeekStepButton direction="rewind" theme={theme} />
        <PlayPauseButton theme={theme} playlistId={route} index={openingIndex} />
        <SeekStepButton direction="fastForward" theme={theme} />
        <SkipButton direction="next" theme={theme} />
      </View>
      <View style={styles.gap40} />
      <View style={styles.row}>
        <SpeedMenu theme={theme} />
        <SleepTimerButton theme={theme} />
        <TrackListToggle
          label="Episode notes"
          isOpen={isNotesOpen}
          onToggle={toggleNotes}
          theme={theme}
        />
      </View>
    </View>
  );
}

/** The episode's picture through the file cache, 48 in from every side; nothing without one. */
function EpisodeArtwork({ url }: { readonly url: string | undefined }) {
  const { services } = useApp();
  const uri = useCachedImage(url, services.fileCache, services.debugLog);
  // Drawing nothing keeps the icon beneath in view for as long as there is no image to show.
  if (uri === undefined) return null;
  // The layer covers the whole stack, so it lets touches through to what lies beneath it.
  return (
    <View style={[styles.layer, styles.artwork]} pointerEvents="none">
      <Image
        source={{ uri }}
        contentFit="contain"
        accessibilityLabel="Episode artwork"
        style={styles.fill}
      />
    </View>
  );
}

/**
 * The layer centres its children, which would leave the image without a width; the stretch in fill
 * gives it one. The artwork's margin of 48 shrinks the absolutely placed layer from each side. The
 * readable column is spread last, so its values win over those before it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingBottom: 16, ...readableColumn },
  stack: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  artwork: { margin: 48 },
  unplayable: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap10: { height: 10 },
  gap40: { height: 40 },
});
