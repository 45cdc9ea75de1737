import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { materialIcon } from '../../shell/config/IconGlyph';
import { cssColor, type AppTheme } from '../../shell/config/Theme';
import { useOverlayReport } from '../../shell/frame/useOverlayReport';
import { focusWithin } from '../../shell/ui/a11yProps';
import { GlyphIcon } from '../../shell/ui/GlyphIcon';
import { useEscapeKey } from '../../shell/ui/useEscapeKey';
import { sleepTimerLabel } from './formatPlaybackTime';
import { changed, usePlaylistHolder, usePlaylistState } from './PlaylistHolderContext';

const idleGlyph = materialIcon(0xe42f);
const runningGlyph = materialIcon(0xe139);

type Parts = { hours: number; minutes: number; seconds: number };
const toMs = ({ hours, minutes, seconds }: Parts) => ((hours * 60 + minutes) * 60 + seconds) * 1000;

/** Pauses the player when its countdown reaches zero; the countdown ends with the screen. */
export function SleepTimerButton({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  const { isActive } = usePlaylistState(changed('isActive'));
  const [remaining, setRemaining] = useState(0);
  const [isRunning, setRunning] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const remainingRef = useRef(0);
  const button = useRef<View>(null);
  remainingRef.current = remaining;
  useOverlayReport(isPickerOpen);

  useEffect(() => {
    if (!isRunning) return;
    const timer = setInterval(() => {
      if (remainingRef.current !== 0) {
        setRemaining((ms) => Math.max(0, ms - 1000));
      } else {
        setRunning(false);
        void holder.pause();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [isRunning, holder]);

  const onPress = () => {
    if (!isActive) return;
    if (isRunning) setRunning(false);
    else setPickerOpen(true);
  };
  const color = cssColor(theme.colors.onBackground);
  const label = isRunning ? sleepTimerLabel(remaining) : 'Sleep timer';
  const closePicker = () => {
    setPickerOpen(false);
    focusWithin(button.current);
  };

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
      <SleepTimerPicker
        isOpen={isPickerOpen}
        theme={theme}
        onChange={setRemaining}
        onCancel={closePicker}
        onOk={() => {
          closePicker();
          setRunning(true);
        }}
      />
    </>
  );
}

function SleepTimerPicker({
  isOpen,
  theme,
  onChange,
  onCancel,
  onOk,
}: {
  readonly isOpen: boolean;
  readonly theme: AppTheme;
  readonly onChange: (ms: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}) {
  const [parts, setParts] = useState<Parts>({ hours: 0, minutes: 0, seconds: 0 });
  useEscapeKey(isOpen, onCancel);
  const update = (field: keyof Parts, value: number) => {
    const limit = field === 'hours' ? 23 : 59;
    const next = { ...parts, [field]: Math.min(limit, Math.max(0, Math.trunc(value) || 0)) };
    setParts(next);
    onChange(toMs(next));
  };
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      accessibilityLabel="Sleep timer"
    >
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
          <Button onPress={onOk} accessibilityLabel="Ok" contentStyle={styles.target}>
            Ok
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: { paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  picker: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  column: { alignItems: 'center', marginHorizontal: 12 },
  field: { fontSize: 28, width: 64, minHeight: 44, textAlign: 'center', paddingVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  target: { minHeight: 44, minWidth: 44 },
});
