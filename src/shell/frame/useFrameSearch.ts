import { useEffect, useState } from 'react';
import { useApp } from '../AppContext';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

export type FrameSearch = { readonly bar: SearchBarHolder; readonly results: SearchResultsHolder };

/** The search-bar and results holders of one frame, made with it and closed with it. */
export function useFrameSearch(): FrameSearch {
  const { config, services } = useApp();
  const [search] = useState(() => {
    const results = new SearchResultsHolder(config.screens, services.podcast.loadedPodcasts);
    return { results, bar: new SearchBarHolder(results.queryChanged) };
  });
  useEffect(
    () => () => {
      search.bar.close();
      search.results.close();
    },
    [search],
  );
  return search;
}
