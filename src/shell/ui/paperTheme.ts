/*
 * Lays the app's configured and derived colours over one of react-native-paper's two Material 3
 * themes, so whatever the app leaves unset keeps the library's value.
 */
import { MD3LightTheme, MD3DarkTheme, type MD3Theme } from 'react-native-paper';
import { cssColor, deriveColors, type AppTheme } from '../config/Theme';

/** The component library's theme for one of the app's themes. */
export function paperTheme(theme: AppTheme): MD3Theme {
  const { colors } = theme;
  const derived = deriveColors(colors);
  const base = colors.brightness === 'light' ? MD3LightTheme : MD3DarkTheme;
  // Later keys win over the spreads. `colors` and `elevation` are spread again because a nested
  // object replaces the base's whole one: without that, the levels besides `level3` would be gone.
  return {
    ...base,
    roundness: theme.cardShape.borderRadius,
    colors: {
      ...base.colors,
      primary: cssColor(derived.primary),
      onPrimary: cssColor(colors.onPrimary),
      secondary: cssColor(colors.secondary),
      onSecondary: cssColor(colors.onSecondary),
      background: cssColor(colors.background),
      onBackground: cssColor(colors.onBackground),
      surface: cssColor(colors.background),
      onSurface: cssColor(colors.onSurface),
      error: cssColor(colors.error),
      onError: cssColor(colors.onError),
      outline: cssColor(derived.divider),
      elevation: {
        ...base.colors.elevation,
        level3: cssColor(derived.dialogBackground),
      },
    },
  };
}
