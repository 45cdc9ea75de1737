/** Artwork progress of the current entry, and whether the background service reported a failure. */
export const ActivePlayerStatus = {
  initial: 'initial',
  /** The background service reported a failure; the state's `error` holds its text. */
  error: 'error',
  imageLoading: 'imageLoading',
  imageError: 'imageError',
  imageChanged: 'imageChanged',
} as const;

export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];
