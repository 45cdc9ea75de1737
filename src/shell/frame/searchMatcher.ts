import type { computeSearchResults } from './computeSearchResults';

export type ComputeSearchResults = typeof computeSearchResults;

// The search's matching (the fuzzy matcher and the rules of the results) loads after the first
// frame: the search opens on a tap, and the matcher would otherwise be part of the scripts the
// first frame waits for.
let loading: Promise<ComputeSearchResults> | undefined;
let loaded: ComputeSearchResults | undefined;

/** Loads the search's matching; a failed load is tried again by the next call. */
export function loadSearchMatcher(): Promise<ComputeSearchResults> {
  return (loading ??= import('./computeSearchResults').then(
    (code) => (loaded = code.computeSearchResults),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The search's matching once it has loaded. */
export function loadedSearchMatcher(): ComputeSearchResults | undefined {
  return loaded;
}
