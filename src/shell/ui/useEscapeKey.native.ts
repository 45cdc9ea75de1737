/** Phones have no Escape key: their Back button reaches the modal views' own handlers. */
export function useEscapeKey(_isActive: boolean, _onEscape: () => void): void {}
