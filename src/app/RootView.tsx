/*
 * Shows the configured display name as an accessibility header, centred in a container that grows
 * to fill the space its parent gives it.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from './config/AppConfig';
import type { AppServices } from './AppServices';

export type RootViewProps = { readonly config: AppConfig; readonly services: AppServices };

export function RootView({ config }: RootViewProps) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">{config.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
