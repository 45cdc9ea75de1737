import type { ReactElement } from 'react';

/** Two or more pages side by side, swiped horizontally one at a time. */
export type NotesPagerProps = {
  readonly pages: readonly ReactElement[];
  /** Called with the index of the page now shown, each time it changes. */
  readonly onPageChange: (index: number) => void;
};
