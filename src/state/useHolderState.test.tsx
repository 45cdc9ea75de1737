/*
 * Pins down which state `useHolderState` hands to its rebuild condition, by emitting one state the
 * view skips and then one it must draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StateHolder } from './StateHolder';
import { useHolderState } from './useHolderState';

type Counter = { count: number; isActive: boolean };

class CounterHolder extends StateHolder<Counter> {
  constructor() {
    super({ count: 0, isActive: false });
  }
  set(changes: Partial<Counter>) {
    this.emit({ ...this.state, ...changes });
  }
}

describe('useHolderState', () => {
  it('compares each new state with the one just before it, not with the one last drawn', () => {
    const holder = new CounterHolder();
    let renders = 0;
    function View() {
      renders++;
      // Like a body that does not rebuild when only `isActive` changes.
      const state = useHolderState(holder, (previous, next) => previous.isActive === next.isActive);
      return <Text>{`${state.count} ${state.isActive}`}</Text>;
    }
    render(<View />);
    const first = renders;

    act(() => holder.set({ isActive: true })); // skipped
    expect(screen.getByText('0 false')).toBeTruthy();
    // The condition gets `{0, true}` and `{1, true}`, so `isActive` matches and the view draws.
    // Against the drawn `{0, false}` it would differ, and the view would stay at "0 false".
    act(() => holder.set({ count: 1 })); // isActive unchanged since the last state: rebuild
    expect(screen.getByText('1 true')).toBeTruthy();
    expect(renders).toBe(first + 1);
  });
});
