/**
 * The module's one HTTP client for the maker's services: base URL, time-out,
 * accepted statuses, default and session headers, the body `code` check and
 * the no-internet toast, fixed once for every service object.
 */
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import { Toast } from '../bridges/toast';
import { Configuration } from '../config/Configuration';
import { isAndroid } from '../platform/device';
import { sessionTransport } from '../platform/sessionTransport';
import { describeRawValue } from '../utils/describeRawValue';
import { isMakerAddress } from '../utils/makerAddresses';
import { answerThen } from '../utils/promiseSteps';
import { isRecord } from '../utils/records';

const REQUEST_TIMEOUT_MS = 10_000;
export const NO_INTERNET_MESSAGE = 'No internet connection, Connect to the internet and try again';
/** A request that timed out reached a network: the service is slow, the connection may be fine. */
export const SLOW_SERVICE_MESSAGE = 'The service is slow or not answering. Please try again in a moment.';
/** The `code` of a session request failed because a redirect leads, or led, off the maker's addresses. */
export const REDIRECT_REFUSED = 'ERR_REDIRECT_REFUSED';

/** Cancels one request; `cancel` ends it at once with a failure that `isCancel` recognises. */
export interface CancelHandle {
  readonly signal: AbortSignal;
  cancel: () => void;
}

export interface RequestOptions {
  /** Appended as the query; absent and null values are left out. */
  params?: Record<string, unknown>;
  /** Sent in addition to the default and session headers. */
  headers?: Record<string, string>;
  cancelHandle?: CancelHandle;
  /** Background work the user did not ask for: no no-internet toast when it gets no answer. */
  background?: boolean;
}

/** A failed request: the client's error, carrying the answer (`response.data`) when one came. */
export type ApiError = AxiosError;

/** The fields of the user record the session headers are made of. */
export interface SessionUser {
  userId?: string;
  isLoggedIn?: boolean;
  secret?: string;
  appVersion?: string;
  deviceId?: string;
  buildNumber?: string;
  userTenant?: string;
}

/** What the client reads of the session on every request; the user store provides it. */
export interface SessionValues {
  userData?: SessionUser | null;
  codePushData?: { label?: string } | null;
}

export function createCancelHandle(): CancelHandle {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: () => controller.abort() };
}

/** Tells a cancelled request from every other failure. */
export function isCancel(error: unknown): boolean {
  return axios.isCancel(error);
}

/** The code of a failure whose answer came but could not be read (a body that is not JSON). */
const ERR_UNREADABLE_ANSWER = 'ERR_UNREADABLE_ANSWER';

/**
 * A failure for an answer that came but cannot be used. It carries the
 * answer's status and headers, never its body, which may be anything (a
 * portal page, a proxy's error, a cut-off reply): `description` says only
 * its kind and size.
 */
export function unreadableAnswer(description: string, response?: AxiosResponse): ApiError {
  return new axios.AxiosError(
    description,
    ERR_UNREADABLE_ANSWER,
    response?.config,
    response?.request,
    response ? { ...response, data: undefined } : undefined,
  );
}

export function isUnreadableAnswer(error: unknown): boolean {
  return axios.isAxiosError(error) && error.code === ERR_UNREADABLE_ANSWER;
}

/** The request got no answer at all: it timed out or never reached the services. A cancel is not one. */
export function isWithoutAnswer(error: unknown): boolean {
  return axios.isAxiosError(error) && !error.response && !isCancel(error) && error.code !== ERR_UNREADABLE_ANSWER;
}

/** The request gave up waiting for its answer (the client's time-out). */
export function isTimeout(error: unknown): boolean {
  return (
    isWithoutAnswer(error) && axios.isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')
  );
}

/**
 * The services refused a request that went without a session token, from a
 * user who is not logged in: the answer a guest always gets to a read of a
 * user's own data, not a fault. A logged-in user's refusal is not one.
 */
export function isRefusedForNoSession(error: unknown): boolean {
  if (!axios.isAxiosError(error) || error.response?.status !== 401) {
    return false;
  }
  const sent = error.config?.headers?.['X-PELMORA-SECRET'];
  let loggedIn = false;
  try {
    loggedIn = sessionSource().userData?.isLoggedIn === true;
  } catch {
    loggedIn = false;
  }
  return !isNonEmpty(sent) && !loggedIn;
}

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i;

