import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { cssColor, type AppTheme } from '../../shell/config/Theme';
import { currentItemProps } from '../../shell/ui/a11yProps';
import { textStyle } from '../../shell/ui/textStyle';
import type { MediaEntry } from '../MediaEntry';
import { changed, usePlaylistHolder, usePlaylistState } from './PlaylistHolderContext';

const NO_ENTRIES: readonly MediaEntry[] = [];

export const entryLabel = (entry: MediaEntry): string =>
  entry.artist === undefined || entry.artist === ''
    ? entry.title
    : `${entry.title} - ${entry.artist}`;

/**
 * The list of tracks over the artwork: the handler's queue while this list
 * plays, otherwise the loaded items; grows around its centre as `openness` runs to 1.
 */
export function TrackListPanel({
  openness,
  theme,
}: {
  readonly openness: Animated.Value;
  readonly theme: AppTheme;
}) {
  const holder = usePlaylistHolder();
  const state = usePlaylistState(changed('currentIndex', 'selectedIndex', 'queue', 'isActive'));
  // The rows follow in a render of their own, so that opening the screen does not wait for them.
  const list = useDeferredValue(state.isActive ? state.queue : state.items, NO_ENTRIES);
  const marked = state.isActive ? state.currentIndex : state.selectedIndex;
  const listRef = useRef<FlatList<MediaEntry>>(null);
  const accent = cssColor(theme.colors.secondary);
  const isShown = useIsShown(openness);
  // Read at the tap, so that the rows need not be drawn again when the list starts playing.
  const choose = useCallback(
    (index: number) => {
      if (holder.state.isActive) void holder.skipToIndex(index).then(() => holder.resume());
      else void holder.selectItem(index);
    },
    [holder],
  );
  // Only the rows whose mark changed are drawn again: a press on Play redraws two at most, not all.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MediaEntry>) => (
      <TrackRow
        entry={item}
        index={index}
        isMarked={index === marked}
        accent={accent}
        theme={theme}
        onChoose={choose}
      />
    ),
    [marked, accent, theme, choose],
  );

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.panel,
        { transform: [{ scaleY: openness }], opacity: openness },
        // A closed list's rows are neither tab stops nor read out.
        !isShown && styles.hidden,
      ]}
    >
      <View style={[styles.surface, { backgroundColor: cssColor(theme.colors.background) }]}>
        <FlatList
          ref={listRef}
          data={list}
          accessibilityLabel="Tracks"
          // Lists of tracks are short; rendering them whole keeps every row reachable.
          initialNumToRender={list.length}
          keyExtractor={rowKey}
          ItemSeparatorComponent={Divider}
          renderItem={renderItem}
        />
      </View>
    </Animated.View>
  );
}

const rowKey = (entry: MediaEntry, index: number) => `${entry.id}#${index}`;

const TrackRow = memo(function TrackRow({
  entry,
  index,
  isMarked,
  accent,
  theme,
  onChoose,
}: {
  readonly entry: MediaEntry;
  readonly index: number;
  readonly isMarked: boolean;
  readonly accent: string;
  readonly theme: AppTheme;
  readonly onChoose: (index: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entryLabel(entry)}
      {...currentItemProps(isMarked)}
      onPress={() => onChoose(index)}
      style={[styles.row, isMarked && styles.markedRow]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyle(theme.textTheme.subtitle1), isMarked && { color: accent }]}
      >
        {entryLabel(entry)}
      </Text>
    </Pressable>
  );
});

/** Whether any of a fold-out panel shows (its openness above 0). */
export function useIsShown(openness: Animated.Value): boolean {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    const id = openness.addListener(({ value }) => setShown(value > 0));
    return () => openness.removeListener(id);
  }, [openness]);
  return isShown;
}

const styles = StyleSheet.create({
  panel: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  surface: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  markedRow: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
