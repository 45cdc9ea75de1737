/** `#rrggbb` of an ARGB colour, as axe reports colours. */
export const hexOf = (argb: number): string =>
  `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const COLOR_KEYS = new Set(['color', 'backgroundColor']);

/** Every colour the app maker's themes name: their roles, text, icon and border colours. */
export function configuredColors(themes: readonly object[]): ReadonlySet<string> {
  const found = new Set<string>();
  const visit = (value: unknown, key: string, isColorRole: boolean) => {
    if (typeof value === 'number') {
      if (isColorRole || COLOR_KEYS.has(key)) found.add(hexOf(value));
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [k, v] of Object.entries(value)) visit(v, k, isColorRole || key === 'colors');
  };
  for (const theme of themes) visit(theme, '', false);
  return found;
}
