/**
 * What a refused guardian check asks of the selfie step, first case first:
 * a selfie message opens the failure panel; an answer that names none of the
 * guardian's fields is unexplained; otherwise step 1's data was refused and
 * the record carries the service's messages back to it.
 */
import type { GuardianKYCFormData } from '../kycStatusState';
import { kycFieldErrorsOf } from '../kyc/kycFailure';

export type GuardianCheckOutcome =
  { kind: 'selfie'; selfieError: string } | { kind: 'unexplained' } | { kind: 'panData'; record: GuardianKYCFormData };

export function guardianCheckOutcome(error: unknown, record: GuardianKYCFormData): GuardianCheckOutcome {
  const { selfie_image_url, selfie_image_url_error, pan_card_holder_name, pan_card_number, third_party_service_error } =
    kycFieldErrorsOf(error);
  const selfieError = selfie_image_url ?? selfie_image_url_error;
  if (selfieError) {
    return { kind: 'selfie', selfieError };
  }
  if (!pan_card_holder_name && !pan_card_number && !third_party_service_error) {
    return { kind: 'unexplained' };
  }
  return {
    kind: 'panData',
    record: {
      ...record,
      panName: {
        ...record.panName,
        errorStatus: Boolean(pan_card_holder_name),
        errorMessage: pan_card_holder_name ?? '',
      },
      panNumber: { ...record.panNumber, errorStatus: Boolean(pan_card_number), errorMessage: pan_card_number ?? '' },
      PANError: third_party_service_error ?? '',
    },
  };
}
