/**
 * The engine's state for one open payment sheet: the reducer's record, the
 * option in use (a change redraws), and the current transaction id and the
 * retry flag, which change without a redraw.
 */
import { useReducer, useRef, useState, type RefObject } from 'react';
import type { PaymentOptionType } from '../../app/hooks/useCurrency';
import {
  initialPaymentFlowState,
  paymentFlowReducer,
  type PaymentAction,
  type PaymentFlowState,
} from './paymentFlowState';

export interface PaymentFlowStateHandle {
  state: PaymentFlowState;
  dispatch: (action: PaymentAction) => void;
  selectedPayment: PaymentOptionType | null;
  setSelectedPayment: (option: PaymentOptionType | null) => void;
  /** Set when a flow learns its transaction id; every payment event carries it. */
  transactionIdRef: RefObject<string | null>;
  /** Raised when the user retries a gateway payment; never lowered while the sheet lives. */
  retryFlagRef: RefObject<boolean>;
}

export function usePaymentFlowState(numberOfPaymentOptions: number): PaymentFlowStateHandle {
  const [state, dispatch] = useReducer(paymentFlowReducer, numberOfPaymentOptions, initialPaymentFlowState);
  const [selectedPayment, setSelectedPayment] = useState<PaymentOptionType | null>(null);
  const transactionIdRef = useRef<string | null>(null);
  const retryFlagRef = useRef(false);
  return { state, dispatch, selectedPayment, setSelectedPayment, transactionIdRef, retryFlagRef };
}
