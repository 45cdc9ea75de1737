import type { A11yProps } from './A11yProps';

/** A toggle button that is on or off. */
export const pressedProps = (isOn: boolean): A11yProps => ({ 'aria-checked': isOn });

/** The marked entry of a list of buttons. */
export const currentItemProps = (isCurrent: boolean): A11yProps => ({
  'aria-selected': isCurrent,
});

/** Keys pressed while the view has focus; `onKey` returns true for the keys it handled. */
export const keyProps = (_onKey: (key: string) => boolean): A11yProps => ({});

/** Moves accessibility focus back to a view; phones' screen readers return it on their own. */
export function focusWithin(_view: unknown): void {}
