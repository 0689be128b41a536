/**
 * The e-sign gateway's page and what it may say. The page is outside input:
 * its messages are read strictly, and what they carry never reaches a report.
 */
import { BUILD_SETTINGS } from '../../app/config/buildSettings';
import { Configuration } from '../../app/config/Configuration';
import { isSameOrigin } from '../../app/utils/makerAddresses';
import { isGivenId, isRecord, type Fields } from '../../app/utils/records';
import { readJsonValue } from '../../app/utils/safeJsonParse';

/** The gateway page on the maker's static-pages host (a setting); the path is the gateway's own. */
export const AADHAAR_ESIGN_URL = `${BUILD_SETTINGS.esignGatewayUrl.replace(/\/+$/, '')}/ZoopIntegration/index.html`;

/** A message from the gateway's own host: no other page (the API's, a payment page) speaks for the e-sign. */
export const isEsignGatewaySender = (url: unknown) => isSameOrigin(url, BUILD_SETTINGS.esignGatewayUrl);

/** The actions the page posts. */
export const AADHAAR_ESIGN_STATUS = {
  gatewayError: 'gateway-error',
  consentDenied: 'consent-denied',
  esignError: 'esign-error',
  esignSuccess: 'esign-success',
} as const;
export type AadhaarEsignAction = (typeof AADHAAR_ESIGN_STATUS)[keyof typeof AADHAAR_ESIGN_STATUS];

/** The actions that end the page without a result. */
export const AADHAAR_ESIGN_FAILURES: ReadonlySet<string> = new Set([
  AADHAAR_ESIGN_STATUS.gatewayError,
  AADHAAR_ESIGN_STATUS.consentDenied,
  AADHAAR_ESIGN_STATUS.esignError,
]);

/** One message of the page: `payload` comes with "esign-success" and is passed on unread. */
export interface EsignPageMessage {
  action?: unknown;
  payload?: Fields;
}

/**
 * The page's address: the request id URL-encoded (an id that is not one
 * gives an empty value, never "undefined") and the environment's name.
 */
export function aadhaarEsignPageAddress(requestId: unknown): string {
  const id = isGivenId(requestId) ? encodeURIComponent(String(requestId)) : '';
  return `${AADHAAR_ESIGN_URL}?requestId=${id}&environment=${Configuration.activeEnv}`;
}

/**
 * Reads one posted text: empty is "{}"; text that does not parse, or parses
 * to anything but an object, is no message (null), and nothing is reported.
 * A payload that is not an object counts as none.
 */
export function readEsignPageMessage(text: unknown): EsignPageMessage | null {
  const raw = typeof text === 'string' && text !== '' ? text : '{}';
  const read = readJsonValue(raw);
  if (!read.ok || !isRecord(read.value)) {
    return null;
  }
  const { action, payload } = read.value;
  return isRecord(payload) ? { action, payload } : { action };
}
