/*
 * Presentational card for a failure: it holds no state and leaves the retry entirely to the
 * caller's `onTryAgain`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

export type ErrorCardProps = {
  readonly title: string;
  /**
   * Leaving this undefined drops the line altogether; an empty string would still draw an empty
   * text.
   */
  readonly message?: string;
  readonly onTryAgain: () => void;
};

/** A failed load, drawn in place with the look of an alert dialog: title, message, "Try again". */
export function ErrorCard({ title, message, onTryAgain }: ErrorCardProps) {
  return (
    <View style={styles.center}>
      <Surface style={styles.card} elevation={3} accessibilityRole="alert">
        <Text variant="headlineSmall" style={styles.title}>
          {title}
        </Text>
        {message !== undefined && <Text variant="bodyMedium">{message}</Text>}
        <View style={styles.actions}>
          <Button onPress={onTryAgain} accessibilityLabel="Try again" contentStyle={styles.target}>
            Try again
          </Button>
        </View>
      </Surface>
    </View>
  );
}

/**
 * The card stretches to the space inside the 24 padding and stops at 560: a 360 wide parent gives
 * 360 - 48 = 312, while a 900 wide one gives 560, centred by the outer view.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignSelf: 'stretch', borderRadius: 28, padding: 24, maxWidth: 560 },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  target: { minHeight: 44, minWidth: 64 },
});
