/*
 * Drives the hook with a hand-made holder whose rxjs subject emits failures on demand, then reads
 * the message it returns. Emissions and dismissals run inside act, so that the state updates are
 * applied before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { loadError, type LoadError } from '../LoadError';
import { useFailureMessage } from './useFailureMessage';

const failure = loadError('Track Error', 'An error has occurred while trying to play audio tack');

function holderOf(isActive: boolean) {
  return { failures: new Subject<LoadError>(), state: { isActive } };
}

describe('useFailureMessage', () => {
  it('shows each failure as news, even the same one twice, until dismissed', () => {
    const holder = holderOf(true);
    const { result } = renderHook(() => useFailureMessage(holder));
    expect(result.current.message).toBeUndefined();

    act(() => holder.failures.next(failure));
    // Kept now because the next render replaces result.current; its serial is 1, so the second
    // emission must give 2.
    const first = result.current.message;
    act(() => holder.failures.next(failure));

    expect(first?.text).toBe(failure.message);
    expect(result.current.message).toEqual({ text: failure.message, serial: first!.serial + 1 });
    act(() => result.current.dismiss());
    expect(result.current.message).toBeUndefined();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with onlyWhileActive %s, a failure while another list plays shows: %s',
    (onlyWhileActive, isShown) => {
      const holder = holderOf(false);
      const { result } = renderHook(() => useFailureMessage(holder, { onlyWhileActive }));

      act(() => holder.failures.next(failure));

      expect(result.current.message !== undefined).toBe(isShown);
    },
  );

  it('stops listening when the view goes', () => {
    const holder = holderOf(true);
    const { unmount } = renderHook(() => useFailureMessage(holder));
    unmount();
    // A Subject reports observed while it has a subscriber, so false proves that the effect's
    // cleanup unsubscribed.
    expect(holder.failures.observed).toBe(false);
  });
});
