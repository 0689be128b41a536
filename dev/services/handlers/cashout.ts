/**
 * The cash-out services: the user's KYC record with the status, age and PAN
 * data the panel chose; the e-sign terms, start and result as the panel
 * chose them (the result gives the user its status); answers for the checks,
 * the redeem quote, the payment methods and the redeem request (a cash-out
 * carried out lowers the redeemable mints). Bodies received are kept for tests.
 */
import { defineArea } from '../area';
import { reply } from '../mockServices';
import { refusedWithoutSession } from '../session';

const PUBLIC = 'currency-service/v1/public';

/** This area's routes by key, as fault injection and the request log name them. */
export const CASHOUT_ROUTES = {
  kycUser: `GET ${PUBLIC}/kyc/user`,
  esignResult: `POST ${PUBLIC}/kyc/aadhaar-esign`,
  esignInit: `POST ${PUBLIC}/kyc/aadhaar-esign/init`,
  esignTerms: `GET ${PUBLIC}/kyc/aadhaar-esign/terms`,
  verifyKyc: `POST ${PUBLIC}/verify/kyc`,
  verifyGuardian: `POST ${PUBLIC}/verify/kyc/guardian`,
  faceVerify: 'POST kyc-service/v1/kyc/face-verify',
  cashoutLayout: `GET ${PUBLIC}/wallet/cashout-layout`,
  paymentMethods: `GET ${PUBLIC}/paymentMethods`,
  cashOut: `POST ${PUBLIC}/cashOut`,
} as const;

/** A status this module does not know, for the panel's "unknown" choice. */
export const UNKNOWN_KYC_STATUS = 'VIDEO_KYC_PENDING';

/** Made-up PAN data, as the server would hold it for a user whose PAN check failed. */
export const FIXTURE_PAN_META_DATA = {
  NameOnCard: 'ASHA DEMO',
  PanCardNumber: 'ABCDE1234F',
  DateOfBirth: '01/01/2000',
};

export type PanMetaDataForm = 'none' | 'text' | 'record' | 'unreadable';

/**
 * How the PAN check answers: passed (adult or minor by `isAdult`), passed
 * without `data`, or refused with field messages, a third-party error alone
 * or text that is not JSON in its `message`. "No answer" is the route's
 * noAnswer fault.
 */
export const PAN_CHECK_ANSWERS = {
  pass: 'passed (adult or minor as chosen)',
  noData: 'passed, without data',
  nameError: 'refused: name message',
  numberError: 'refused: PAN number message',
  dobError: 'refused: date of birth message',
  allFieldErrors: 'refused: name, PAN number and date of birth messages',
  numberAndThirdParty: 'refused: PAN number message and a third-party error',
  thirdParty: 'refused: third-party error alone',
  notJson: 'refused: message that is not JSON',
} as const;
export type PanCheckAnswer = keyof typeof PAN_CHECK_ANSWERS;

/** How a refusal comes: HTTP 400, or HTTP 200 with a failing `code`. */
export type PanCheckRefusal = 'http400' | 'code200';

export const PAN_CHECK_MESSAGES = {
  name: 'Name does not match the PAN records',
  number: 'PAN number is not valid',
  dob: 'Date of birth does not match the PAN records',
  thirdParty: 'PAN verification service is unavailable',
  notJson: 'Service unavailable, try later',
} as const;

const FIELD_ERRORS: Record<Exclude<PanCheckAnswer, 'pass' | 'noData' | 'notJson'>, Record<string, string>> = {
  nameError: { pan_card_holder_name: PAN_CHECK_MESSAGES.name },
  numberError: { pan_card_number: PAN_CHECK_MESSAGES.number },
  dobError: { dob: PAN_CHECK_MESSAGES.dob },
  allFieldErrors: {
    pan_card_holder_name: PAN_CHECK_MESSAGES.name,
    pan_card_number: PAN_CHECK_MESSAGES.number,
    dob: PAN_CHECK_MESSAGES.dob,
  },
  numberAndThirdParty: {
    pan_card_number: PAN_CHECK_MESSAGES.number,
    third_party_service_error: PAN_CHECK_MESSAGES.thirdParty,
  },
  thirdParty: { third_party_service_error: PAN_CHECK_MESSAGES.thirdParty },
};

