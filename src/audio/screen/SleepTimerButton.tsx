/*
 * Connects the shared sleep timer to a button and a modal picker. The button shows the timer's
 * state and either cancels it or opens the picker, which edits hours, minutes and seconds locally
 * and passes milliseconds back only on Ok. The timer is then started from the button's side, so
 * the picker never touches it. Durations cross this boundary in milliseconds and are split into
 * parts only for editing.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useApp } from '../../shell/AppContext';
import { materialIcon } from '../../shell/config/IconGlyph';
import { cssColor, type AppTheme } from '../../shell/config/Theme';
import { useOverlayReport } from '../../shell/frame/useOverlayReport';
import { focusWithin } from '../../shell/ui/a11yProps';
import { GlyphIcon } from '../../shell/ui/GlyphIcon';
import { useHolderState } from '../../state/useHolderState';
import { useEscapeKey } from '../../shell/ui/useEscapeKey';
import { sleepTimerLabel } from './formatPlaybackTime';
import { changed, usePlaylistState } from './PlaylistHolderContext';

const idleGlyph = materialIcon(0xe42f);
const runningGlyph = materialIcon(0xe139);

type Parts = { hours: number; minutes: number; seconds: number };
/**
 * 1 hour, 30 minutes and 5 seconds become ((60 + 30) * 60 + 5) * 1000 = 5405000.
 */
const toMs = ({ hours, minutes, seconds }: Parts) => ((hours * 60 + minutes) * 60 + seconds) * 1000;
/**
 * The inverse of `toMs` for whole seconds below 24 hours. Fractions of a second are dropped, so
 * 5405999 gives 1, 30 and 5, and negative input gives zeros. Only the hours are capped: 25 hours,
 * or 90000000, shows as 23, 0 and 0.
 */
const toParts = (ms: number): Parts => {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    hours: Math.min(23, Math.floor(total / 3600)),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
};

/**
 * The sleep timer of playback: the countdown belongs to the process's `SleepTimer`, so it goes
 * on when the listener leaves the player; this button only shows it and starts or cancels it.
 */
export function SleepTimerButton({ theme }: { readonly theme: AppTheme }) {
  const { sleepTimer } = useApp().services.audio;
  const { isActive } = usePlaylistState(changed('isActive'));
  const { remainingMs, isRunning, chosenMs } = useHolderState(sleepTimer);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const button = useRef<View>(null);
  // Reports the picker's open state to the surrounding frame; it follows `isPickerOpen`, so every
  // way of closing is covered.
  useOverlayReport(isPickerOpen);

  // With no active list a press does nothing. A running timer is cancelled at once, without
  // opening the picker, so choosing another duration takes a second press.
  const onPress = () => {
    if (!isActive) return;
    if (isRunning) sleepTimer.cancel();
    else setPickerOpen(true);
  };
  const color = cssColor(theme.colors.onBackground);
  const label = isRunning ? sleepTimerLabel(remainingMs) : 'Sleep timer';
  // Cancel, Ok, Escape, the scrim and the system's close request all end here, so each of them
  // returns focus to the button that opened the picker.
  const closePicker = () => {
    setPickerOpen(false);
    focusWithin(button.current);
  };

  // The picker is mounted only while open, which is what makes it start from the current
  // `chosenMs` each time instead of keeping edits that were cancelled.
  return (
    <>
      <Button
        ref={button}
        mode="outlined"
        onPress={onPress}
        accessibilityLabel={label}
        textColor={color}
        contentStyle={styles.target}
        icon={() => (
          <GlyphIcon glyph={isRunning ? runningGlyph : idleGlyph} size={18} color={color} />
        )}
      >
        {label}
      </Button>
      <Modal
        visible={isPickerOpen}
        transparent
        animationType="slide"
        onRequestClose={closePicker}
        accessibilityLabel="Sleep timer"
      >
        {isPickerOpen && (
          <SleepTimerPicker
            initialMs={chosenMs}
            theme={theme}
            onCancel={closePicker}
            onOk={(durationMs) => {
              closePicker();
              sleepTimer.start(durationMs);
            }}
          />
        )}
      </Modal>
    </>
  );
}

/** Made each time the picker opens, showing `initialMs`; Ok hands over exactly what it shows. */
function SleepTimerPicker({
  initialMs,
  theme,
  onCancel,
  onOk,
}: {
  readonly initialMs: number;
  readonly theme: AppTheme;
  readonly onCancel: () => void;
  readonly onOk: (durationMs: number) => void;
}) {
  // The initialiser runs once per mount, so a later change of `initialMs` cannot overwrite what
  // the user is editing.
  const [parts, setParts] = useState<Parts>(() => toParts(initialMs));
  // Always on, because this component exists only while the picker is open.
  useEscapeKey(true, onCancel);
  // Both the buttons and the typed text pass through here, so `parts` stays within 0 to 23 hours
  // and 0 to 59 for the others. Typing 75 minutes gives 59, and empty or non-numeric text gives 0,
  // since `|| 0` also catches NaN. Nothing carries over: pressing + at 59 seconds stays at 59 and
  // leaves the minutes alone.
  const update = (field: keyof Parts, value: number) => {
    const limit = field === 'hours' ? 23 : 59;
    setParts({ ...parts, [field]: Math.min(limit, Math.max(0, Math.trunc(value) || 0)) });
  };
  // The scrim takes the space above the sheet and cancels when tapped. It is not exposed as an
  // accessible element, as the Cancel button already offers the same action.
  return (
    <>
      <Pressable style={styles.scrim} onPress={onCancel} accessible={false} />
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.colors.background) }]}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.picker}>
          {(['hours', 'minutes', 'seconds'] as const).map((field) => (
            <View key={field} style={styles.column}>
              <Button
                onPress={() => update(field, parts[field] + 1)}
                accessibilityLabel={`More ${field}`}
                contentStyle={styles.target}
              >
                +
              </Button>
              <TextInput
                accessibilityLabel={field[0]!.toUpperCase() + field.slice(1)}
                keyboardType="number-pad"
                value={String(parts[field])}
                onChangeText={(text) => update(field, Number(text))}
                style={styles.field}
              />
              <Text>{field === 'hours' ? 'hours' : field === 'minutes' ? 'min' : 'sec'}</Text>
              <Button
                onPress={() => update(field, parts[field] - 1)}
                accessibilityLabel={`Fewer ${field}`}
                contentStyle={styles.target}
              >
                −
              </Button>
            </View>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Button onPress={onCancel} accessibilityLabel="Cancel" contentStyle={styles.target}>
            Cancel
          </Button>
          <Button
            onPress={() => onOk(toMs(parts))}
            accessibilityLabel="Ok"
            contentStyle={styles.target}
          >
            Ok
          </Button>
        </View>
      </View>
    </>
  );
}

/**
 * `flex: 1` on the scrim pushes the sheet to the bottom edge, as the sheet is only as tall as its
 * content.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: { paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  picker: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  column: { alignItems: 'center', marginHorizontal: 12 },
  field: { fontSize: 28, width: 64, minHeight: 44, textAlign: 'center', paddingVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  target: { minHeight: 44, minWidth: 44 },
});
