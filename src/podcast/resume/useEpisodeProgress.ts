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

/** The row's name for a screen reader: its title, and how much of it was heard. */
export function episodeRowLabel(title: string, progress: EpisodeProgress | undefined): string {
  if (progress === undefined) return title;
  if (progress.kind === 'played') return `${title}, played`;
  return `${title}, ${Math.max(1, Math.round(progress.fraction * 100))}% played`;
}
