import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { InertRegionProps } from './InertRegionProps';

/** The browser's `inert`: no focus, no clicks and no accessibility tree inside while set. */
export function InertRegion({ isInert, children }: InertRegionProps) {
  const region = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const element = region.current as unknown as HTMLElement | null;
    if (element === null) return;
    if (isInert) {
      element.setAttribute('inert', '');
      // Focus left behind would keep Enter working on the control behind the dialog.
      if (element.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    } else {
      element.removeAttribute('inert');
    }
  }, [isInert]);
  return (
    <View ref={region} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
