import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor, deriveColors, type AppTheme } from '../shell/config/Theme';
import { textStyle } from '../shell/ui/textStyle';
import { episodeDate } from './episodeDate';
import { EpisodeThumbnail } from './EpisodeThumbnail';
import { htmlToPlainText } from './htmlToPlainText';
import { isPlayableMediaUrl } from './isPlayableMediaUrl';
import type { PodcastEpisode } from './PodcastEpisode';
import type { EpisodePositions } from './resume/EpisodePositions';
import { EpisodeProgressMark } from './resume/EpisodeProgressMark';
import { episodeRowLabel, useEpisodeProgress } from './resume/useEpisodeProgress';
import {
  clipText,
  MAX_DESCRIPTION_CHARS,
  MAX_DESCRIPTION_HTML_CHARS,
  MAX_TITLE_CHARS,
  shortText,
} from './shortText';

export const EPISODE_ROW_HEIGHT = 100;
/** The space between two rows. */
export const EPISODE_ROW_GAP = 8;
const INSET = 8;

/** One episode: its picture, title and plain-text description, and its date; a tap plays it. */
export const EpisodeRow = memo(function EpisodeRow({
  episode,
  index,
  theme,
  onPress,
  positions,
  resumeKey,
}: {
  readonly episode: PodcastEpisode;
  readonly index: number;
  readonly theme: AppTheme;
  readonly onPress: (index: number) => void;
  /** Where episodes were left, and this one's key among them. */
  readonly positions?: EpisodePositions;
  readonly resumeKey?: string;
}) {
  const progress = useEpisodeProgress(positions, resumeKey);
  const description = useMemo(() => {
    const html = episode.itunesDescription ?? episode.description;
    if (html === undefined) return undefined;
    const text = htmlToPlainText(clipText(html, MAX_DESCRIPTION_HTML_CHARS));
    return shortText(text, MAX_DESCRIPTION_CHARS);
  }, [episode]);
  const title = useMemo(() => shortText(episode.title, MAX_TITLE_CHARS), [episode]);
  const isPlayable = useMemo(() => isPlayableMediaUrl(episode.enclosure.url), [episode]);
  const shape = theme.cardShape;
  const textColor = theme.colors.onSurface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        episodeRowLabel(clipText(episode.title, MAX_TITLE_CHARS), progress) +
        (isPlayable ? '' : ', cannot be played')
      }
      onPress={() => onPress(index)}
      style={({ pressed }) => [
        styles.card,
        {
          borderRadius: shape.borderRadius,
          borderWidth: shape.border.width,
          borderColor: cssColor(shape.border.color),
          backgroundColor: cssColor(deriveColors(theme.colors).card),
        },
        pressed && styles.pressed,
      ]}
    >
      {episode.iTunesImageUrl !== undefined && (
        <EpisodeThumbnail
          uri={episode.iTunesImageUrl}
          side={EPISODE_ROW_HEIGHT - 2 * INSET - 2 * shape.border.width}
          theme={theme}
        />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={5} ellipsizeMode="tail" style={styles.paragraph}>
          <Text style={[textStyle(theme.textTheme.subtitle2, textColor), styles.title]}>
            {title}
          </Text>
          {description !== undefined && (
            <Text style={[textStyle(theme.textTheme.caption, textColor), styles.description]}>
              {`\n${description}`}
            </Text>
          )}
        </Text>
        <View style={styles.footer}>
          {!isPlayable && (
            <Text
              style={[textStyle(theme.textTheme.caption, theme.colors.error), styles.unplayable]}
            >
              Cannot be played
            </Text>
          )}
          {episode.pubDate !== undefined && (
            <Text
              accessibilityLabel="Published"
              style={[textStyle(theme.textTheme.caption, textColor), styles.date]}
            >
              {episodeDate(episode.pubDate)}
            </Text>
          )}
        </View>
      </View>
      <EpisodeProgressMark progress={progress} theme={theme} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: EPISODE_ROW_HEIGHT,
    marginHorizontal: 8,
    marginBottom: EPISODE_ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    padding: INSET,
    gap: INSET,
    overflow: 'hidden',
    // Elevation 5 of the Material card, on every platform.
    elevation: 5,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, alignSelf: 'stretch' },
  paragraph: { flex: 1, lineHeight: 14 },
  title: { fontWeight: '700', lineHeight: 15 },
  description: { lineHeight: 14 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  unplayable: { flex: 1, fontWeight: '700', lineHeight: 14 },
  date: { lineHeight: 14 },
});
