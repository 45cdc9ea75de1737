import { useCallback, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { LoadError } from '../LoadError';

/** A snack bar's message; a new serial shows even the same text again. */
export type SnackBarMessage = { readonly text: string; readonly serial: number };

/** What the hook reads of a playlist holder. */
export type FailureSource = {
  readonly failures: Observable<LoadError>;
  readonly state: { readonly isActive: boolean };
};

/**
 * Each new playback failure of `holder`'s list as a snack-bar message, shown once: the holder's
 * state keeps only the latest failure, so two alike would not read as news from the state.
 * With `onlyWhileActive`, failures that arrive while another list owns the player are left out.
 */
export function useFailureMessage(
  holder: FailureSource,
  { onlyWhileActive = false }: { readonly onlyWhileActive?: boolean } = {},
): { readonly message: SnackBarMessage | undefined; readonly dismiss: () => void } {
  const [message, setMessage] = useState<SnackBarMessage>();
  useEffect(() => {
    const subscription = holder.failures.subscribe((error) => {
      if (onlyWhileActive && !holder.state.isActive) return;
      setMessage((shown) => ({ text: error.message ?? '', serial: (shown?.serial ?? 0) + 1 }));
    });
    return () => subscription.unsubscribe();
  }, [holder, onlyWhileActive]);
  const dismiss = useCallback(() => setMessage(undefined), []);
  return { message, dismiss };
}
