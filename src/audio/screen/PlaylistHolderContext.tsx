import { createContext, useContext } from 'react';
import type { RebuildCondition } from '../../state/useHolderState';
import { useHolderState } from '../../state/useHolderState';
import type { PlaylistHolder } from '../PlaylistHolder';
import type { PlaylistState } from '../PlaylistState';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- views only read state and call operations
type AnyPlaylistHolder = PlaylistHolder<any>;

const PlaylistHolderContext = createContext<AnyPlaylistHolder | null>(null);

export const PlaylistHolderProvider = PlaylistHolderContext.Provider;

/** The nearest playlist holder. */
export function usePlaylistHolder(): AnyPlaylistHolder {
  const holder = useContext(PlaylistHolderContext);
  if (holder === null) throw new Error('No playlist holder above this view');
  return holder;
}

/** The nearest holder's state; the view rebuilds only when `rebuildWhen` holds. */
export function usePlaylistState(rebuildWhen?: RebuildCondition<PlaylistState>): PlaylistState {
  return useHolderState(usePlaylistHolder(), rebuildWhen);
}

/** Rebuild when any of the named fields changed (compared as the state compares them, by identity here). */
export const changed =
  (...fields: readonly (keyof PlaylistState)[]): RebuildCondition<PlaylistState> =>
  (previous, next) =>
    fields.some((field) => !sameField(previous[field], next[field]));

function sameField(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Media entries are the same entry when their ids match.
  if (isEntry(a) && isEntry(b)) return a.id === b.id;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameField(x, b[i]));
  }
  return false;
}

const isEntry = (value: unknown): value is { id: string } =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
