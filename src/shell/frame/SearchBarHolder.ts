import { StateHolder } from '../../state/StateHolder';

/** Moves focus to or away from the search field. */
export type FocusHandle = { focus(): void; blur(): void };

export type SearchBarState = { readonly isOpen: boolean };

/**
 * Open or closed. Opening focuses the field once the state is open; closing
 * blurs it (hiding the keyboard) and reports the empty query, so closing
 * always returns the results to idle.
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

  closeSearch(): void {
    this.emit({ isOpen: false });
    this.focusHandle?.blur();
    this.reportQuery('');
  }
}