/** Joins with exactly one "/", whether or not the path begins with one. */
function joinUrl(base: string, path: string): string {
  if (ABSOLUTE_URL.test(path)) {
    return path;
  }
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isNonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Every header the client adds from the session; a caller's headers must never stand in for one. */
export const SESSION_HEADER_NAMES: readonly string[] = [
  'X-PELMORA-SECRET',
  'CODE-PUSH-VERSION',
  'X-PELMORA-USERID',
  'APP-VERSION',
  'DEVICE-ID',
  'BUILD-NUMBER',
  'X-TENANT',
];

function sessionHeaders(session: SessionValues): Record<string, string> {
  const { userData, codePushData } = session;
  const headers: Record<string, string | undefined> = {
    'X-PELMORA-SECRET': userData?.secret,
    'CODE-PUSH-VERSION': codePushData?.label,
  };
  if (!isAndroid) {
    headers['X-PELMORA-USERID'] = userData?.userId;
    headers['APP-VERSION'] = userData?.appVersion;
    headers['DEVICE-ID'] = userData?.deviceId;
    if (isNonEmpty(userData?.buildNumber)) {
      headers['BUILD-NUMBER'] = userData.buildNumber;
    }
    if (isNonEmpty(userData?.userTenant)) {
      headers['X-TENANT'] = userData.userTenant;
    }
  }
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // A value the user record lacks is left out rather than sent as "undefined".
    if (value !== undefined && value !== null) {
      out[name] = String(value);
    }
  }
  return out;
}

function cleanParams(params: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!params) {
    return undefined;
  }
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) {
      out[name] = value;
    }
  }
  return out;
}

/** A body's `code` as a number: a number, or a text of digits; undefined otherwise. */
export function bodyCode(body: unknown): number | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  const code = body.code;
  if (typeof code === 'number' && Number.isFinite(code)) {
    return code;
  }
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) {
    return Number(code);
  }
  return undefined;
}

/** A body fails only when its `code` is present, not 0, and outside 200 to 399. */
function failingCode(body: unknown): number | undefined {
  const code = bodyCode(body);
  if (code === undefined || code === 0) {
    return undefined;
  }
  return code >= 400 || code < 200 ? code : undefined;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * How a session request meets a redirect on each transport. Node's follows
 * hop by hop and asks first: a hop off the maker's addresses ends the request
 * before anything is sent there. fetch cannot tell where a redirect leads
 * before following it (a browser hides the target), so it follows none; the
 * browser build sends session requests over it. XHR, which a phone uses,
 * follows natively out of sight; what is left there is refusing the answer
 * afterwards (see `notTheMakersAnswer`).
 */
function redirectGuard(onRefused: () => void): AxiosRequestConfig {
  return {
    // The browser build sends them over fetch, which stops at a redirect.
    ...(sessionTransport === undefined ? {} : { adapter: sessionTransport }),
    beforeRedirect: options => {
      if (!isMakerAddress(options.href)) {
        onRefused();
        throw new Error('redirect refused');
      }
    },
    fetchOptions: { redirect: 'manual' },
  };
}

/**
 * The answer is not the maker's: XHR followed a redirect off the maker's
 * addresses (its `responseURL` is where the answer came from), a redirect
 * reached the client unfollowed, or a browser's fetch gave the empty answer
 * of a redirect it was told not to follow.
 */
function notTheMakersAnswer(response: AxiosResponse | undefined, request: unknown): boolean {
  const finalUrl = isRecord(request) ? request.responseURL : undefined;
  if (typeof finalUrl === 'string' && finalUrl !== '' && !isMakerAddress(finalUrl)) {
    return true;
  }
  if (!response) {
    return false;
  }
  if (response.status === 0) {
    return true;
  }
  const headerNames = Object.keys(isRecord(response.headers) ? response.headers : {});
  return REDIRECT_STATUSES.has(response.status) && headerNames.some(name => name.toLowerCase() === 'location');
}

function refusedRedirect(config: InternalAxiosRequestConfig | undefined): AxiosError {
  // Neither the other origin's answer nor its address goes on: callers show and report what an error carries.
  return new axios.AxiosError('Redirect off the maker addresses refused', REDIRECT_REFUSED, config);
}

/** A body that came as text but does not parse as JSON; `send` refuses it. */
class UnparsedBody {
  constructor(readonly text: string) {}
}

/**
 * Parses the body of every answer, on every adapter (each hands over text for
 * the `json` response type). Unlike axios's own parser, it does not let a
 * body that is not JSON through as if it were a text answer.
 */
function parseBody(data: unknown): unknown {
  // An empty body (a HEAD or 204 answer) and a value an adapter has already parsed pass as they are.
  if (typeof data !== 'string' || data === '') {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    return new UnparsedBody(data);
  }
}

const defaultHeaders: Record<string, string> = {
  'Content-Type': 'application/json',
  'Cache-Control': 'no-cache',
};
if (!isAndroid) {
  defaultHeaders['CLIENT-TYPE'] = 'ios';
}

const client: AxiosInstance = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  validateStatus: status => status >= 200 && status <= 399,
  headers: defaultHeaders,
  responseType: 'json',
  transformResponse: [parseBody],
});
// The module sends its own headers only; axios's default Accept is not one of them.
delete client.defaults.headers.common.Accept;

