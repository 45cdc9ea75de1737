import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useOverlayReport } from '../frame/useOverlayReport';
import { useHolderState } from '../../state/useHolderState';
import type { ConsentDialogHolder } from './ConsentDialogHolder';
import type { ConsentActions } from './consentFlows';

/** The licence agreement and the launch notice: modal, bodies as plain text. */
export function ConsentDialogsView({
  dialogs,
  actions,
}: {
  readonly dialogs: ConsentDialogHolder;
  readonly actions: ConsentActions;
}) {
  const { shown } = useHolderState(dialogs);
  useOverlayReport(shown !== undefined);
  if (shown === undefined) return null;
  const isLicense = shown.kind === 'licenseAgreement';
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <Dialog.Title accessibilityRole="header">{shown.policy.title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          {/* Focusable, so that a keyboard can scroll a long policy. */}
          <ScrollView focusable accessibilityLabel={shown.policy.title}>
            <Text selectable>{shown.policy.body}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {isLicense ? (
            <>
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
            </>
          ) : (
            <Button
              onPress={actions.acknowledgeNotice}
              contentStyle={styles.target}
              accessibilityLabel="OK"
            >
              OK
            </Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  scrollArea: { flexShrink: 1, paddingHorizontal: 24 },
  gap: { width: 24 },
  target: { minHeight: 44, minWidth: 64 },
});
