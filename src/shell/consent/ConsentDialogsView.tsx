import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useOverlayReport } from '../frame/useOverlayReport';
import { useHolderState } from '../../state/useHolderState';
import type { ConsentDialogHolder } from './ConsentDialogHolder';
import type { ConsentActions } from './consentFlows';
import { PolicyBodyView } from './PolicyBodyView';

/**
 * The licence agreement and the launch notice: modal dialogs named by their titles. Keyboard
 * focus starts on the dialog, so the screen behind (made inert by the root view) stays out of reach.
 */
export function ConsentDialogsView({
  dialogs,
  actions,
}: {
  readonly dialogs: ConsentDialogHolder;
  readonly actions: ConsentActions;
}) {
  const { shown } = useHolderState(dialogs);
  useOverlayReport(shown !== undefined);
  // The portal mounts the dialog a moment later, so focus moves when its view arrives. Views that
  // cannot take focus (the phones') have no focus method; their screen readers go there themselves.
  const focusDialog = useCallback((view: unknown) => {
    const dialog = view as { focus?: () => void; style?: { outline?: string } } | null;
    // The dialog takes focus only to hold the keyboard; a ring around the whole of it says nothing.
    if (dialog?.style !== undefined) dialog.style.outline = 'none';
    dialog?.focus?.();
  }, []);
  if (shown === undefined) return null;
  const isLicense = shown.kind === 'licenseAgreement';
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <View
          key={shown.kind}
          ref={focusDialog}
          role="dialog"
          aria-modal
          aria-label={shown.policy.title}
          tabIndex={-1}
          style={styles.content}
        >
          <Dialog.Title accessibilityRole="header">{shown.policy.title}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            {/* Focusable, so that a keyboard can scroll a long policy. */}
            <ScrollView
              contentContainerStyle={styles.body}
              focusable
              accessibilityLabel={shown.policy.title}
            >
              <PolicyBodyView body={shown.policy.body} />
            </ScrollView>
          </Dialog.ScrollArea>
          {/* The actions row hands `compact` to each of its children, so the buttons sit in it
              directly rather than in a fragment. */}
          {isLicense ? (
            <Dialog.Actions>
              <Button
                onPress={actions.decline}
                contentStyle={styles.target}
                accessibilityLabel="DECLINE"
              >
                DECLINE
              </Button>
              <View style={styles.gap} />
              <Button
                onPress={actions.accept}
                contentStyle={styles.target}
                accessibilityLabel="ACCEPT"
              >
                ACCEPT
              </Button>
            </Dialog.Actions>
          ) : (
            <Dialog.Actions>
              <Button
                onPress={actions.acknowledgeNotice}
                contentStyle={styles.target}
                accessibilityLabel="OK"
              >
                OK
              </Button>
            </Dialog.Actions>
          )}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  content: { flexShrink: 1, outlineWidth: 0 },
  scrollArea: { flexShrink: 1, paddingHorizontal: 24 },
  body: { paddingVertical: 12 },
  gap: { width: 24 },
  target: { minHeight: 44, minWidth: 64 },
});
