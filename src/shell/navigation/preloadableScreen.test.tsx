/*
 * Covers the three ways a preloadable screen can meet its code: already loaded, still on its way,
 * and failed once. The loader is a mock throughout, so that the number of loads can be checked
 * along with what is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Text } from 'react-native';
import { preloadableScreen } from './preloadableScreen';

function Counter({ label }: { readonly label: string }) {
  // Drawn once per mount, so the text changes if the screen is mounted again and stays the same
  // over a plain rerender.
  const [mountedAt] = useState(() => Math.random());
  return <Text testID="screen">{`${label} ${mountedAt}`}</Text>;
}

/**
 * Hands out the promise together with its settling functions, so that a test decides when the code
 * arrives.
 */
const deferred = () => {
  let resolve!: (value: typeof Counter) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<typeof Counter>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

const inSuspense = (node: React.ReactNode) => (
  <Suspense fallback={<Text testID="fallback">loading</Text>}>{node}</Suspense>
);

describe('preloadableScreen', () => {
  it('renders a preloaded screen on its first render, without a fallback', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const { Screen, preload } = preloadableScreen(load);
    await act(() => preload());
    render(inSuspense(<Screen label="music" />));
    // A plain lazy component would show the fallback here even though its code has arrived.
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('screen').props.children).toMatch(/^music /);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends while the code is on its way, loads it once, and keeps the mounted screen', async () => {
    const pending = deferred();
    const load = jest.fn(() => pending.promise);
    const { Screen, preload } = preloadableScreen(load);
    // Not awaited, since the promise is resolved only further down and waiting here would hang the
    // test.
    void preload();
    const view = render(inSuspense(<Screen label="podcast" />));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => pending.resolve(Counter));
    // Read from the rendered output: the queries trip over the fallback that Suspense unmounted.
    const first = JSON.stringify(view.toJSON());
    expect(first).toMatch(/podcast 0\./);
    // A later render, now that the code is loaded, must not mount the screen again.
    view.rerender(inSuspense(<Screen label="podcast" />));
    // An equal number in the output means the lazy wrapper chosen at mount was kept after the code
    // had loaded.
    expect(JSON.stringify(view.toJSON())).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Counter);
    const { Screen, preload } = preloadableScreen(load);
    await expect(preload()).rejects.toThrow('chunk failed');
    // The failure cleared the stored promise, so this call loads anew; had it been kept, the first
    // error would be thrown again.
    await act(() => preload());
    render(inSuspense(<Screen label="about" />));
    expect(screen.getByTestId('screen').props.children).toMatch(/^about /);
    // One failed load and one successful one; the render adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
