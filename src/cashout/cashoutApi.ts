/**
 * The cash-out flow's requests: the KYC checks, the e-sign steps, the bank
 * account check, the redeem quote, the redeem request and the KYC status. It
 * builds each body and request; `apiInstance` adds the headers, checks the
 * answer and resolves to its body. It keeps no state and reports nothing:
 * its bodies hold the user's PAN, name, date of birth and bank details, and
 * so do the answers, whose failures are reported by status, code and route.
 */
import { apiInstance, type CancelHandle } from '../app/services/apiInstance';
import { ErrorHandler } from '../app/services/ErrorHandler';
import { vgStore } from '../app/stores/vgStore';
import { isRecord } from '../app/utils/records';
import type {
  BalanceFields,
  BankAccountKycRequest,
  CashoutLayoutReply,
  CashoutRequest,
  EsignInitReply,
  EsignInitRequest,
  EsignResultRequest,
  EsignTermsReply,
  GuardianKycRequest,
  KycUserRecord,
  PanKycReply,
  PanCheckFields,
  PanKycRequest,
  RedeemPaymentMethodsReply,
} from './cashoutApiTypes';

const PUBLIC = 'currency-service/v1/public/';
const VERIFY_KYC = `${PUBLIC}verify/kyc`;
const AADHAAR_ESIGN = `${PUBLIC}kyc/aadhaar-esign`;

const FACE_VERIFY = 'kyc-service/v1/kyc/face-verify';

// Their answers echo the PAN, name and bank details typed: a failure is reported by status, code and route only.
ErrorHandler.addQuietRoutes([
  VERIFY_KYC,
  `${PUBLIC}kyc`,
  FACE_VERIFY,
  `${PUBLIC}wallet/cashout-layout`,
  `${PUBLIC}paymentMethods`,
  `${PUBLIC}cashOut`,
]);

const PAN_CONSENT_TEXT = 'I agree to the terms and conditions given by the lorvi app';
// The bank check's consent ends with a full stop; the PAN checks' does not.
const BANK_CONSENT_TEXT = 'I agree to the terms and conditions given by the lorvi app.';

/** The three balances as the gifting store holds them now. */
export function readBalanceFields(): BalanceFields {
  const { inflowBalance, outflowBalance, totalOutflowEarned } = vgStore.getState();
  return {
    cheersBalance: inflowBalance,
    mintsBalance: outflowBalance ?? null,
    totalMintsEarned: totalOutflowEarned ?? null,
  };
}

export interface PanCardDetails {
  panName: string;
  panNumber: string;
  /** The uploaded picture of the PAN card. */
  panImageUrl: string;
}

function panCheckFields(details: PanCardDetails): PanCheckFields {
  return {
    kycType: 'PAN',
    user_context: true,
    user_consent_text: PAN_CONSENT_TEXT,
    pan_card_holder_name: details.panName.trim(),
    pan_card_number: details.panNumber.trim(),
    pan_card_front_image_url: details.panImageUrl,
  };
}

export interface PanKycDetails extends PanCardDetails {
  /** "DD/MM/YYYY". */
  dob: string;
}

/** The user's own PAN check, fields in the server's order, balances as they stand now. */
export function buildPanKycRequest(details: PanKycDetails): PanKycRequest {
  return { ...panCheckFields(details), dob: details.dob, ...readBalanceFields() };
}

export interface GuardianKycDetails extends PanCardDetails {
  selfieImageUrl: string;
}

/** A minor's guardian check, fields in the server's order, balances as they stand now. */
export function buildGuardianKycRequest(details: GuardianKycDetails): GuardianKycRequest {
  return { ...panCheckFields(details), selfie_image_url: details.selfieImageUrl, ...readBalanceFields() };
}

export interface BankAccountDetails {
  accountNumber: string;
  ifscCode: string;
  accountHolderName: string;
}

/** A new bank account's check, fields in the server's order, balances as they stand now. */
export function buildBankAccountKycRequest(details: BankAccountDetails): BankAccountKycRequest {
  return {
    kycType: 'BANK',
    source: 'CURRENCY_SERVICE',
    bankAccountNumber: details.accountNumber.trim(),
    bankIFSCCode: details.ifscCode.trim(),
    bankAccountHolderName: details.accountHolderName.trim(),
    user_verify_consent: true,
    user_verify_consent_text: BANK_CONSENT_TEXT,
    ...readBalanceFields(),
  };
}

export interface EsignSigner {
  signerName: string;
  signerEmail: string;
  signerCity: string;
  /** The terms answer's `is_adult`: anything but true means a guardian signs. */
  isAdult: unknown;
}

export function buildEsignInitRequest(signer: EsignSigner): EsignInitRequest {
  const request: EsignInitRequest = {
    info: 'Document e-sign',
    signer_name: signer.signerName.trim(),
    signer_email: signer.signerEmail.trim(),
    signer_city: signer.signerCity.trim(),
    purpose: 'e-sign',
  };
  if (signer.isAdult !== true) {
    request.user_type = 'guardian';
  }
  return request;
}

/**
 * The gateway's success payload with the store's balances last. Fields of
 * the payload that bear a balance's name are dropped first, so the store's
 * values both win and stand at the end of the body.
 */
export function buildEsignResultRequest(payload: unknown): EsignResultRequest {
  const balances = readBalanceFields();
  const fields: Record<string, unknown> = isRecord(payload) ? { ...payload } : {};
  for (const name of Object.keys(balances)) {
    delete fields[name];
  }
  return { ...fields, ...balances };
}

export const cashoutApi = {
  checkPanKyc: (request: PanKycRequest) => apiInstance.post<PanKycReply>(VERIFY_KYC, request),

  checkGuardianKyc: (request: GuardianKycRequest) => apiInstance.post<unknown>(`${VERIFY_KYC}/guardian`, request),

  faceVerify: (request: Record<string, unknown>) => apiInstance.post<unknown>(`/${FACE_VERIFY}`, request),

  /**
   * The redeem quote for `amount` mints ("0" gives the balance and limits).
   * The amount goes through the client's query parameters: decimal digits
   * give the same address as written out, anything else stays one value.
   */
  getRedeemData: (amount?: string | null, cancelHandle?: CancelHandle) =>
    apiInstance.get<CashoutLayoutReply>(`${PUBLIC}wallet/cashout-layout`, {
      params: { amount: amount ?? '0' },
      cancelHandle,
    }),

  redeemPaymentMethods: () => apiInstance.get<RedeemPaymentMethodsReply>(`${PUBLIC}paymentMethods`),

  redeemMints: (amount: string, paymentMethodId: unknown) => {
    const body: CashoutRequest = { amount, paymentMethodId };
    return apiInstance.post<unknown>(`${PUBLIC}cashOut`, body);
  },

  /** The same path as the PAN check; the server tells them apart by `kycType`. */
  addBankAccount: (request: BankAccountKycRequest) => apiInstance.post<unknown>(VERIFY_KYC, request),

  aadhaarEsignInit: (request: EsignInitRequest) => apiInstance.post<EsignInitReply>(`${AADHAAR_ESIGN}/init`, request),

  aadhaarEsignResult: (request: EsignResultRequest) => apiInstance.post<KycUserRecord>(AADHAAR_ESIGN, request),

  getUserRedeemData: () => apiInstance.get<KycUserRecord>(`${PUBLIC}kyc/user`),

  getEsignTerms: () => apiInstance.get<EsignTermsReply>(`${AADHAAR_ESIGN}/terms`),
};
