/** Colours are 32-bit ARGB values: 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** The Material colour roles a theme is built from. */
export type AppColors = {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
};

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextStyle = {
  readonly fontFamily: 'Roboto' | 'Lato';
  readonly fontWeight: FontWeight;
  readonly fontSize: number;
  readonly color?: Argb;
};

/** The Material type scale. */
export type TextTheme = {
  readonly headline1: TextStyle;
  readonly headline2: TextStyle;
  readonly headline3: TextStyle;
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly caption: TextStyle;
  readonly button: TextStyle;
  readonly overline: TextStyle;
};

export type IconStyle = {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
};

export type BorderSide = { readonly color: Argb; readonly width: number };

export type CardShape = { readonly borderRadius: number; readonly border: BorderSide };

export type AppBarTheme = {
  readonly brightness: Brightness;
  /** Absent: the app bar takes the theme's primary colour. */
  readonly backgroundColor?: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
};

export type AppTheme = {
  readonly colors: AppColors;
  /** Text on the background colour. */
  readonly textTheme: TextTheme;
  /** Text on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  /** Text on the secondary (accent) colour. */
  readonly accentTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardShape: CardShape;
  readonly appBar?: AppBarTheme;
};

/** Colours that follow from a colour scheme by the Material rules. */
export type DerivedColors = {
  readonly canvas: Argb;
  readonly scaffoldBackground: Argb;
  readonly dialogBackground: Argb;
  readonly background: Argb;
  readonly card: Argb;
  readonly bottomAppBar: Argb;
  readonly accent: Argb;
  readonly error: Argb;
  readonly divider: Argb;
  readonly primary: Argb;
};

export function deriveColors(colors: AppColors): DerivedColors {
  return {
    canvas: colors.background,
    scaffoldBackground: colors.background,
    dialogBackground: colors.background,
    background: colors.background,
    card: colors.surface,
    bottomAppBar: colors.surface,
    accent: colors.secondary,
    error: colors.error,
    divider: withOpacity(colors.onSurface, 0.12),
    primary: colors.brightness === 'light' ? colors.primary : colors.surface,
  };
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The app bar's background: its own colour, else the theme's primary colour. */
export function appBarColor(theme: AppTheme): Argb {
  return theme.appBar?.backgroundColor ?? deriveColors(theme.colors).primary;
}

/** CSS form of an ARGB colour, for the style system. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
