/*
 * Follows a holder from `useOwnedHolder` through mount, StrictMode's extra unmount and remount,
 * and the final unmount. `made` collects the holders created and `seen` reports the one each
 * render got, so the test can check both afterwards.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { StateHolder } from './StateHolder';
import { useOwnedHolder } from './useOwnedHolder';

class CountHolder extends StateHolder<number> {
  constructor() {
    super(0);
  }
}

function Counter({
  made,
  seen,
}: {
  readonly made: CountHolder[];
  readonly seen: (holder: CountHolder) => void;
}) {
  const holder = useOwnedHolder(() => {
    const next = new CountHolder();
    made.push(next);
    return next;
  });
  // The first render has no holder yet, as the hook makes it in a layout effect; `seen` is
  // therefore called only from the render that follows.
  if (holder === undefined) return null;
  seen(holder);
  return <Text>{holder.isClosed ? 'closed' : 'open'}</Text>;
}

describe('useOwnedHolder', () => {
  it.each([
    ['a plain mount', false],
    ['a StrictMode remount', true],
  ])('after %s the view uses an open holder, and the unmount closes it', (_, isStrict) => {
    const made: CountHolder[] = [];
    const closedAtRender: boolean[] = [];
    const tree = <Counter made={made} seen={(holder) => closedAtRender.push(holder.isClosed)} />;
    const view = render(isStrict ? <StrictMode>{tree}</StrictMode> : tree);

    const current = made[made.length - 1]!;
    expect(view.getByText('open')).toBeTruthy();
    expect(current.isClosed).toBe(false);
    // Every holder made before the last belonged to an unmounted pass and is closed.
    expect(made.slice(0, -1).every((holder) => holder.isClosed)).toBe(true);
    // StrictMode runs the effect, its cleanup and the effect again, so `make` is called twice and
    // the first holder is closed by the cleanup.
    expect(made).toHaveLength(isStrict ? 2 : 1);
    // No render ever drew a closed holder.
    expect(closedAtRender.length).toBeGreaterThan(0);
    expect(closedAtRender.every((isClosed) => !isClosed)).toBe(true);

    view.unmount();
    expect(current.isClosed).toBe(true);
  });
});
