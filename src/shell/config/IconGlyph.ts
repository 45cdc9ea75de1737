/** A glyph of an icon font, as the configuration names it. */
export type IconGlyph = {
  readonly codePoint: number;
  /** "MaterialIcons" or "FontAwesome5_Solid". */
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
};

export const fontAwesomeSolid = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

export const materialIcon = (codePoint: number, matchTextDirection = false): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  matchTextDirection,
});
