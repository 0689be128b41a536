/**
 * The cash-out flow's one persisted store: the KYC status as the server last
 * reported it, the next step's route, whether the user may redeem and the
 * wallet pill's texts, kept across runs under "cashoutStore". The guardian
 * step's form and the user's PAN data live in memory for the run only.
 */
import { ErrorHandler } from '../app/services/ErrorHandler';
import { holdIdentityValues } from '../app/services/identityValues';
import { configurePersistentStore } from '../app/stores/configurePersistentStore';
import { readStored } from '../app/services/readAnswer';
import { answerThen } from '../app/utils/promiseSteps';
import { object, optional, string, type GenericSchema } from '../app/services/schema';
import type { RedeemPillData } from './cashoutConstants';
import { cashoutApi } from './cashoutApi';
import type { EsignResultRequest, KycUserRecord } from './cashoutApiTypes';
import { runCashout, type CashoutEnd, type CashoutPress } from './redeem/cashoutRequest';
import {
  emptyGuardianKYCFormData,
  emptyKYCVerificationFormData,
  getStateByKycStatus,
  type GuardianKYCFormData,
  type KYCVerificationFormData,
  type KycStatusState,
} from './kycStatusState';

export interface CashoutStoreState extends KycStatusState {
  setGuardianKYCFormData: (data: GuardianKYCFormData) => void;
  setKYCVerificationFormData: (data: KYCVerificationFormData) => void;
  /**
   * Never rejects; a failure hides the pill and clears the route. `asked` is
   * the status call when it has already left (the wallet asks it with its page).
   */
  getRedeemStatus: (asked?: Promise<KycUserRecord>) => Promise<void>;
  /** Never rejects; a failure hides the pill and clears the route. */
  updateAadhaarEsignResult: (request: EsignResultRequest) => Promise<void>;
  /**
   * The cash-out of this run that has not ended yet, fresh reads included;
   * null when none runs. Held here, not by the screen, so a screen opened
   * again cannot send a second one.
   */
  cashOutRunning: Promise<CashoutEnd> | null;
  /** Sends the cash-out, or, while one runs, sends nothing and gives the running one. Never rejects. */
  cashOut: (press: CashoutPress) => Promise<CashoutEnd>;
}

const CASHOUT_FORM_KEYS = ['guardianKYCFormData', 'KYCVerificationFormData'] as const;
/** What lives for the run only and never goes to storage. */
const CASHOUT_RUN_KEYS = [...CASHOUT_FORM_KEYS, 'cashOutRunning'] as const;

/** The pill's two texts only; anything else in a stored pill is dropped. */
const storedPill = object({
  primaryText: optional(string()),
  secondaryText: optional(string()),
}) satisfies GenericSchema<unknown, RedeemPillData>;

export const cashoutStore = configurePersistentStore({
  persistorName: 'cashoutStore',
  excludeProperties: CASHOUT_RUN_KEYS,
  // A field that cannot be read keeps its default: no pill, no status. The route and the
  // verified flag need no schema: a restored value of another kind than the default is dropped.
  sanitize: {
    redeemPillData: stored => readStored('redeemPillData', storedPill, stored),
    kycStatus: stored => readStored('kycStatus', string(), stored),
  },
})<CashoutStoreState>((set, get) => {
  /** Makes the call and stores what its answer says, or, when it fails, forgets the pill and the route. */
  const storeAnswer = (call: () => Promise<KycUserRecord>, failureMessage: string) =>
    answerThen(
      call,
      answer => {
        // All six at once: one change for every listener.
        set(getStateByKycStatus(answer));
      },
      error => {
        set(state => {
          state.redeemPillData = null;
          state.redeemRoute = '';
        });
        ErrorHandler.reportStringError(failureMessage, error);
      },
    );

  return {
    guardianKYCFormData: emptyGuardianKYCFormData(),
    KYCVerificationFormData: emptyKYCVerificationFormData(),
    redeemPillData: null,
    kycStatus: null,
    redeemRoute: '',
    kycVerified: false,
    cashOutRunning: null,

    setGuardianKYCFormData: data => {
      set({ guardianKYCFormData: data });
    },
    setKYCVerificationFormData: data => {
      set({ KYCVerificationFormData: data });
    },
    getRedeemStatus: asked =>
      storeAnswer(() => asked ?? cashoutApi.getUserRedeemData(), 'Error getting wallet redeem status'),
    updateAadhaarEsignResult: request =>
      storeAnswer(
        () => cashoutApi.aadhaarEsignResult(request),
        'Error while updating aadhaar verification status after successful authentication',
      ),
    cashOut: press => {
      const running = get().cashOutRunning;
      if (running) {
        return running;
      }
      const request = runCashout(press, { readRedeemStatus: () => get().getRedeemStatus() })
        .catch((): CashoutEnd => 'UNCONFIRMED')
        .finally(() => {
          if (get().cashOutRunning === request) {
            set({ cashOutRunning: null });
          }
        });
      set({ cashOutRunning: request });
      return request;
    },
  };
});

// The PAN data the store holds, the user's and the guardian's, stays out of every report.
holdIdentityValues(() => {
  const { guardianKYCFormData: guardian, KYCVerificationFormData: own } = cashoutStore.getState();
  return [
    guardian.panName.value,
    guardian.panNumber.value,
    own.panName.value,
    own.panNumber.value,
    own.dateOfBirth.value,
  ];
});
