/**
 * The one place a KYC status becomes the cash-out store's state: the next
 * step's route, whether the user may redeem, the wallet pill's texts, and
 * the two form records, fresh on every answer.
 */
import { RoutesList } from '../app/router/routePaths';
import { ErrorHandler } from '../app/services/ErrorHandler';
import { describeRawValue } from '../app/utils/describeRawValue';
import { isRecord, recordOf } from '../app/utils/records';
import { readJsonValue } from '../app/utils/safeJsonParse';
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

/**
 * The status the answer reports. Missing or empty means nothing is done yet;
 * a status that is not a text is named by its kind only, so no part of an
 * odd answer reaches storage or a report.
 */
function reportedStatus(user: Record<string, unknown>): string {
  const status = user.status;
  if (status === undefined || status === null || status === '') {
    return REDEEM_STATUS.PAN_KYC_PENDING;
  }
  return typeof status === 'string' ? status : describeRawValue(status);
}

/** PAN data from the answer's meta data, when it reads as a record; nothing is ever reported of it. */
function fillPanData(form: KYCVerificationFormData, panKyc: unknown): void {
  const metaData = recordOf(panKyc).meta_data;
  const read = typeof metaData === 'string' || isRecord(metaData) ? readJsonValue(metaData) : undefined;
  if (!read?.ok || !isRecord(read.value)) {
    return;
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  form.panName.value = text(read.value.NameOnCard);
  form.panNumber.value = text(read.value.PanCardNumber);
  form.dateOfBirth.value = text(read.value.DateOfBirth);
}

export function getStateByKycStatus(record: unknown): KycStatusState {
  const data = recordOf(recordOf(record).data);
  const user = recordOf(data.user);
  let kycStatus = reportedStatus(user);
  if (kycStatus === REDEEM_STATUS.PAN_KYC_SUCCESSFUL) {
    kycStatus = user.isAdult === true ? REDEEM_STATUS.AGREEMENT_ESIGN_PENDING : REDEEM_STATUS.GUARDIAN_PAN_KYC_PENDING;
  }
  const known = isRedeemStatus(kycStatus) ? kycStatus : undefined;
  const guardianKYCFormData = emptyGuardianKYCFormData();
  const KYCVerificationFormData = emptyKYCVerificationFormData();
  if (WITH_PAN_DATA.has(kycStatus)) {
    fillPanData(KYCVerificationFormData, data.pan_kyc);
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
