import { StyleSheet, View } from 'react-native';
import type { InertRegionProps } from './InertRegionProps';

/** Hidden from the screen readers of both phones while set. */
export function InertRegion({ isInert, children }: InertRegionProps) {
  return (
    <View
      style={styles.fill}
      importantForAccessibility={isInert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={isInert}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
