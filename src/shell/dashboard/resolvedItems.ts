import type { AppConfig } from '../config/AppConfig';
import { itemOfLink } from '../config/configLookup';
import type { DashboardItem } from '../config/DashboardItem';
import type { DashboardConfig } from '../config/ScreenConfig';

const resolved = new WeakMap<DashboardConfig, readonly DashboardItem[]>();

/** The dashboard's items in link order, resolved on first use and kept (the configuration never changes). */
export function resolvedItems(
  config: AppConfig,
  dashboard: DashboardConfig,
): readonly DashboardItem[] {
  let items = resolved.get(dashboard);
  if (items === undefined) {
    items = dashboard.items.map((link) => itemOfLink(config, link));
    resolved.set(dashboard, items);
  }
  return items;
}
