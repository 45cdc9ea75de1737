import type { TextStyle as RNTextStyle } from 'react-native';
import { cssColor, type Argb, type TextStyle } from '../config/Theme';

const loadedFaces: Record<string, string> = {
  'Roboto/300': 'Roboto_300Light',
  'Roboto/400': 'Roboto_400Regular',
  'Lato/700': 'Lato_700Bold',
};

/** The style system's form of a configured text style; `color` overrides the style's own. */
export function textStyle(style: TextStyle, color?: Argb): RNTextStyle {
  const face = loadedFaces[`${style.fontFamily}/${style.fontWeight}`];
  const resolvedColor = color ?? style.color;
  return {
    fontFamily: face ?? style.fontFamily,
    // A face loaded under its own name carries its weight; others ask the family for it.
    ...(face === undefined
      ? { fontWeight: String(style.fontWeight) as RNTextStyle['fontWeight'] }
      : {}),
    fontSize: style.fontSize,
    ...(resolvedColor === undefined ? {} : { color: cssColor(resolvedColor) }),
  };
}
