/*
 * Builds the colours, text styles and themes that the configuration hands to the screens.
 * Everything is computed once at module load, from the bottom up: colours, then text themes, then
 * the app-wide theme, then the screen themes that spread it. The constants must stay in that
 * order, since each is evaluated using the ones above it. The spread is shallow, so the screen
 * themes share the colour and text objects of `appTheme`.
 */
import type {
  AppBarTheme,
  AppColors,
  AppTheme,
  Argb,
  CardShape,
  TextStyle,
  TextTheme,
} from '../shell/config/Theme';

/**
 * Values read as alpha, red, green, blue, one byte each. `surface` has alpha 00 and is invisible
 * when painted; `primaryVariant` has a1, 161 of 255, about 63% opaque.
 */
export const appColors: AppColors = {
  primary: 0xffff0e05,
  primaryVariant: 0xa1420b36,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0x00b5daea,
  background: 0xffefe1ee,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const BLACK: Argb = 0xff000000;

const roboto = (fontSize: number, color: Argb): TextStyle => ({
  fontFamily: 'Roboto',
  fontWeight: 300,
  fontSize,
  color,
});

const textThemeIn = (color: Argb): TextTheme => ({
  headline1: roboto(96, color),
  headline2: roboto(60, color),
  headline3: roboto(48, color),
  headline4: roboto(34, color),
  headline5: roboto(24, color),
  headline6: roboto(20, color),
  subtitle1: roboto(16, color),
  subtitle2: roboto(14, color),
  bodyText1: roboto(16, color),
  bodyText2: roboto(14, color),
  caption: roboto(12, color),
  button: roboto(14, color),
  overline: roboto(10, color),
});

export const lato = (fontSize: number, color: Argb = BLACK): TextStyle => ({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize,
  color,
});

/**
 * `onBackground` and `onSecondary` are both black, so the first and third themes hold equal
 * values; the primary one is white.
 */
const textThemes = {
  textTheme: textThemeIn(appColors.onBackground),
  primaryTextTheme: textThemeIn(appColors.onPrimary),
  accentTextTheme: textThemeIn(appColors.onSecondary),
};

/** The app-wide theme; screens without a theme of their own use it. */
export const appTheme: AppTheme = {
  colors: appColors,
  ...textThemes,
  iconStyle: { color: appColors.onBackground, opacity: 1.0, size: 20 },
  primaryIconStyle: { color: appColors.onPrimary, opacity: 1.0, size: 20 },
  cardShape: { borderRadius: 5, border: { color: 0xff15473a, width: 1.0 } },
};

/**
 * Only the title colour varies. The icons stay black even where the title is transparent, so they
 * remain visible on the dashboard.
 */
const screenAppBar = (titleColor: Argb): AppBarTheme => ({
  brightness: 'light',
  backgroundColor: 0x00206150,
  iconStyle: { color: BLACK, opacity: 1.0, size: 34 },
  actionsIconStyle: { color: BLACK, opacity: 1.0, size: 34 },
  titleStyle: lato(20, titleColor),
});

/**
 * `cardShape` must follow the spread, or the app-wide radius of 5 would win.
 */
const screenTheme = (cardShape: CardShape, titleColor: Argb = BLACK): AppTheme => ({
  ...appTheme,
  cardShape,
  appBar: screenAppBar(titleColor),
});

/** The Material default card: radius 4, no border. */
const defaultCardShape: CardShape = { borderRadius: 4, border: { color: 0x00000000, width: 0 } };

/** The dashboard's title is fully transparent so that its header image shows instead. */
export const dashboardTheme = screenTheme(defaultCardShape, 0x00ffffff);
export const audioPlayerTheme = screenTheme({
  borderRadius: 10,
  border: { color: 0xff15473a, width: 1.0 },
});
export const podcastTheme = screenTheme({ borderRadius: 10, border: { color: BLACK, width: 3.0 } });