/** A refused KYC check, in the form the panel chose: HTTP 400, or code 102 under HTTP 200. */
function kycRefusal(refusal: PanCheckRefusal, message: string) {
  return refusal === 'http400' ? reply(400, { code: 400, message }) : { code: 102, message };
}

function panCheckReply(state: CashoutMockState) {
  const { panCheck, panCheckRefusal } = state;
  if (panCheck === 'pass') {
    return { code: 200, data: { is_adult: state.isAdult } };
  }
  if (panCheck === 'noData') {
    return { code: 200 };
  }
  const message = panCheck === 'notJson' ? PAN_CHECK_MESSAGES.notJson : JSON.stringify(FIELD_ERRORS[panCheck]);
  return kycRefusal(panCheckRefusal, message);
}

/**
 * How the guardian check answers: passed, or refused (in the PAN check's
 * refusal form) with a selfie message, a selfie error, a selfie message with
 * a name message, name or PAN number messages, a third-party error alone,
 * none of the keys the selfie step reads, or text that is not JSON.
 */
export const GUARDIAN_CHECK_ANSWERS = {
  pass: 'passed',
  selfie: 'refused: selfie message',
  selfieError: 'refused: selfie error alone',
  selfieAndName: 'refused: selfie message and a name message',
  nameError: 'refused: name message',
  numberError: 'refused: PAN number message',
  nameAndNumber: 'refused: name and PAN number messages',
  thirdParty: 'refused: third-party error alone',
  noKeys: 'refused: none of the keys',
  notJson: 'refused: message that is not JSON',
} as const;
export type GuardianCheckAnswer = keyof typeof GUARDIAN_CHECK_ANSWERS;

export const GUARDIAN_CHECK_MESSAGES = {
  selfie: 'The selfie does not match the guardian’s PAN card',
  selfieError: 'The selfie could not be read',
  name: 'Guardian name does not match the PAN records',
  number: 'Guardian PAN number is not valid',
  thirdParty: 'Guardian PAN verification service is unavailable',
  notJson: 'Service unavailable, try later',
} as const;

const GUARDIAN_FIELD_ERRORS: Record<Exclude<GuardianCheckAnswer, 'pass' | 'notJson'>, Record<string, string>> = {
  selfie: { selfie_image_url: GUARDIAN_CHECK_MESSAGES.selfie },
  selfieError: { selfie_image_url_error: GUARDIAN_CHECK_MESSAGES.selfieError },
  selfieAndName: {
    selfie_image_url: GUARDIAN_CHECK_MESSAGES.selfie,
    pan_card_holder_name: GUARDIAN_CHECK_MESSAGES.name,
  },
  nameError: { pan_card_holder_name: GUARDIAN_CHECK_MESSAGES.name },
  numberError: { pan_card_number: GUARDIAN_CHECK_MESSAGES.number },
  nameAndNumber: {
    pan_card_holder_name: GUARDIAN_CHECK_MESSAGES.name,
    pan_card_number: GUARDIAN_CHECK_MESSAGES.number,
  },
  thirdParty: { third_party_service_error: GUARDIAN_CHECK_MESSAGES.thirdParty },
  noKeys: { dob: 'Date of birth does not match', reason: 'unknown' },
};

function guardianCheckReply(state: CashoutMockState) {
  const { guardianCheck, panCheckRefusal } = state;
  if (guardianCheck === 'pass') {
    return { code: 200, data: {} };
  }
  const message =
    guardianCheck === 'notJson'
      ? GUARDIAN_CHECK_MESSAGES.notJson
      : JSON.stringify(GUARDIAN_FIELD_ERRORS[guardianCheck]);
  return kycRefusal(panCheckRefusal, message);
}

