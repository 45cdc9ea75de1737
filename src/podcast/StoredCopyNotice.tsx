/*
 * Draws a dismissible note and keeps no state of its own: pressing the button just calls
 * `onDismiss`, and the parent has to stop rendering the note.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

export const STORED_COPY_NOTE = 'The podcast could not be refreshed. This is the last saved copy.';

/** A short note above the episodes that the podcast shown is the copy saved by an earlier visit. */
export function StoredCopyNotice({ onDismiss }: { readonly onDismiss: () => void }) {
  return (
    <Surface style={styles.note} elevation={1} accessibilityRole="alert">
      <Text variant="bodyMedium" style={styles.text}>
        {STORED_COPY_NOTE}
      </Text>
      <View style={styles.actions}>
        <Button compact onPress={onDismiss} accessibilityLabel="Dismiss">
          Dismiss
        </Button>
      </View>
    </Surface>
  );
}

/**
 * On a narrow screen the text keeps at least 160 and the button wraps to a line of its own, where
 * the automatic left margin still holds it at the right edge.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    margin: 8,
    paddingLeft: 16,
    paddingVertical: 4,
    borderRadius: 12,
  },
  text: { flex: 1, minWidth: 160, paddingVertical: 8 },
  actions: { marginLeft: 'auto' },
});
