/**
 * The one place a KYC status becomes the cash-out store's state: the next
 * step's route, whether the user may redeem, the wallet pill's texts, and
 * the two form records, fresh on every answer.
 */
import RoutesList from '../app/router/routePaths';
import { ErrorHandler } from '../app/services/ErrorHandler';
import { readAnswer } from '../app/services/readAnswer';
import { readJsonValue } from '../app/utils/safeJsonParse';
import { panMetaDataSchema } from './cashoutApi';
import type { KycUserRecord, PanMetaData } from './cashoutApiTypes';
import {
  REDEEM_STATUS,
  REDEEM_STATUS_MAPPING,
  isRedeemStatus,
  type RedeemPillData,
  type RedeemStatus,
} from './cashoutConstants';
import { newTextInputValue, type TextInputValue } from './textInputValue';

/** The guardian step's form, carried from the guardian PAN screen to the selfie screen. */
export interface GuardianKYCFormData {
  panName: TextInputValue;
  panNumber: TextInputValue;
  /** The guardian's PAN picture: its local path, or its address once uploaded. */
  panFilePath: string;
  PANError: string;
  selfieFilePath: string;
  selfieError: string;
}

/** The user's own PAN data as the last status answer gave it. */
export interface KYCVerificationFormData {
  panName: TextInputValue;
  panNumber: TextInputValue;
  dateOfBirth: TextInputValue;
  panFilePath: string;
  PANError: string;
}

export function emptyGuardianKYCFormData(): GuardianKYCFormData {
  return {
    panName: newTextInputValue(),
    panNumber: newTextInputValue(),
    panFilePath: '',
    PANError: '',
    selfieFilePath: '',
    selfieError: '',
  };
}

export function emptyKYCVerificationFormData(): KYCVerificationFormData {
  return {
    panName: newTextInputValue(),
    panNumber: newTextInputValue(),
    dateOfBirth: newTextInputValue(),
    panFilePath: '',
    PANError: '',
  };
}

export interface KycStatusState {
  kycVerified: boolean;
  redeemPillData: RedeemPillData | null;
  /** A `REDEEM_STATUS` value, or a status text this module does not know. */
  kycStatus: string | null;
  /** The next cash-out step; empty when no step is known. */
  redeemRoute: string;
  guardianKYCFormData: GuardianKYCFormData;
  KYCVerificationFormData: KYCVerificationFormData;
}

const ROUTE_BY_STATUS: Readonly<Partial<Record<RedeemStatus, string>>> = {
  PAN_KYC_PENDING: RoutesList.FULLSCREEN_KYC_VERIFICATION,
  PAN_KYC_FAILED: RoutesList.FULLSCREEN_KYC_VERIFICATION,
  GUARDIAN_PAN_KYC_PENDING: RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION,
  GUARDIAN_PAN_KYC_FAILED: RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION,
  GUARDIAN_PAN_KYC_SUCCESSFUL: RoutesList.FULLSCREEN_E_SIGN,
  AGREEMENT_ESIGN_PENDING: RoutesList.FULLSCREEN_E_SIGN,
  AGREEMENT_ESIGN_FAILED: RoutesList.FULLSCREEN_E_SIGN,
  AGREEMENT_ESIGN_SUCCESSFUL: RoutesList.FULLSCREEN_REDEEM,
  KYC_VERIFIED: RoutesList.FULLSCREEN_REDEEM,
};

const VERIFIED: ReadonlySet<string> = new Set([REDEEM_STATUS.AGREEMENT_ESIGN_SUCCESSFUL, REDEEM_STATUS.KYC_VERIFIED]);
const WITH_PAN_DATA: ReadonlySet<string> = new Set([REDEEM_STATUS.PAN_KYC_PENDING, REDEEM_STATUS.PAN_KYC_FAILED]);

/** The status the answer reports; missing or empty means nothing is done yet. */
function reportedStatus(status: string | undefined): string {
  return status === undefined || status === '' ? REDEEM_STATUS.PAN_KYC_PENDING : status;
}

/** The PAN data of the answer's meta data, JSON text or a record, field by field; none when it is no record. */
function panDataOf(metaData: string | Record<string, unknown> | undefined): PanMetaData | undefined {
  const read = readJsonValue(metaData);
  if (!read.ok || read.value === undefined) {
    return undefined;
  }
  try {
    return readAnswer('PAN meta data', panMetaDataSchema, read.value);
  } catch {
    return undefined;
  }
}

/** PAN data from the answer's meta data, when it reads as a record; nothing is ever reported of its values. */
function fillPanData(form: KYCVerificationFormData, metaData: string | Record<string, unknown> | undefined): void {
  const pan = panDataOf(metaData);
  if (!pan) {
    return;
  }
  form.panName.value = pan.NameOnCard ?? '';
  form.panNumber.value = pan.PanCardNumber ?? '';
  form.dateOfBirth.value = pan.DateOfBirth ?? '';
}

export function getStateByKycStatus(record: KycUserRecord | undefined): KycStatusState {
  const data = record?.data;
  const user = data?.user;
  let kycStatus = reportedStatus(user?.status);
  if (kycStatus === REDEEM_STATUS.PAN_KYC_SUCCESSFUL) {
    kycStatus = user?.isAdult === true ? REDEEM_STATUS.AGREEMENT_ESIGN_PENDING : REDEEM_STATUS.GUARDIAN_PAN_KYC_PENDING;
  }
  const known = isRedeemStatus(kycStatus) ? kycStatus : undefined;
  const guardianKYCFormData = emptyGuardianKYCFormData();
  const KYCVerificationFormData = emptyKYCVerificationFormData();
  if (WITH_PAN_DATA.has(kycStatus)) {
    fillPanData(KYCVerificationFormData, data?.pan_kyc?.meta_data);
  }
  const redeemRoute = (known && ROUTE_BY_STATUS[known]) || '';
  const texts = known ? REDEEM_STATUS_MAPPING[known] : undefined;
  const redeemPillData: RedeemPillData = texts
    ? { primaryText: texts.primaryText, secondaryText: texts.secondaryText }
    : {};
  if (redeemRoute === '') {
    ErrorHandler.reportStringError(`redeem route could not be identified: ${kycStatus}`);
  }
  return {
    kycVerified: VERIFIED.has(kycStatus),
    redeemPillData,
    kycStatus,
    redeemRoute,
    guardianKYCFormData,
    KYCVerificationFormData,
  };
}
