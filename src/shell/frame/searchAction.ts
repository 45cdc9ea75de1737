import type { AppBarAction } from '../config/AppBarAction';
import { materialIcon } from '../config/IconGlyph';

/** The app-bar action that opens the in-frame search; every frame shows it before its configured actions. */
export const searchAction: AppBarAction = {
  key: 'search',
  icon: materialIcon(0xe567),
  menuTitle: 'Search',
  menuEntryHeight: 48,
  operation: { kind: 'openSearch' },
};
