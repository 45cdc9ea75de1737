import type { ReactNode } from 'react';

/** A part of the screen that a modal dialog puts out of reach while it is open. */
export type InertRegionProps = {
  /** True while a modal dialog is open over the region. */
  readonly isInert: boolean;
  readonly children: ReactNode;
};
