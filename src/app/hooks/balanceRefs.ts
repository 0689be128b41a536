import { useEffect, useRef, type RefObject } from 'react';
import { vgStore } from '../stores/vgStore';

type StoreState = ReturnType<typeof vgStore.getState>;

/** A reference that always holds the store's latest value; reading it never redraws. */
function useStoreValueRef<T>(select: (state: StoreState) => T): RefObject<T> {
  const ref = useRef<T>(select(vgStore.getState()));
  useEffect(() => {
    // The value may have changed between the first render and the mount.
    ref.current = select(vgStore.getState());
    return vgStore.subscribe(state => {
      ref.current = select(state);
    });
  }, [select]);
  return ref;
}

const selectInflow = (state: StoreState) => state.inflowBalance;
const selectOutflow = (state: StoreState) => state.outflowBalance;

/** The latest cheers balance, for press handlers and events. */
export function useInflowBalanceRef(): RefObject<StoreState['inflowBalance']> {
  return useStoreValueRef(selectInflow);
}

/** The latest mints balance, for press handlers and events. */
export function useOutflowBalanceRef(): RefObject<StoreState['outflowBalance']> {
  return useStoreValueRef(selectOutflow);
}
