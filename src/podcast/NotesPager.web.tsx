/*
 * Lays the pages side by side at the measured width of the container and turns the scroll position
 * into a page index, which is reported when it changes.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NotesPagerProps } from './NotesPagerProps';

/** A browser has no native pager: a horizontal scroll view that snaps to whole pages. */
export function NotesPager({ pages, onPageChange }: NotesPagerProps) {
  const [width, setWidth] = useState(0);
  // A ref, because nothing drawn here depends on it and a change needs no new render.
  const shown = useRef(0);
  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // The width is 0 until the first layout, and dividing by it would give no usable index.
          if (width <= 0) return;
          // Rounding switches pages at the halfway point: at width 400, offset 190 is still page 0
          // and offset 210 is page 1, even before the scroll has settled.
          const index = Math.round(event.nativeEvent.contentOffset.x / width);
          if (index === shown.current) return;
          shown.current = index;
          onPageChange(index);
        }}
        style={styles.fill}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width, flex: 1 }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
