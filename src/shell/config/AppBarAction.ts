import type { IconGlyph } from './IconGlyph';

/**
 * An app-bar action: an icon button in the app bar, or an entry of the
 * overflow menu when the bar has too many actions. Both forms run one operation,
 * which the configuration names as data so that configurations compare by value.
 */
export type AppBarAction = {
  readonly key: string;
  readonly icon: IconGlyph;
  readonly menuTitle: string;
  readonly menuEntryHeight: number;
  readonly operation: AppBarOperation;
};

export type AppBarOperation =
  | { readonly kind: 'pushRoute'; readonly route: string }
  | { readonly kind: 'openSearch' }
  | { readonly kind: 'setAs' };