export interface CashoutMockState {
  /** The user's KYC status; null answers without a user record. */
  status: string | null;
  isAdult: boolean;
  /** How the next PAN checks answer. */
  panCheck: PanCheckAnswer;
  /** The refusal form of both PAN checks, the user's and the guardian's. */
  panCheckRefusal: PanCheckRefusal;
  /** How the next guardian checks answer. */
  guardianCheck: GuardianCheckAnswer;
  /** How the record carries the PAN data: not at all, as JSON text, as a record, or as text that is not JSON. */
  panMetaData: PanMetaDataForm;
  /** The balance and limits of every quote. */
  redeemLimits: { balance: number; minimumRedeemable: number; maximumRedeemable: number };
  /** Quotes leave out `postTaxInRupees`. */
  quoteWithoutPostTax: boolean;
  /** Quote requests answered, the base quote's included. */
  quoteRequests: number;
  paymentMethods: PaymentMethodsAnswer;
  /** Accounts added by passed bank checks, listed after the others. */
  addedBanks: Record<string, unknown>[];
  /** How the next cash-outs answer: success, or HTTP 400. */
  cashOut: 'success' | 'failure';
  bankCheck: BankCheckAnswer;
  /** How a bank refusal comes: HTTP 400, or HTTP 200 with the code. */
  bankCheckRefusal: PanCheckRefusal;
  esignTerms: EsignTermsAnswer;
  esignInit: EsignInitAnswer;
  /** E-sign requests started, numbering their ids. */
  esignRequests: number;
  /** The status the e-sign result gives the user, or "failure". */
  esignResult: string;
  /** Every e-sign result body received, newest last. */
  esignResults: unknown[];
  /** Every other body received, by route key, newest last. */
  received: Record<string, unknown[]>;
}

export function initialCashoutState(): CashoutMockState {
  return {
    status: 'PAN_KYC_PENDING',
    isAdult: true,
    panCheck: 'pass',
    panCheckRefusal: 'http400',
    guardianCheck: 'pass',
    panMetaData: 'none',
    redeemLimits: { ...REDEEM_DEFAULTS },
    quoteWithoutPostTax: false,
    quoteRequests: 0,
    paymentMethods: 'verifiedAndPending',
    addedBanks: [],
    cashOut: 'success',
    bankCheck: 'pass',
    bankCheckRefusal: 'http400',
    esignTerms: 'named',
    esignInit: 'requestId',
    esignRequests: 0,
    esignResult: 'AGREEMENT_ESIGN_SUCCESSFUL',
    esignResults: [],
    received: {},
  };
}

function metaData(form: PanMetaDataForm): unknown {
  switch (form) {
    case 'text':
      return JSON.stringify(FIXTURE_PAN_META_DATA);
    case 'record':
      return { ...FIXTURE_PAN_META_DATA };
    case 'unreadable':
      return '{NameOnCard: ASHA';
    default:
      return undefined;
  }
}

function kycUserRecord(state: CashoutMockState) {
  const data: Record<string, unknown> = {};
  if (state.status !== null) {
    data.user = { userId: 'user-1001', status: state.status, isAdult: state.isAdult };
  }
  const meta = metaData(state.panMetaData);
  if (meta !== undefined) {
    data.pan_kyc = { status: state.status, meta_data: meta };
  }
  return { code: 200, data };
}

/** The balance and limits the quote starts from; the panel can change them. */
export const REDEEM_DEFAULTS = { balance: 1200, minimumRedeemable: 100, maximumRedeemable: 1000 } as const;

