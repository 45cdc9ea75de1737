import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { NotesPagerProps } from './NotesPagerProps';

/** The platform's own pager: page snapping and edge effects as the phone's apps have them. */
export function NotesPager({ pages, onPageChange }: NotesPagerProps) {
  return (
    <PagerView
      style={styles.fill}
      initialPage={0}
      onPageSelected={(event) => onPageChange(event.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
