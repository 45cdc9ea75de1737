import type { ScreenEntry } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { StateHolder } from '../../state/StateHolder';
import { computeSearchResults } from './computeSearchResults';

export type SearchResults =
  | { readonly kind: 'idle' }
  | { readonly kind: 'showing'; readonly screens: readonly ScreenConfig[] };

/** Idle for an empty query, otherwise showing the matches of the query. */
export class SearchResultsHolder extends StateHolder<SearchResults> {
  constructor(private readonly screens: readonly ScreenEntry[]) {
    super({ kind: 'idle' });
  }

  queryChanged = (query: string): void => {
    this.emit(
      query === ''
        ? { kind: 'idle' }
        : { kind: 'showing', screens: computeSearchResults(this.screens, query) },
    );
  };
}
