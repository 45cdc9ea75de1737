import type { ScreenEntry } from '../config/AppConfig';
import { StateHolder } from '../../state/StateHolder';
import { computeSearchResults } from './computeSearchResults';
import type { SearchGroup } from './SearchHit';

export type SearchResults =
  { readonly kind: 'idle' } | { readonly kind: 'showing'; readonly groups: readonly SearchGroup[] };

/** Idle for an empty query, otherwise showing the matches of the query. */
export class SearchResultsHolder extends StateHolder<SearchResults> {
  constructor(private readonly screens: readonly ScreenEntry[]) {
    super({ kind: 'idle' });
  }

  queryChanged = (query: string): void => {
    this.emit(
      query === ''
        ? { kind: 'idle' }
        : { kind: 'showing', groups: computeSearchResults(this.screens, query) },
    );
  };
}
