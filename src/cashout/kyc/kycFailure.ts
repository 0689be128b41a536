/**
 * What a failed KYC check said, read once for the screens and for reports.
 * The answer's texts can echo what the user typed (a PAN, a name, a date of
 * birth), so a report carries the step, the HTTP status and the answer's
 * `code`, and its texts by kind and length only.
 */
import { describeRawValue } from '../../app/utils/describeRawValue';
import { answerBodyOf, isRecord } from '../../app/utils/records';
import { safeJsonParse } from '../../app/utils/safeJsonParse';
import type { KycFieldErrors } from '../cashoutApiTypes';

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const KYC_FIELD_ERROR_KEYS = [
  'pan_card_holder_name',
  'pan_card_number',
  'dob',
  'selfie_image_url',
  'selfie_image_url_error',
  'third_party_service_error',
] as const;

/**
 * The non-empty field messages of a failed check; each screen reads its own
 * keys. Text that does not parse carries none (the parser reports it).
 */
export function kycFieldErrorsOf(error: unknown): KycFieldErrors {
  const body = answerBodyOf(error);
  const parsed = safeJsonParse(isRecord(body) ? body.message : undefined);
  if (!isRecord(parsed)) {
    return {};
  }
  const errors: KycFieldErrors = {};
  for (const key of KYC_FIELD_ERROR_KEYS) {
    const text = nonEmptyText(parsed[key]);
    if (text !== undefined) {
      errors[key] = text;
    }
  }
  return errors;
}

/** "HTTP 400, code 102, message text of 57 characters": nothing of the answer's wording. */
export function describeKycAnswer(error: unknown): string {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  const status = typeof response?.status === 'number' ? `HTTP ${response.status}` : 'no answer';
  const body = answerBodyOf(error);
  const code =
    isRecord(body) && (typeof body.code === 'number' || typeof body.code === 'string')
      ? `, code ${String(body.code)}`
      : '';
  const message = isRecord(body) && body.message !== undefined ? `, message ${describeRawValue(body.message)}` : '';
  return `${status}${code}${message}`;
}

/** A report of a failed check: the step and the answer's shape. */
export function kycFailureReport(step: string, error: unknown, detail?: string): Error {
  return new Error(`${step} failed: ${describeKycAnswer(error)}${detail ? `; ${detail}` : ''}`);
}
