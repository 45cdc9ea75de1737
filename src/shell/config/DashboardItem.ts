import type { ScreenConfig } from './ScreenConfig';
import type { TextStyle, Argb, IconStyle } from './Theme';

/** How much of the dashboard grid an item covers; a row is as tall as a column is wide. */
export type TileSpan = { readonly columns: number; readonly rows: number };

export type Insets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export type RoundedRectangle = {
  readonly borderRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
};

/** A dashboard item that opens a screen. */
export type ScreenTile = {
  readonly kind: 'screenTile';
  readonly key: string;
  readonly span: TileSpan;
  readonly target: ScreenConfig;
  readonly title: string;
  readonly subtitle: string;
  readonly showSubtitle: boolean;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
};

/** A dashboard item that opens an external URL. */
export type LinkCard = {
  readonly kind: 'linkCard';
  readonly key: string;
  readonly span: TileSpan;
  readonly url: string;
  readonly title: string;
  readonly subtitle: string;
  readonly margin: Insets;
  readonly shape: RoundedRectangle;
  readonly cardColor: Argb;
  readonly contentColor: Argb;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly iconStyle: IconStyle;
};

export type DashboardItem = ScreenTile | LinkCard;

/** Names the item stored under `itemKey` by the entry whose route is `sourceRoute`. */
export type NavigationLink = { readonly sourceRoute: string; readonly itemKey: string };
