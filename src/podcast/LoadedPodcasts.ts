import { StateHolder } from '../state/StateHolder';
import type { Podcast } from './Podcast';

/** A podcast the app has loaded, with what the search reads of its episodes. */
export type LoadedPodcast = {
  /** The route of the podcast screen whose feed it is. */
  readonly route: string;
  readonly podcast: Podcast;
  /** True while it is the copy stored by an earlier run, not one the screen has loaded now. */
  readonly isStoredCopy: boolean;
  /** Each episode's description as plain text, in episode order; worked out on first call. */
  readonly descriptions: () => readonly string[];
};

/**
 * Turns a podcast's episode descriptions into plain text. The publisher brings it: the HTML
 * parser stays with the podcast screens instead of loading with every screen's search.
 */
export type DescriptionTexts = (podcast: Podcast) => readonly string[];

function memo<T>(make: () => T): () => T {
  let value: { readonly made: T } | undefined;
  return () => (value ??= { made: make() }).made;
}

/**
 * The podcasts the app has loaded, one per podcast screen: the one its screen loaded last, else
 * the copy stored by an earlier run. Fed by the feed path, read by the search.
 */
export class LoadedPodcasts extends StateHolder<readonly LoadedPodcast[]> {
  constructor() {
    super([], (a, b) => a.length === b.length && a.every((p, i) => p === b[i]));
  }

  /** The podcast a screen has loaded; replaces whatever was known for `route`. */
  publish(route: string, podcast: Podcast, texts: DescriptionTexts): void {
    this.put(route, podcast, false, texts);
  }

  /** A copy read from storage; ignored once the screen has loaded one. */
  offerStoredCopy(route: string, podcast: Podcast, texts: DescriptionTexts): void {
    if (this.state.some((known) => known.route === route)) return;
    this.put(route, podcast, true, texts);
  }

  private put(route: string, podcast: Podcast, isStoredCopy: boolean, texts: DescriptionTexts) {
    const known = this.state.find((p) => p.route === route);
    if (known?.podcast === podcast) return;
    const loaded: LoadedPodcast = {
      route,
      podcast,
      isStoredCopy,
      descriptions: memo(() => texts(podcast)),
    };
    this.emit(
      known === undefined
        ? [...this.state, loaded]
        : this.state.map((p) => (p.route === route ? loaded : p)),
    );
  }
}
