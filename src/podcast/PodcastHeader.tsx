/*
 * Lays out the top of the podcast screen from the podcast's data and the theme. The window's size
 * gives the side of a square, which goes to the cover, and the title and description fill the rest
 * of the row beside it. A missing cover address gives a text in a square of the same size, and
 * texts are cut to a fixed length before layout.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Divider } from 'react-native-paper';
import { cssColor, type AppTheme } from '../shell/config/Theme';
import { readableWidthIn } from '../shell/ui/readableWidth';
import { textStyle } from '../shell/ui/textStyle';
import { FeedImage } from './FeedImage';
import type { Podcast } from './Podcast';
import { MAX_DESCRIPTION_CHARS, MAX_TITLE_CHARS, shortText } from './shortText';

/** The cover's side: a sixth of the screen's width upright, a third lying. */
export function coverSide({ width, height }: { width: number; height: number }): number {
  // A square window counts as upright. 360 by 800 gives 60, 800 by 360 gives about 267.
  return width / (width > height ? 3 : 6);
}

/** Above the episodes: cover, title and description, a divider and the "Episodes" heading. */
export function PodcastHeader({
  podcast,
  theme,
}: {
  readonly podcast: Podcast;
  readonly theme: AppTheme;
}) {
  const window = useWindowDimensions();
  // The width is the readable one but the height is the window's, so both the size and the choice
  // between a third and a sixth follow the readable width. If that were 700 in a window 800 high,
  // the side would be 700 / 6, about 117.
  const side = coverSide({ width: readableWidthIn(window.width), height: window.height });
  return (
    <View>
      <View style={styles.row}>
        <Cover uri={podcast.podcastCoverUrl} side={side} theme={theme} />
        <View style={styles.texts}>
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={textStyle(theme.textTheme.headline6)}
          >
            {shortText(podcast.title ?? '', MAX_TITLE_CHARS)}
          </Text>
          <Text
            accessibilityLabel="Podcast description"
            numberOfLines={5}
            ellipsizeMode="tail"
            style={textStyle(theme.textTheme.bodyText2)}
          >
            {shortText(podcast.description ?? '', MAX_DESCRIPTION_CHARS)}
          </Text>
        </View>
      </View>
      <Divider style={{ backgroundColor: cssColor(theme.colors.onBackground) }} />
      <Text
        accessibilityRole="header"
        style={[styles.heading, textStyle(theme.textTheme.headline6)]}
      >
        Episodes
      </Text>
    </View>
  );
}

function Cover({
  uri,
  side,
  theme,
}: {
  readonly uri: string | undefined;
  readonly side: number;
  readonly theme: AppTheme;
}) {
  // The placeholder keeps the cover's size, so the texts beside it stand in the same place with or
  // without a picture.
  if (uri === undefined) {
    // The font grows with the square up to 14, which it reaches at a side of 112; a side of 60
    // gives 7.5.
    return (
      <View style={[styles.center, { width: side, height: side }]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[textStyle(theme.textTheme.caption), { fontSize: Math.min(14, side / 8) }]}
        >
          No cover image
        </Text>
      </View>
    );
  }
  // The image fills this box absolutely, so the box needs its explicit size, and its hidden
  // overflow cuts the picture to the theme's rounded corners.
  return (
    <View
      style={[
        styles.card,
        { width: side, height: side, borderRadius: theme.cardShape.borderRadius },
      ]}
    >
      <FeedImage
        uri={uri}
        contentFit="cover"
        accessibilityLabel="Podcast cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The texts' flex of 1 takes the width left by the cover and makes long lines wrap there instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 8, gap: 12 },
  texts: { flex: 1, gap: 4 },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden', elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
  heading: { textAlign: 'center', paddingVertical: 8 },
});
