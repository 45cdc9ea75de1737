import type { LoadedPodcasts } from '../../podcast/LoadedPodcasts';
import type { ScreenEntry } from '../config/AppConfig';
import { StateHolder } from '../../state/StateHolder';
import type { SearchGroup } from './SearchHit';
import { loadedSearchMatcher, loadSearchMatcher } from './searchMatcher';

export type SearchResults =
  | { readonly kind: 'idle' }
  | { readonly kind: 'showing'; readonly query: string; readonly groups: readonly SearchGroup[] };

/**
 * Idle for an empty query, otherwise showing the matches of the query. A podcast loaded while
 * results show (its screen's feed, a stored copy read late) joins them at once. A query typed
 * before the matching code has arrived shows its results when it arrives.
 */
export class SearchResultsHolder extends StateHolder<SearchResults> {
  private query = '';

  constructor(
    private readonly screens: readonly ScreenEntry[],
    private readonly podcasts?: LoadedPodcasts,
  ) {
    super({ kind: 'idle' }, (a, b) => a === b);
    if (podcasts !== undefined) this.own(podcasts.subscribe(() => this.show()));
  }

  queryChanged = (query: string): void => {
    this.query = query;
    this.show();
  };

  private show(): void {
    const { query } = this;
    if (query === '') {
      if (this.state.kind !== 'idle') this.emit({ kind: 'idle' });
      return;
    }
    const computeSearchResults = loadedSearchMatcher();
    if (computeSearchResults === undefined) {
      // A failed load leaves the results as they are; the next query tries again.
      loadSearchMatcher().then(
        () => this.show(),
        () => {},
      );
      return;
    }
    this.emit({
      kind: 'showing',
      query,
      groups: computeSearchResults(this.screens, query, this.podcasts?.state),
    });
  }
}