/** The quote for `amount` mints: at most the balance, paid at 0.4 rupees a mint less 10 % tax. */
function cashoutLayout(state: CashoutMockState, amount: string | undefined) {
  const { balance, minimumRedeemable, maximumRedeemable } = state.redeemLimits;
  const asked = Math.max(0, Math.min(Number(amount) || 0, balance));
  const rupees = Math.round(asked * 0.4 * 100) / 100;
  const layout: Record<string, number> = {
    balance,
    balanceInRupees: Math.round(balance * 0.4 * 100) / 100,
    minimumRedeemable,
    maximumRedeemable,
    cashoutAmount: asked,
    cashoutAmountInRupees: rupees,
    postTaxInRupees: Math.round(rupees * 0.9 * 100) / 100,
  };
  if (state.quoteWithoutPostTax) {
    delete layout.postTaxInRupees;
  }
  return layout;
}

/** Made-up bank accounts, masked as the server masks them. */
export const FIXTURE_BANKS = {
  verified: {
    id: 'bank-1',
    bankImgUrl: '/images/banks/demo.png',
    maskedAccountNumber: 'XXXX XXXX 4321',
    bankName: 'Demo Bank',
    verificationStatus: 'VERIFIED',
  },
  pending: { id: 'bank-2', maskedAccountNumber: 'XXXX XXXX 8765', verificationStatus: 'PENDING' },
  secondVerified: {
    id: 'bank-3',
    maskedAccountNumber: 'XXXX XXXX 1357',
    bankName: 'Sample Bank',
    verificationStatus: 'VERIFIED',
  },
  withoutStatus: { id: 'bank-4', maskedAccountNumber: 'XXXX XXXX 2468' },
} as const;

/** Which payment methods the server offers; "failure" answers HTTP 500. */
export const PAYMENT_METHODS_ANSWERS = {
  verifiedAndPending: 'a verified and a pending account',
  none: 'no payment options',
  noBanks: 'a bank option without accounts',
  unverifiedOnly: 'unverified accounts only',
  severalVerified: 'a pending account, then two verified ones',
  walletFirst: 'a WALLET option first, then the banks',
  withoutStatus: 'an account without a verification status',
  failure: 'failure (HTTP 500)',
} as const;
export type PaymentMethodsAnswer = keyof typeof PAYMENT_METHODS_ANSWERS;

function paymentOptions(state: CashoutMockState): unknown[] {
  const { verified, pending, secondVerified, withoutStatus } = FIXTURE_BANKS;
  const banks = (list: unknown[]) => ({ type: 'BANK_ACCOUNT', bankOptions: [...list, ...state.addedBanks] });
  switch (state.paymentMethods) {
    case 'none':
      return state.addedBanks.length > 0 ? [banks([])] : [];
    case 'noBanks':
      return [banks([])];
    case 'unverifiedOnly':
      return [banks([pending, withoutStatus])];
    case 'severalVerified':
      return [banks([pending, secondVerified, verified])];
    case 'walletFirst':
      return [{ type: 'WALLET', bankOptions: [secondVerified] }, banks([verified])];
    case 'withoutStatus':
      return [banks([withoutStatus, verified])];
    default:
      return [banks([verified, pending]), { type: 'WALLET', bankOptions: [] }];
  }
}

/** How the bank check answers: passed (the account is added, verified or still being verified), or refused with a code. */
export const BANK_CHECK_ANSWERS = {
  pass: 'passed: the account is added, verified',
  passPending: 'passed: the account is added, still being verified',
  code102: 'refused: code 102 (add a different account)',
  code104: 'refused: code 104 (retry in a few hours)',
  code500: 'refused: code 500 (retry)',
  noMessage: 'refused: code 500 without a message',
} as const;
export type BankCheckAnswer = keyof typeof BANK_CHECK_ANSWERS;

export const BANK_CHECK_MESSAGES = {
  code102: 'This bank account cannot be verified. Please add a different account.',
  code104: 'Too many attempts. Please retry after a few hours.',
  code500: 'Bank verification service is unavailable.',
} as const;

