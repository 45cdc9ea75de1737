import { StateHolder } from '../../state/StateHolder';
import { useHolderState } from '../../state/useHolderState';
import type { EpisodePosition } from './EpisodePosition';
import type { EpisodePositions } from './EpisodePositions';
import { episodeProgressOf, type EpisodeProgress } from './resumeRules';

const noPositions = new StateHolder<ReadonlyMap<string, EpisodePosition>>(new Map(), Object.is);

/** Where the episode under `key` was left; the view rebuilds only when that changes. */
export function useEpisodeProgress(
  positions: EpisodePositions | undefined,
  key: string | undefined,
): EpisodeProgress | undefined {
  const state = useHolderState<ReadonlyMap<string, EpisodePosition>>(
    positions ?? noPositions,
    (previous, next) => key !== undefined && previous.get(key) !== next.get(key),
  );
  return key === undefined ? undefined : episodeProgressOf(state.get(key));
}

/** How much of the episode was heard, in words: "25% played". */
export const heardText = (fraction: number): string =>
  `${Math.max(1, Math.round(fraction * 100))}% played`;
