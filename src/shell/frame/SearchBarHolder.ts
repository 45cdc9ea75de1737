import { StateHolder } from '../../state/StateHolder';

/** Moves focus to or away from the search field. */
export type FocusHandle = { focus(): void; blur(): void };

export type SearchBarState = { readonly isOpen: boolean };

/**
 * Open or closed. Opening focuses the field once the state is open; closing
 * blurs it (hiding the keyboard) and reports the empty query, so closing
 * always returns the results to idle. Submitting keeps the bar and its results.
 */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  private focusHandle: FocusHandle | undefined;

  constructor(private readonly reportQuery: (query: string) => void) {
    super({ isOpen: false });
  }

  attachField(handle: FocusHandle | undefined): void {
    this.focusHandle = handle;
  }

  openSearch(): void {
    this.emit({ isOpen: true });
    this.focusHandle?.focus();
  }

  /** The search button and the keyboard's Enter: the results of `query` stay on screen and the keyboard hides. */
  submitSearch(query: string): void {
    this.reportQuery(query);
    this.focusHandle?.blur();
  }

  closeSearch(): void {
    this.emit({ isOpen: false });
    this.focusHandle?.blur();
    this.reportQuery('');
  }
}