function bankCheckReply(state: CashoutMockState, body: Record<string, unknown>) {
  const answer = state.bankCheck;
  if (answer === 'pass' || answer === 'passPending') {
    const number = String(body.bankAccountNumber ?? '');
    state.addedBanks.push({
      id: `bank-added-${state.addedBanks.length + 1}`,
      maskedAccountNumber: `XXXX XXXX ${number.slice(-4)}`,
      bankName: 'New Bank',
      verificationStatus: answer === 'pass' ? 'VERIFIED' : 'PENDING',
    });
    return { code: 200, data: {} };
  }
  const code = answer === 'code102' ? 102 : answer === 'code104' ? 104 : 500;
  const refusal: Record<string, unknown> = { code };
  if (answer !== 'noMessage') {
    refusal.message = BANK_CHECK_MESSAGES[answer];
  }
  return state.bankCheckRefusal === 'http400' ? reply(400, refusal) : refusal;
}

/**
 * How the e-sign terms answer: the agreement with the expected name, the
 * expected name with a trailing blank, no expected name, no `data`, or HTTP 500.
 */
export const ESIGN_TERMS_ANSWERS = {
  named: 'the agreement and the expected name',
  trailingBlank: 'an expected name with a trailing blank',
  noSignerName: 'no expected name',
  noData: 'an answer without data',
  failure: 'failure (HTTP 500)',
} as const;
export type EsignTermsAnswer = keyof typeof ESIGN_TERMS_ANSWERS;

/** How the e-sign start answers: a request id, a `data` without one, no `data`, or HTTP 400. */
export const ESIGN_INIT_ANSWERS = {
  requestId: 'a request id',
  emptyData: 'data without a request id',
  noData: 'no data',
  failure: 'failure (HTTP 400)',
} as const;
export type EsignInitAnswer = keyof typeof ESIGN_INIT_ANSWERS;

/** The status the e-sign result answers with, or "failure" for HTTP 500. */
export const ESIGN_RESULT_FAILURE = 'failure';

/** The names the terms expect, as on the PAN cards of the fixtures. */
export const ESIGN_SIGNER_NAMES = { adult: 'ASHA DEMO', minor: 'MEERA DEMO' } as const;

/** A small agreement: nested lists, an entry whose id is 3 first, an entry of a type nothing draws. */
export function esignContract() {
  return [
    {
      sectionId: 'terms',
      sectionTitle: 'Creator agreement',
      sectionSubTitle: 'Read before you sign',
      data: [
        { id: 1, type: 'paragraph', data: 'Earnings are paid to your own bank account.' },
        {
          id: 2,
          type: 'list',
          title: 'You agree',
          header: 'that:',
          value: [
            { id: 3, type: 'paragraph', data: 'the details you gave are true' },
            {
              id: 1,
              type: 'list',
              header: 'and that payouts:',
              value: [{ id: 'a', type: 'paragraph', data: 'follow the tax rules' }],
            },
          ],
          footer: 'Thank you.',
        },
        { id: 4, type: 'image', data: '/images/esign/seal.png' },
      ],
    },
    { sectionId: 'closing', sectionTitle: 'Signature', data: [] },
  ];
}

function esignTermsReply(state: CashoutMockState) {
  const name = state.isAdult ? ESIGN_SIGNER_NAMES.adult : ESIGN_SIGNER_NAMES.minor;
  switch (state.esignTerms) {
    case 'failure':
      return reply(500, { message: 'Terms are unavailable' });
    case 'noSignerName':
      return { code: 200, data: { is_adult: state.isAdult, contract: esignContract() } };
    case 'noData':
      return { code: 200 };
    default:
      return {
        code: 200,
        data: {
          signer_name: state.esignTerms === 'trailingBlank' ? `${name} ` : name,
          is_adult: state.isAdult,
          contract: esignContract(),
        },
      };
  }
}

