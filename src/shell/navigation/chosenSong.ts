import { useRoute } from '@react-navigation/native';
import type { RouteParams } from './ScreenOpener';

const SONG_PARAM = 'song';

/** The parameters that open a player screen with the song at `trackIndex` chosen. */
export const songParams = (trackIndex: number): RouteParams => ({ [SONG_PARAM]: trackIndex });

/** The song chosen in `params`, if any; an address may carry it as text. */
export function chosenSong(params: unknown): number | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const raw: unknown = (params as Record<string, unknown>)[SONG_PARAM];
  const index = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** The song chosen for the current screen when it was opened. */
export function useChosenSong(): number | undefined {
  return chosenSong(useRoute().params);
}
