/**
 * The recharge options of one open recharge screen: loaded when the screen
 * opens and on `reload`, with the offset between the server's clock and the
 * device's that the flash-sale countdown runs on.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { vgApi } from '../../app/services/vgApi';
import { useHeldState } from '../../ui/hooks/useHeldState';
import { readRechargeList } from './rechargeAnswer';
import type { RechargeListData } from './rechargeOptionTypes';

const RECHARGE_LIST_ERROR_MESSAGE = 'Error getting recharge list data';

export interface RechargeListLoadState {
  data: RechargeListData | undefined;
  /** Add to the device's clock to get the server's, in milliseconds. */
  serverTimeOffset: number;
  loading: boolean;
  error: unknown;
}

export const RechargeListActionType = {
  RECHARGE_LIST_REQUEST: 'RECHARGE_LIST_REQUEST',
  RECHARGE_LIST_SUCCESS: 'RECHARGE_LIST_SUCCESS',
  RECHARGE_LIST_ERROR: 'RECHARGE_LIST_ERROR',
} as const;

export type RechargeListAction =
  | { type: typeof RechargeListActionType.RECHARGE_LIST_REQUEST }
  | {
      type: typeof RechargeListActionType.RECHARGE_LIST_SUCCESS;
      data: RechargeListData;
      serverTimeOffset: number;
    }
  | { type: typeof RechargeListActionType.RECHARGE_LIST_ERROR; error: unknown };

export const initialRechargeListLoadState: RechargeListLoadState = {
  data: undefined,
  serverTimeOffset: 0,
  loading: true,
  error: undefined,
};

/** Any action other than the three leaves the state as it is. */
export function rechargeListReducer(state: RechargeListLoadState, action: RechargeListAction): RechargeListLoadState {
  switch (action.type) {
    case RechargeListActionType.RECHARGE_LIST_REQUEST:
      return { ...state, loading: true, error: undefined };
    case RechargeListActionType.RECHARGE_LIST_SUCCESS:
      return {
        ...state,
        loading: false,
        error: undefined,
        data: action.data,
        serverTimeOffset: action.serverTimeOffset,
      };
    case RechargeListActionType.RECHARGE_LIST_ERROR:
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}

/** The sale's server time minus the device's clock when the reply landed; 0 without one. */
export function serverTimeOffsetOf(data: RechargeListData | undefined, deviceNow: number): number {
  const serverTime = data?.flashSale?.serverTime;
  if (serverTime === undefined || !Number.isFinite(serverTime) || serverTime === 0) {
    return 0;
  }
  return serverTime - deviceNow;
}

export interface UseRechargeListOptions {
  isBottomSheet?: boolean;
  /** The same load, already under way since the open event: the first load takes it instead of asking. */
  started?: ReturnType<typeof vgApi.getRechargeListData>;
  /**
   * The load state is held outside React, so an answer is drawn as a store's
   * change is, before the tasks already waiting (timers, image loads) and the
   * next frame, rather than in a task of its own behind them.
   */
  beforeNextFrame?: boolean;
  /** Called as an answer lands, before it is drawn. */
  onAnswer?: (data: RechargeListData) => void;
}

export interface RechargeList extends RechargeListLoadState {
  /** Starts a new load; with `showLoading` false the packs on screen stay until the answer. */
  reload: (showLoading?: boolean) => void;
}

type Dispatch = (action: RechargeListAction) => void;

function useLoadState(beforeNextFrame: boolean): [RechargeListLoadState, Dispatch] {
  const own = useReducer(rechargeListReducer, initialRechargeListLoadState);
  return useHeldState(beforeNextFrame, rechargeListReducer, initialRechargeListLoadState) ?? own;
}

export function useRechargeList({
  isBottomSheet = false,
  started,
  beforeNextFrame = false,
  onAnswer,
}: UseRechargeListOptions = {}): RechargeList {
  const [state, dispatch] = useLoadState(beforeNextFrame);
  const isBottomSheetRef = useRef(isBottomSheet);
  isBottomSheetRef.current = isBottomSheet;
  const onAnswerRef = useRef(onAnswer);
  onAnswerRef.current = onAnswer;
  // Loads overlap when the user refreshes: only the newest one's outcome lands, and none once the screen is gone.
  const latestLoad = useRef(0);
  const mounted = useRef(false);

  const startedLoad = useRef(started);

  const load = useCallback(() => {
    latestLoad.current += 1;
    const thisLoad = latestLoad.current;
    const lands = () => mounted.current && thisLoad === latestLoad.current;
    const pending = startedLoad.current ?? vgApi.getRechargeListData({ isBottomSheet: isBottomSheetRef.current });
    startedLoad.current = undefined;
    pending.then(readRechargeList).then(
      data => {
        if (lands()) {
          onAnswerRef.current?.(data);
          dispatch({
            type: RechargeListActionType.RECHARGE_LIST_SUCCESS,
            data,
            serverTimeOffset: serverTimeOffsetOf(data, Date.now()),
          });
        }
      },
      (error: unknown) => {
        ErrorHandler.reportStringError(RECHARGE_LIST_ERROR_MESSAGE, error);
        if (lands()) {
          dispatch({ type: RechargeListActionType.RECHARGE_LIST_ERROR, error });
        }
      },
    );
  }, [dispatch]);

  const reload = useCallback(
    (showLoading: boolean = true) => {
      load();
      if (showLoading) {
        dispatch({ type: RechargeListActionType.RECHARGE_LIST_REQUEST });
      }
    },
    [load, dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
      // An answer still on its way belongs to this mount only.
      latestLoad.current += 1;
    };
  }, [load]);

  return { ...state, reload };
}
