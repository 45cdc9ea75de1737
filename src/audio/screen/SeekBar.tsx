import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { cssColor, type AppTheme } from '../../shell/config/Theme';
import { keyProps } from '../../shell/ui/a11yProps';
import { textStyle } from '../../shell/ui/textStyle';
import { formatPlaybackTime } from './formatPlaybackTime';
import { changed, usePlaylistHolder, usePlaylistState } from './PlaylistHolderContext';

/** Position within the current entry: drag to choose, release to seek; elapsed and remaining time below. */
export function SeekBar({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  const state = usePlaylistState(changed('currentItem', 'duration', 'position', 'isActive'));
  const duration = state.isActive ? state.duration : 0;
  const position = state.isActive ? state.position : 0;
  const [drag, setDrag] = useState<{ value: number; isDragging: boolean } | undefined>();
  // A drag value left over from a finished drag is dropped at the next build.
  const dragValue = drag?.isDragging === true ? drag.value : undefined;
  const value = Math.min(dragValue ?? position, duration);
  const accent = cssColor(theme.colors.secondary);
  const elapsed = formatPlaybackTime(dragValue ?? position);
  // Arrow keys step 5 seconds, Page keys 30, Home and End go to the ends.
  const seekByKey = (key: string): boolean => {
    if (duration <= 0) return false;
    const step = { ArrowRight: 5000, ArrowUp: 5000, ArrowLeft: -5000, ArrowDown: -5000 }[key];
    const page = { PageUp: 30_000, PageDown: -30_000 }[key];
    const target =
      key === 'Home'
        ? 0
        : key === 'End'
          ? duration
          : step !== undefined || page !== undefined
            ? value + (step ?? page ?? 0)
            : undefined;
    if (target === undefined) return false;
    void holder.seek(Math.round(Math.min(duration, Math.max(0, target))));
    return true;
  };

  return (
    <View style={styles.bar}>
      <Slider
        accessibilityLabel="Seek"
        aria-valuemin={0}
        aria-valuemax={Math.max(duration, 0)}
        aria-valuenow={Math.round(value)}
        aria-valuetext={`${elapsed} of ${formatPlaybackTime(duration)}`}
        focusable={duration > 0}
        {...keyProps(seekByKey)}
        minimumValue={0}
        // Before a duration is known the range stays one millisecond wide: the slider warns about an
        // empty range on every build.
        maximumValue={Math.max(duration, 1)}
        value={value}
        disabled={duration <= 0}
        minimumTrackTintColor={accent}
        thumbTintColor={accent}
        onValueChange={(next) => setDrag({ value: next, isDragging: true })}
        onSlidingComplete={(next) => {
          void holder.seek(Math.round(next));
          setDrag(undefined);
        }}
        style={styles.slider}
      />
      <View style={styles.labels}>
        <Text accessibilityLabel="Elapsed time" style={textStyle(theme.textTheme.caption)}>
          {elapsed}
        </Text>
        <Text accessibilityLabel="Remaining time" style={textStyle(theme.textTheme.caption)}>
          {formatPlaybackTime(duration - (dragValue ?? position))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 8 },
  slider: { marginHorizontal: 8, height: 44 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
