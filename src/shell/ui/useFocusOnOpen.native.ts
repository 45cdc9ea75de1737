import type { RefObject } from 'react';

/** Phones' screen readers announce a new screen and start at its top on their own. */
export function useFocusOnOpen(_ref: RefObject<unknown>): void {}
