/**
 * The cash-out flow's requests: the KYC checks, the e-sign steps, the bank
 * account check, the redeem quote, the redeem request and the KYC status. It
 * builds each body and request; `apiInstance` adds the headers, checks the
 * answer and resolves to its body. It keeps no state and reports nothing:
 * its bodies hold the user's PAN, name, date of birth and bank details, and
 * so do the answers, whose failures are reported by status, code and route.
 * Each answer is read into its declared shape here; a refused shape is
 * reported by field path and kind only.
 */
import { apiInstance, type CancelHandle } from '../app/services/apiInstance';
import { ErrorHandler } from '../app/services/ErrorHandler';
import { readReply } from '../app/services/readAnswer';
import * as v from '../app/services/schema';
import { vgStore } from '../app/stores/vgStore';
import { describeRawValue } from '../app/utils/describeRawValue';
import { isRecord } from '../app/utils/records';
import type {
  BalanceFields,
  BankAccountKycRequest,
  BankOption,
  CashoutLayoutReply,
  CashoutRequest,
  ContractSection,
  ContractTerm,
  EsignInitReply,
  EsignInitRequest,
  EsignResultRequest,
  EsignTermsReply,
  GuardianKycRequest,
  KycUserRecord,
  PanKycReply,
  PanCheckFields,
  PanKycRequest,
  PanMetaData,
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

const ROUTES = {
  kycUser: `GET ${PUBLIC}kyc/user`,
  esignResult: `POST ${AADHAAR_ESIGN}`,
  esignInit: `POST ${AADHAAR_ESIGN}/init`,
  esignTerms: `GET ${AADHAAR_ESIGN}/terms`,
  verifyKyc: `POST ${VERIFY_KYC}`,
  cashoutLayout: `GET ${PUBLIC}wallet/cashout-layout`,
  paymentMethods: `GET ${PUBLIC}paymentMethods`,
} as const;

const text = v.optional(v.string());
const id = v.union([v.string(), v.number()]);

export const panMetaDataSchema: v.GenericSchema<unknown, PanMetaData> = v.plainRecord(
  v.plainObject({ NameOnCard: text, PanCardNumber: text, DateOfBirth: text }),
);

// A null status is none yet; one of another kind is kept by its kind alone: no route matches it,
// and nothing of it is stored.
const kycStatus = v.union([
  v.string(),
  v.pipe(
    v.unknown(),
    v.transform(value => (value === null ? '' : describeRawValue(value))),
  ),
]);

export const kycUserRecordSchema: v.GenericSchema<unknown, KycUserRecord> = v.plainRecord(
  v.plainLooseObject({
    data: v.optional(
      v.plainRecord(
        v.plainObject({
          user: v.optional(
            v.plainRecord(v.object({ status: v.optional(kycStatus), isAdult: v.optional(v.boolean()) })),
          ),
          // JSON text or a record, read into `panMetaDataSchema` by the status reader, field by field.
          pan_kyc: v.optional(
            v.plainRecord(v.object({ meta_data: v.optional(v.union([v.string(), v.plainRecord(v.looseObject({}))])) })),
          ),
        }),
      ),
    ),
  }),
);

const panKycReply: v.GenericSchema<unknown, PanKycReply> = v.plainRecord(
  v.plainLooseObject({ data: v.optional(v.plainRecord(v.object({ is_adult: v.optional(v.boolean()) }))) }),
);

const esignInitReply: v.GenericSchema<unknown, EsignInitReply> = v.plainRecord(
  v.plainLooseObject({ data: v.optional(v.plainRecord(v.object({ request_id: v.optional(id) }))) }),
);

const contractTerm: v.GenericSchema<unknown, ContractTerm> = v.plainRecord(
  v.plainObject({
    id,
    type: v.string(),
    data: text,
    title: text,
    header: text,
    value: v.optional(v.array(v.lazy(() => contractTerm))),
    footer: text,
  }),
);

const contractSection: v.GenericSchema<unknown, ContractSection> = v.plainRecord(
  v.plainObject({
    sectionId: id,
    sectionTitle: text,
    sectionSubTitle: text,
    data: v.optional(v.array(contractTerm), []),
  }),
);

const esignTermsReply: v.GenericSchema<unknown, EsignTermsReply> = v.plainRecord(
  v.plainLooseObject({
    data: v.optional(
      v.plainRecord(
        v.plainObject({
          signer_name: v.optional(v.string(), ''),
          // Anything but true means a guardian signs.
          is_adult: v.optional(v.boolean(), false),
          contract: v.optional(v.array(contractSection), []),
        }),
      ),
    ),
  }),
);

const mints = v.optional(v.number());

// Without the balance and its limits no amount can be checked: the quote is the route's failure.
const cashoutLayoutReply: v.GenericSchema<unknown, CashoutLayoutReply> = v.plainRecord(
  v.plainLooseObject({
    data: v.plainRecord(
      v.plainObject({
        balance: v.number(),
        balanceInRupees: v.optional(v.number(), 0),
        minimumRedeemable: v.number(),
        maximumRedeemable: v.number(),
        cashoutAmount: mints,
        cashoutAmountInRupees: mints,
        postTaxInRupees: mints,
      }),
    ),
  }),
);

const bankOption: v.GenericSchema<unknown, BankOption> = v.plainRecord(
  v.plainObject({
    id,
    bankImgUrl: text,
    maskedAccountNumber: v.optional(v.string(), ''),
    bankName: text,
    verificationStatus: v.optional(v.string(), ''),
  }),
);

const redeemPaymentMethodsReply: v.GenericSchema<unknown, RedeemPaymentMethodsReply> = v.plainRecord(
  v.plainLooseObject({
    data: v.optional(
      v.plainRecord(
        v.plainObject({
          paymentOptions: v.optional(
            v.array(
              v.plainRecord(
                v.plainObject({ type: v.optional(v.string(), ''), bankOptions: v.optional(v.array(bankOption), []) }),
              ),
            ),
          ),
        }),
      ),
    ),
  }),
);

const PAN_CONSENT_TEXT = 'I agree to the terms and conditions given by the lorvi app';
// The bank check's consent ends with a full stop; the PAN checks' does not.
const BANK_CONSENT_TEXT = 'I agree to the terms and conditions given by the lorvi app.';

/** The three balances as the gifting store holds them now. */
function readBalanceFields(): BalanceFields {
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
  checkPanKyc: (request: PanKycRequest) =>
    readReply(ROUTES.verifyKyc, panKycReply, () => apiInstance.post(VERIFY_KYC, request)),

  /** Success only: nothing of the answer is read. */
  checkGuardianKyc: (request: GuardianKycRequest) => apiInstance.post<unknown>(`${VERIFY_KYC}/guardian`, request),

  faceVerify: (request: Record<string, unknown>) => apiInstance.post<unknown>(`/${FACE_VERIFY}`, request),

  /**
   * The redeem quote for `amount` mints ("0" gives the balance and limits).
   * The amount goes through the client's query parameters: decimal digits
   * give the same address as written out, anything else stays one value.
   */
  getRedeemData: (amount?: string | null, cancelHandle?: CancelHandle) =>
    readReply(ROUTES.cashoutLayout, cashoutLayoutReply, () =>
      apiInstance.get(`${PUBLIC}wallet/cashout-layout`, { params: { amount: amount ?? '0' }, cancelHandle }),
    ),

  redeemPaymentMethods: () =>
    readReply(ROUTES.paymentMethods, redeemPaymentMethodsReply, () => apiInstance.get(`${PUBLIC}paymentMethods`)),

  /** Success only: nothing of the answer is read. */
  redeemMints: (amount: string, paymentMethodId: unknown) => {
    const body: CashoutRequest = { amount, paymentMethodId };
    return apiInstance.post<unknown>(`${PUBLIC}cashOut`, body);
  },

  /** The same path as the PAN check; the server tells them apart by `kycType`. Success only. */
  addBankAccount: (request: BankAccountKycRequest) => apiInstance.post<unknown>(VERIFY_KYC, request),

  aadhaarEsignInit: (request: EsignInitRequest) =>
    readReply(ROUTES.esignInit, esignInitReply, () => apiInstance.post(`${AADHAAR_ESIGN}/init`, request)),

  aadhaarEsignResult: (request: EsignResultRequest) =>
    readReply(ROUTES.esignResult, kycUserRecordSchema, () => apiInstance.post(AADHAAR_ESIGN, request)),

  getUserRedeemData: () => readReply(ROUTES.kycUser, kycUserRecordSchema, () => apiInstance.get(`${PUBLIC}kyc/user`)),

  getEsignTerms: () => readReply(ROUTES.esignTerms, esignTermsReply, () => apiInstance.get(`${AADHAAR_ESIGN}/terms`)),
};
