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
import { useEpisodeProgress } from './resume/useEpisodeProgress';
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
/** The tallest line of the paragraph (the title's) and the date's line. */
const LINE_HEIGHT = 15;
const DATE_LINE_HEIGHT = 14;
const MAX_LINES = 5;

/** Lines of the paragraph that fit above the date inside the card's border and padding. */
export function paragraphLines(borderWidth: number, hasDate: boolean): number {
  const inner = EPISODE_ROW_HEIGHT - 2 * INSET - 2 * borderWidth;
  const free = inner - (hasDate ? DATE_LINE_HEIGHT : 0);
  return Math.max(1, Math.min(MAX_LINES, Math.floor(free / LINE_HEIGHT)));
}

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
      // Named by what it shows (title, description, date), so that the name holds its visible text.
      accessibilityRole="button"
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
        <Text
          numberOfLines={paragraphLines(shape.border.width, episode.pubDate !== undefined)}
          ellipsizeMode="tail"
          style={styles.paragraph}
        >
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
  // The paragraph is as tall as its lines, so that no part of a cut line shows above the date.
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  paragraph: { flexShrink: 1, lineHeight: 14 },
  title: { fontWeight: '700', lineHeight: 15 },
  description: { lineHeight: 14 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  unplayable: { flex: 1, fontWeight: '700', lineHeight: 14 },
  date: { lineHeight: DATE_LINE_HEIGHT },
});
