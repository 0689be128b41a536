/*
 * Runs the same check on both balance hooks: the ref starts at the store's value, follows later
 * writes without a render, and stops following once the component unmounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { vgStore } from '../stores/vgStore';
import { useInflowBalanceRef, useOutflowBalanceRef } from './balanceRefs';

describe.each([
  ['useInflowBalanceRef', useInflowBalanceRef, (value: number) => vgStore.getState().setInflowBalance(value)],
  ['useOutflowBalanceRef', useOutflowBalanceRef, (value: number) => vgStore.getState().setOutflowBalance(value)],
])('%s', (_name, useBalanceRef, setBalance) => {
  it('holds the latest balance without redrawing, and lets go of the store when unmounted', () => {
    act(() => setBalance(10));
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useBalanceRef();
    });
    expect(result.current.current).toBe(10);
    act(() => setBalance(25));
    expect(result.current.current).toBe(25);
    expect(renders).toBe(1);
    // Held past the unmount, whose effect cleanup ends the subscription, so the write of 40 leaves
    // it at 25.
    const ref = result.current;
    unmount();
    act(() => setBalance(40));
    expect(ref.current).toBe(25);
  });
});
