/** Which background audio handler variant a list plays through. */
export const AudioPlayerType = {
  podcast: 'podcast',
  radio: 'radio',
  regular: 'regular',
} as const;

export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];
