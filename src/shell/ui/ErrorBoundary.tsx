/*
 * Catches errors thrown while its children render, passes them to the owner's callback and draws
 * the message instead; nothing clears the stored error, so the message stays until the boundary is
 * mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

type Props = { readonly onError: (error: unknown) => void; readonly children: ReactNode };
type State = { readonly error: unknown };

/** Reports an error thrown while drawing a screen and shows it in place of the screen. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  /**
   * React calls this while rendering, so it must stay free of side effects; reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    // Anything can be thrown, so values other than an Error are shown as text.
    const message =
      this.state.error instanceof Error ? this.state.error.message : String(this.state.error);
    return (
      <View style={styles.center}>
        <Text accessibilityRole="alert">{message}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
