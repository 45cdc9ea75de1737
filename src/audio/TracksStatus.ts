/** Progress of a list load. */
export const TracksStatus = {
  /** Nothing requested yet. */
  initial: 'initial',
  /** A load is running. */
  tracksLoading: 'tracksLoading',
  /** Items are available. */
  tracksLoaded: 'tracksLoaded',
  /** The source holds no item. */
  tracksEmpty: 'tracksEmpty',
  /** The load failed. */
  tracksError: 'tracksError',
} as const;

export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];
