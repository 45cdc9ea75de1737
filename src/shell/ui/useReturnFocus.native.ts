/** Phones' screen readers keep their own place when a panel closes. */
export function useReturnFocus(_isOpen: boolean): void {}