let baseUrl: string = Configuration.activeConfig.apiUrl;
let sessionSource: () => SessionValues = () => ({});

function send<T>(method: Method, url: string, data: unknown, options: RequestOptions = {}): Promise<T> {
  let withSession = false;
  let refused = false;
  return answerThen<AxiosResponse, T>(
    () => {
      const target = joinUrl(baseUrl, url);
      let session: SessionValues = {};
      try {
        session = sessionSource();
      } catch {
        session = {};
      }
      withSession = isMakerAddress(target);
      return client.request({
        method,
        url: target,
        data,
        params: cleanParams(options.params),
        headers: { ...(withSession ? sessionHeaders(session) : {}), ...options.headers },
        signal: options.cancelHandle?.signal,
        ...(withSession ? redirectGuard(() => (refused = true)) : {}),
      });
    },
    response => {
      if (withSession && notTheMakersAnswer(response, response.request)) {
        throw refusedRedirect(response.config);
      }
      if (response.data instanceof UnparsedBody) {
        throw unreadableAnswer(
          `api answered with a body that is not JSON: ${describeRawValue(response.data.text)}`,
          response,
        );
      }
      const code = failingCode(response.data);
      if (code !== undefined) {
        throw new axios.AxiosError(
          `api failed with code ${code}`,
          axios.AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        );
      }
      return response.data as T;
    },
    error => {
      const failure = axios.isAxiosError(error) ? error : undefined;
      if (withSession && (refused || (failure && notTheMakersAnswer(failure.response, failure.request)))) {
        throw refusedRedirect(failure?.config);
      }
      // An error answer keeps its body as it came, JSON or not.
      if (axios.isAxiosError(error) && error.response?.data instanceof UnparsedBody) {
        error.response.data = error.response.data.text;
      }
      if (!options.background && isWithoutAnswer(error)) {
        Toast.show(isTimeout(error) ? SLOW_SERVICE_MESSAGE : NO_INTERNET_MESSAGE, Toast.LONG);
      }
      throw error;
    },
  );
}

export const apiInstance = {
  get: <T = any>(url: string, options?: RequestOptions) => send<T>('get', url, undefined, options),
  head: <T = any>(url: string, options?: RequestOptions) => send<T>('head', url, undefined, options),
  post: <T = any>(url: string, data?: unknown, options?: RequestOptions) => send<T>('post', url, data, options),
  put: <T = any>(url: string, data?: unknown, options?: RequestOptions) => send<T>('put', url, data, options),
  patch: <T = any>(url: string, data?: unknown, options?: RequestOptions) => send<T>('patch', url, data, options),
  delete: <T = any>(url: string, data?: unknown, options?: RequestOptions) => send<T>('delete', url, data, options),

  /** Points the client at the active environment's API; start-up calls it once. */
  setBaseUrlFromConfig(): void {
    baseUrl = Configuration.activeConfig.apiUrl;
  },

  get baseUrl(): string {
    return baseUrl;
  },

  /** Where the session headers come from at the moment of each request (the user store). */
  setSessionSource(source: () => SessionValues): void {
    sessionSource = source;
  },

  /** The session as the next request would send it. */
  session(): SessionValues {
    try {
      return sessionSource();
    } catch {
      return {};
    }
  },

  /** The underlying client, for the transport only (the tests' in-memory adapter). */
  client,
};
