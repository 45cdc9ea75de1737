/*
 * Offers the chosen sound kinds in two forms: a description for the app bar and a button that
 * draws itself. Both follow the same two configuration flags, and become a plain ringtone action
 * when neither is set. The button only reports the chosen kind through `onChoose`; setting the
 * sound is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { AppBarAction } from '../../shell/config/AppBarAction';
import { materialIcon } from '../../shell/config/IconGlyph';
import type { AudioPlayerConfig } from '../../shell/config/ScreenConfig';
import { cssColor, type IconStyle } from '../../shell/config/Theme';
import { GlyphIcon } from '../../shell/ui/GlyphIcon';
import { _RingtoneKind, type RingtoneKind } from '../../services/ringtone/RingtoneKind';
import type { ViewInstance } from '../../shell/ui/ViewInstance';
import { useAnchoredMenu } from '../../shell/frame/useAnchoredMenu';

const menuGlyph = materialIcon(0xee3b);
/**
 * Typed as a full `Record`, as are the texts below, so a kind added to `RingtoneKind` does not
 * compile until it has both a glyph and a title.
 */
const kindGlyphs: Record<RingtoneKind, ReturnType<typeof materialIcon>> = {
  ringtone: materialIcon(0xe4a9),
  notification: materialIcon(0xee78),
  alarm: materialIcon(0xe072),
};
const kindTexts: Record<RingtoneKind, string> = {
  ringtone: 'Set as ringtone',
  notification: 'Set as notification',
  alarm: 'Set as alarm',
};

/** The kinds the configuration offers, in menu order. */
export function offeredKinds(screen: AudioPlayerConfig): readonly RingtoneKind[] {
  // Ringtone is always first, so the list is never empty. With only `setAsAlarm` on, the result is
  // ringtone, alarm.
  return [
    _RingtoneKind.ringtone,
    ...(screen.setAsNotification ? [_RingtoneKind.notification] : []),
    ...(screen.setAsAlarm ? [_RingtoneKind.alarm] : []),
  ];
}

/** The "Set as" app-bar action: a menu of kinds, or a single ringtone button when only that is offered. */
export function setAsAction(screen: AudioPlayerConfig): AppBarAction {
  // Must agree with `offeredKinds` returning more than one kind; a new optional kind has to be
  // added in both places, or the app bar would announce a single action for what is a menu.
  const isMenu = screen.setAsNotification || screen.setAsAlarm;
  return {
    key: 'setAs',
    icon: isMenu ? menuGlyph : kindGlyphs.ringtone,
    menuTitle: isMenu ? 'Set as...' : 'Set as ringtone',
    menuEntryHeight: 48,
    operation: { kind: 'setAs' },
  };
}

export function SetAsButton({
  screen,
  iconStyle,
  onChoose,
}: {
  readonly screen: AudioPlayerConfig;
  readonly iconStyle: IconStyle;
  readonly onChoose: (kind: RingtoneKind) => void;
}) {
  const { isOpen, open, hide, anchor } = useAnchoredMenu<ViewInstance>();
  const kinds = offeredKinds(screen);
  const color = cssColor(iconStyle.color);
  // Large configured icons are capped to fit the 48 square button: 36 becomes 28, while 24 stays
  // 24.
  const size = Math.min(iconStyle.size, 28);
  // A single kind can only be ringtone, since the other two are added to it, which is why the
  // constant is used here.
  if (kinds.length === 1) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Set as ringtone"
        onPress={() => onChoose('ringtone')}
        style={styles.button}
      >
        <GlyphIcon glyph={kindGlyphs.ringtone} size={size} color={color} />
      </Pressable>
    );
  }
  return (
    <Menu
      visible={isOpen}
      onDismiss={hide}
      anchor={
        <Pressable
          ref={anchor}
          accessibilityRole="button"
          accessibilityLabel="Set as"
          onPress={open}
          style={styles.button}
        >
          <GlyphIcon glyph={menuGlyph} size={size} color={color} />
        </Pressable>
      }
    >
      <View accessibilityRole="menu" accessibilityLabel="Set as">
        {kinds.map((kind) => (
          <Menu.Item
            key={kind}
            title={kindTexts[kind]}
            leadingIcon={() => <GlyphIcon glyph={kindGlyphs[kind]} size={22} color="#000" />}
            style={styles.entry}
            onPress={() => {
              // The menu is closed before the choice is reported, so it is not left open over
              // whatever the caller shows next.
              hide();
              onChoose(kind);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

/**
 * The entry height equals the `menuEntryHeight` given in `setAsAction`; change the two together.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  entry: { height: 48 },
});
