/*
 * Keeps the one consent dialog that is on screen: the state has a single slot, so showing a dialog
 * replaces any earlier one, and dismissing empties it for subscribers such as ConsentDialogsView.
 */
import type { PolicyText } from '../config/AppConfig';
import { StateHolder } from '../../state/StateHolder';

export type ConsentDialog =
  | { readonly kind: 'licenseAgreement'; readonly policy: PolicyText }
  | { readonly kind: 'launchNotice'; readonly policy: PolicyText };

/** The consent dialog on screen, if any. */
export type ConsentDialogState = { readonly shown: ConsentDialog | undefined };

export class ConsentDialogHolder extends StateHolder<ConsentDialogState> {
  constructor() {
    super({ shown: undefined });
  }

  show(dialog: ConsentDialog): void {
    this.emit({ shown: dialog });
  }

  dismiss(): void {
    this.emit({ shown: undefined });
  }
}
