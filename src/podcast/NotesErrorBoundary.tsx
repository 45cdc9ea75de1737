import { Component, type ReactNode } from 'react';
import { Text } from 'react-native-paper';

export const NOTES_FAILED_TEXT = 'These notes cannot be shown.';

/**
 * Keeps a failure to render an episode's notes inside the notes page: the player around it, with
 * its controls, stays on screen. Made anew for each episode, so the next one tries again.
 */
export class NotesErrorBoundary extends Component<
  { readonly children: ReactNode; readonly onError: (error: unknown) => void },
  { readonly hasFailed: boolean }
> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.hasFailed) return <Text variant="bodyMedium">{NOTES_FAILED_TEXT}</Text>;
    return this.props.children;
  }
}