function esignInitReply(state: CashoutMockState) {
  switch (state.esignInit) {
    case 'emptyData':
      return { code: 200, data: {} };
    case 'noData':
      return { code: 200 };
    case 'failure':
      return reply(400, { code: 400, message: 'E-sign could not be started' });
    default:
      state.esignRequests += 1;
      return { code: 200, data: { request_id: `esign req/${state.esignRequests}` } };
  }
}

export const cashoutArea = defineArea<CashoutMockState>({
  name: 'cashout',
  initialState: initialCashoutState,
  register: route => {
    route(CASHOUT_ROUTES.kycUser, ({ state }) => kycUserRecord(state));
    route(CASHOUT_ROUTES.esignResult, ({ req, state }) => {
      state.esignResults.push(req.body);
      if (state.esignResult === ESIGN_RESULT_FAILURE) {
        return reply(500, { message: 'E-sign result could not be saved' });
      }
      state.status = state.esignResult;
      return kycUserRecord(state);
    });
    const keep = (state: CashoutMockState, key: string, body: unknown) => {
      (state.received[key] ??= []).push(body);
    };
    route(CASHOUT_ROUTES.esignInit, ({ req, state }) => {
      keep(state, 'esignInit', req.body);
      return esignInitReply(state);
    });
    route(CASHOUT_ROUTES.esignTerms, ({ state }) => esignTermsReply(state));
    route(CASHOUT_ROUTES.verifyKyc, ({ req, state }) => {
      keep(state, 'verifyKyc', req.body);
      // The PAN check and the bank check share the path; `kycType` tells them apart.
      const kycType = (req.body as { kycType?: unknown } | null)?.kycType;
      if (kycType === 'BANK') {
        return bankCheckReply(state, req.body as Record<string, unknown>);
      }
      return kycType === 'PAN' ? panCheckReply(state) : { code: 200, data: { is_adult: state.isAdult } };
    });
    route(CASHOUT_ROUTES.verifyGuardian, ({ req, state }) => {
      keep(state, 'verifyGuardian', req.body);
      return guardianCheckReply(state);
    });
    route(CASHOUT_ROUTES.faceVerify, ({ req, state }) => {
      keep(state, 'faceVerify', req.body);
      return { code: 200 };
    });
    route(CASHOUT_ROUTES.cashoutLayout, ({ req, state }) => {
      const refused = refusedWithoutSession(req);
      if (refused) {
        return refused;
      }
      state.quoteRequests += 1;
      return { data: cashoutLayout(state, req.query.amount) };
    });
    route(CASHOUT_ROUTES.paymentMethods, ({ state }) =>
      state.paymentMethods === 'failure'
        ? reply(500, { message: 'Payment methods are unavailable' })
        : { data: { paymentOptions: paymentOptions(state) } },
    );
    route(CASHOUT_ROUTES.cashOut, ({ req, state, all }) => {
      keep(state, 'cashOut', req.body);
      if (state.cashOut !== 'success') {
        return reply(400, { code: 400, message: 'Cashout could not be processed' });
      }
      // A cash-out carried out lowers the redeemable mints, in the quote and in the wallet's balance.
      const amount = Number((req.body as { amount?: unknown } | null)?.amount);
      if (Number.isFinite(amount) && amount > 0 && amount <= state.redeemLimits.balance) {
        state.redeemLimits.balance -= amount;
        const balances = all.gifting?.balances as Record<string, number> | undefined;
        if (balances && typeof balances.MINT === 'number') {
          balances.MINT = Math.max(0, balances.MINT - amount);
        }
      }
      return { code: 200 };
    });
  },
});

/** The dev panel's and tests' handles on the cash-out services. */
interface ServicesLike {
  state: Record<string, any>;
}

export function cashoutState(services: ServicesLike): CashoutMockState {
  return services.state.cashout as CashoutMockState;
}

export function setKycUser(services: ServicesLike, patch: Partial<Omit<CashoutMockState, 'esignResults'>>): void {
  Object.assign(cashoutState(services), patch);
}
