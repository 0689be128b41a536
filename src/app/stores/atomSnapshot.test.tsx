/*
 * Checks `useAtomSnapshot` through rendered components, each test with its own jotai store given
 * by a `Provider`. The first test counts React commits with a `Profiler`, so a second render after
 * mounting would show up as an extra entry. The second changes the atom at a moment when the
 * component has rendered but does not listen yet.
 */
import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { atom, createStore, Provider } from 'jotai';
import { useAtomSnapshot } from './atomSnapshot';

const count = atom(1);
const doubled = atom(get => get(count) * 2);

function Shows() {
  return <Text testID="shown">{`${useAtomSnapshot(count)} ${useAtomSnapshot(doubled)}`}</Text>;
}

describe('useAtomSnapshot', () => {
  it('mounts in one commit and redraws at each change of the atom', async () => {
    const store = createStore();
    const commits: string[] = [];
    render(
      <Provider store={store}>
        <Profiler id="shows" onRender={(_id, phase) => commits.push(phase)}>
          <Shows />
        </Profiler>
      </Provider>,
    );
    await act(async () => undefined);
    expect(commits).toEqual(['mount']);
    expect(screen.getByTestId('shown').props.children).toBe('1 2');

    act(() => store.set(count, 3));
    expect(screen.getByTestId('shown').props.children).toBe('3 6');
    expect(commits).toEqual(['mount', 'update']);
  });

  it('reads a change made between the render and the subscription', async () => {
    const store = createStore();
    function SetsWhileMounting() {
      const value = useAtomSnapshot(count);
      // Layout effects run before the passive effect in which `useSyncExternalStore` subscribes,
      // so no listener hears this set. The text goes from 1 to 5 only because the hook compares
      // its snapshot again.
      React.useLayoutEffect(() => store.set(count, 5), []);
      return <Text testID="shown">{String(value)}</Text>;
    }
    render(
      <Provider store={store}>
        <SetsWhileMounting />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('shown').props.children).toBe('5');
  });
});
