import { StyleSheet, Text, View } from 'react-native';
import { cssColor, withOpacity, type AppTheme } from '../../shell/config/Theme';
import { textStyle } from '../../shell/ui/textStyle';
import type { EpisodeProgress } from './resumeRules';
import { heardText } from './useEpisodeProgress';
import { visuallyHidden } from '../../shell/ui/visuallyHidden';

/** A thin line along the row's foot for a partly heard episode, or a "played" mark. */
export function EpisodeProgressMark({
  progress,
  theme,
}: {
  readonly progress: EpisodeProgress | undefined;
  readonly theme: AppTheme;
}) {
  if (progress === undefined) return null;
  const accent = cssColor(theme.colors.secondary);
  if (progress.kind === 'played') {
    return (
      // A badge of its own colours: it may sit on the row's picture.
      <View testID="episode-played" style={[styles.played, { backgroundColor: accent }]}>
        <Text style={[textStyle(theme.textTheme.caption, theme.colors.onSecondary), styles.label]}>
          {'\u2713 played'}
        </Text>
      </View>
    );
  }
  return (
    <View
      testID="episode-progress"
      style={[
        styles.track,
        { backgroundColor: cssColor(withOpacity(theme.colors.onSurface, 0.12)) },
      ]}
    >
      <View
        style={[styles.line, { backgroundColor: accent, width: `${progress.fraction * 100}%` }]}
      />
      {/* The line in words for screen readers: the row takes its name from what it holds. */}
      <Text style={visuallyHidden}>{heardText(progress.fraction)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  played: {
    position: 'absolute',
    left: 12,
    bottom: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  label: { lineHeight: 16, fontWeight: '700' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  line: { height: 3 },
});
