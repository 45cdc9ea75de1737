/*
 * Lays out an app bar's actions as a row of icon buttons, with the rest behind a "More options"
 * menu. splitActions decides which action goes where, and both forms end in the same runner,
 * called with the action's operation. A screen can replace the look of single buttons through a
 * renderer, but not that of menu entries.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import type { AppBarAction, AppBarOperation } from '../config/AppBarAction';
import { materialIcon } from '../config/IconGlyph';
import { cssColor, type AppTheme, type IconStyle } from '../config/Theme';
import { GlyphIcon } from '../ui/GlyphIcon';
import { splitActions } from './appBarRules';
import type { ViewInstance } from '../ui/ViewInstance';
import { useAnchoredMenu } from './useAnchoredMenu';

export type ActionRunner = (operation: AppBarOperation) => void;

/** An action's icon-button form, unless its screen draws its own (the "Set as" menu). */
export type ActionButtonRenderer = (action: AppBarAction, iconStyle: IconStyle) => React.ReactNode;

type Props = {
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme;
  readonly run: ActionRunner;
  /**
   * Asked first for each button in the row. Null or undefined means the plain ActionButton is
   * drawn; a node it does return lands directly in the mapped list, so it needs a key of its own.
   */
  readonly renderButton?: ActionButtonRenderer;
};

const moreGlyph = materialIcon(0xe5d4);

export function AppBarActionsView({ actions, theme, run, renderButton }: Props) {
  const iconStyle = theme.appBar?.actionsIconStyle ?? theme.primaryIconStyle;
  // The menu button exists only while something overflows, so a short list of actions leaves no
  // empty menu behind.
  const { buttons, overflow } = splitActions(actions);
  return (
    <View style={styles.row}>
      {buttons.map(
        (action) =>
          renderButton?.(action, iconStyle) ?? (
            <ActionButton key={action.key} action={action} iconStyle={iconStyle} run={run} />
          ),
      )}
      {overflow.length > 0 && (
        <OverflowMenu actions={overflow} theme={theme} iconStyle={iconStyle} run={run} />
      )}
    </View>
  );
}

export function ActionButton({
  action,
  iconStyle,
  run,
}: {
  readonly action: AppBarAction;
  readonly iconStyle: IconStyle;
  readonly run: ActionRunner;
}) {
  // The icon is capped at 28 to stay well inside its 48 box: a themed size of 36 is drawn at 28,
  // one of 24 stays 24. The hit slop of 4 on each side brings the touch height to 56, the
  // toolbar's full height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.menuTitle}
      onPress={() => run(action.operation)}
      style={styles.button}
      hitSlop={4}
    >
      <GlyphIcon
        glyph={action.icon}
        size={Math.min(iconStyle.size, 28)}
        color={cssColor(iconStyle.color)}
      />
    </Pressable>
  );
}

function OverflowMenu({
  actions,
  theme,
  iconStyle,
  run,
}: {
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme;
  readonly iconStyle: IconStyle;
  readonly run: ActionRunner;
}) {
  // The menu is controlled: it shows only what isOpen says, so the button, a tap outside and a
  // chosen entry must each go through open or hide.
  const { isOpen, open, hide, anchor } = useAnchoredMenu<ViewInstance>();
  return (
    <Menu
      visible={isOpen}
      onDismiss={hide}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { backgroundColor: cssColor(theme.colors.background) }]}
      anchor={
        <Pressable
          ref={anchor}
          accessibilityRole="button"
          accessibilityLabel="More options"
          onPress={open}
          style={styles.button}
        >
          <GlyphIcon
            glyph={moreGlyph}
            size={Math.min(iconStyle.size, 28)}
            color={cssColor(iconStyle.color)}
          />
        </Pressable>
      }
    >
      <View accessibilityRole="menu" accessibilityLabel="More options">
        {actions.map((action) => (
          <Menu.Item
            key={action.key}
            title={<Text>{action.menuTitle}</Text>}
            style={{ height: action.menuEntryHeight }}
            accessibilityLabel={action.menuTitle}
            onPress={() => {
              // Choosing an entry doesn't close the menu by itself. It is hidden before the
              // operation runs, so that an operation that leaves the screen doesn't start with the
              // menu still open.
              hide();
              run(action.operation);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { paddingVertical: 8 },
});
