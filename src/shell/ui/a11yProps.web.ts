import type { A11yProps } from './A11yProps';

// Browsers read ARIA: a toggle button says it is pressed, the marked row of a list is current
// (a button may not be "selected"), and keys reach the element that has focus.

export const pressedProps = (isOn: boolean): A11yProps => ({ 'aria-pressed': isOn });

export const currentItemProps = (isCurrent: boolean): A11yProps =>
  isCurrent ? { 'aria-current': 'true' } : {};

export const keyProps = (onKey: (key: string) => boolean): A11yProps => ({
  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
    if (onKey(event.key)) event.preventDefault();
  },
});

/** Moves focus to the view, or to the first control inside it (a library button's wrapper). */
export function focusWithin(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  const target = view.matches('[tabindex], button, a, input')
    ? view
    : view.querySelector<HTMLElement>('[tabindex], button, a, input');
  target?.focus();
}
