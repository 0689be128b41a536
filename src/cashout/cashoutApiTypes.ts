/**
 * The cash-out calls' wire records: the bodies the screens build and the
 * answer fields they read. Field names are the server's: snake case in the
 * KYC and e-sign records, camel case elsewhere.
 */
import type { RedeemPaymentMethodType } from './cashoutConstants';

/** What every KYC, bank and e-sign result body ends with, read from the gifting store. */
export interface BalanceFields {
  cheersBalance: number;
  mintsBalance: number | null;
  totalMintsEarned: number | null;
}

/** What the user's own PAN check and the guardian's begin with. */
export interface PanCheckFields {
  kycType: 'PAN';
  user_context: true;
  user_consent_text: string;
  pan_card_holder_name: string;
  pan_card_number: string;
  pan_card_front_image_url: string;
}

export interface PanKycRequest extends PanCheckFields, BalanceFields {
  /** "DD/MM/YYYY". */
  dob: string;
}

export interface GuardianKycRequest extends PanCheckFields, BalanceFields {
  selfie_image_url: string;
}

export interface BankAccountKycRequest extends BalanceFields {
  kycType: 'BANK';
  source: 'CURRENCY_SERVICE';
  bankAccountNumber: string;
  bankIFSCCode: string;
  bankAccountHolderName: string;
  user_verify_consent: true;
  user_verify_consent_text: string;
}

export interface EsignInitRequest {
  info: 'Document e-sign';
  signer_name: string;
  signer_email: string;
  signer_city: string;
  purpose: 'e-sign';
  /** Only when a guardian signs for a minor. */
  user_type?: 'guardian';
}

/** The e-sign gateway's success payload, passed on unread, with the balance fields last. */
export type EsignResultRequest = Record<string, unknown> & BalanceFields;

export interface CashoutRequest {
  /** The mints to redeem, in decimal digits. */
  amount: string;
  paymentMethodId: unknown;
}

/** The KYC status answer, of the status query and of the e-sign result. */
export interface KycUserRecord {
  data?: {
    /** `status` a text; one of another kind comes by its kind ("record of 2 keys"). */
    user?: { status?: string; isAdult?: boolean };
    /** `meta_data`: the PAN data the server holds, as JSON text or a record, read as `PanMetaData` where used. */
    pan_kyc?: { meta_data?: string | Record<string, unknown> };
  };
}

export interface PanMetaData {
  NameOnCard?: string;
  PanCardNumber?: string;
  DateOfBirth?: string;
}

export interface PanKycReply {
  data?: { is_adult?: boolean };
}

export interface EsignInitReply {
  data?: { request_id?: string | number };
}

export interface ContractTerm {
  id: string | number;
  /** "paragraph" or "list". */
  type: string;
  data?: string;
  title?: string;
  header?: string;
  value?: ContractTerm[];
  footer?: string;
}

export interface ContractSection {
  sectionId: string | number;
  sectionTitle?: string;
  sectionSubTitle?: string;
  /** Empty when the answer gives none. */
  data: ContractTerm[];
}

/** Each field takes its empty value (false for `is_adult`) when the answer gives none. */
export interface EsignTermsData {
  signer_name: string;
  is_adult: boolean;
  contract: ContractSection[];
}

export interface EsignTermsReply {
  data?: EsignTermsData;
}

export interface CashoutLayout {
  balance: number;
  /** 0 when the answer gives none. */
  balanceInRupees: number;
  minimumRedeemable: number;
  maximumRedeemable: number;
  /** The quote for an entered amount; each may be absent. */
  cashoutAmount?: number;
  cashoutAmountInRupees?: number;
  postTaxInRupees?: number;
}

/** A quote without its `data` cannot be read. */
export interface CashoutLayoutReply {
  data: CashoutLayout;
}

export interface BankOption {
  id: string | number;
  bankImgUrl?: string;
  /** Empty when the answer gives none. */
  maskedAccountNumber: string;
  bankName?: string;
  /** Only "VERIFIED" accounts can be chosen; empty when the answer gives none. */
  verificationStatus: string;
}

export interface RedeemPaymentOption {
  /** Empty when the answer gives none. */
  type: RedeemPaymentMethodType | (string & {});
  bankOptions: BankOption[];
}

export interface RedeemPaymentMethodsReply {
  data?: { paymentOptions?: RedeemPaymentOption[] };
}

/** The JSON text in `message` of a failed KYC check: the text to show per field. */
export interface KycFieldErrors {
  pan_card_holder_name?: string;
  pan_card_number?: string;
  dob?: string;
  selfie_image_url?: string;
  selfie_image_url_error?: string;
  third_party_service_error?: string;
}
