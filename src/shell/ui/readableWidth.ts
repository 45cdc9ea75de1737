/**
 * The widest a player or a list grows: on a desktop window its controls stay together in a
 * centred column instead of spreading across the screen.
 */
export const READABLE_WIDTH = 640;

export const readableColumn = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
} as const;

/** The width a readable column takes in a window this wide. */
export const readableWidthIn = (windowWidth: number): number =>
  Math.min(windowWidth, READABLE_WIDTH);
