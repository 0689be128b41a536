/**
 * The one place failures go to reach the developers. Nothing here waits for
 * delivery or fails towards its caller.
 */
import { BUILD_SETTINGS } from '../config/buildSettings';
import { Configuration } from '../config/Configuration';
import { StackdriverErrorReporter, type ReportRecord } from '../platform/StackdriverErrorReporter';
import { describeRawValue } from '../utils/describeRawValue';
import { answerBodyOf, isRecord } from '../utils/records';
import { readUrlParts } from '../utils/urlParts';
import { identityValuesNow } from './identityValues';

const REDACTED = '[redacted]';
/**
 * A secret shorter than this cannot be told from ordinary text (a user id, a
 * count, a word), so no scrub can both find it and leave the report readable:
 * while one is in force, reports carry this notice in place of their text.
 */
const SCRUBBABLE_LENGTH = 4;
const WITHHELD = '[report withheld: a session secret is too short to scrub]';

export interface BoundaryErrorRecord {
  error: unknown;
  info?: unknown;
}

function errorMessage(error: unknown): string {
  if (error === undefined || error === null) {
    return '';
  }
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '"Null"';
  } catch {
    return '"[unserialisable]"';
  }
}

/** The fields of a server's answer that a report keeps as they are, when they are texts or numbers. */
const KEPT_ANSWER_FIELDS = new Set(['code', 'message']);

/**
 * What a report keeps of a server's answer: `code` and `message`; every other
 * field, and an answer that is not a record, by kind and size only, since an
 * answer can hold names and account details.
 */
function reportableAnswer(body: unknown): unknown {
  if (!isRecord(body)) {
    return describeRawValue(body);
  }
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => {
      const kept = KEPT_ANSWER_FIELDS.has(name) && (typeof value === 'string' || typeof value === 'number');
      return [name, kept ? value : describeRawValue(value)];
    }),
  );
}

/** Service paths (below the API base) whose answers echo what the user typed: the cash-out and KYC routes. */
const quietRoutes = new Set<string>();

/** The path a failed request asked, without its query, when it is one of the quiet routes. */
function quietRouteOf(error: unknown): string | undefined {
  const config = isRecord(error) && isRecord(error.config) ? error.config : undefined;
  const path = readUrlParts(config?.url)?.path;
  if (path === undefined) {
    return undefined;
  }
  for (const route of quietRoutes) {
    const at = path.indexOf(`/${route}`);
    const next = path.charAt(at + route.length + 1);
    if (at >= 0 && (next === '' || next === '/')) {
      return path;
    }
  }
  return undefined;
}

const REPORTABLE_CODE = /^[\w.-]{1,40}$/;

/** On a quiet route: the answer's status, its `code` and the route, never its texts or other fields. */
function quietAnswer(error: unknown, route: string): Record<string, unknown> {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  const body = answerBodyOf(error);
  const code = isRecord(body) ? body.code : undefined;
  return {
    status: typeof response?.status === 'number' ? response.status : 'no answer',
    code:
      typeof code === 'number' || (typeof code === 'string' && REPORTABLE_CODE.test(code))
        ? code
        : describeRawValue(code),
    route,
  };
}

/** The text of a string report: the step, the server's answer and the error's message. */
export function composeStringReport(message: string, error?: unknown): string {
  const body = answerBodyOf(error);
  const quiet = quietRouteOf(error);
  const data =
    quiet !== undefined
      ? jsonText(quietAnswer(error, quiet))
      : body === undefined || body === null || body === ''
        ? jsonText('Null')
        : jsonText(reportableAnswer(body));
  return ` **** Message: ${message} **** Error Data : ${data}  **** Error Message : ${errorMessage(error)} ***`;
}

// A URL's query and fragment: tokens, ids and typed values travel there.
const URL_QUERY = /([a-z][a-z\d+.-]*:\/\/[^\s"'?#\\)]*)[?#][^\s"'\\)]*/gi;

/** Every URL in a report keeps its scheme, host and path only (and a stack frame's line and column). */
function withoutUrlQueries(text: string): string {
  return text.replace(
    URL_QUERY,
    (whole: string, address: string) => `${address}${/(?::\d+){1,2}$/.exec(whole)?.[0] ?? ''}`,
  );
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Every way one character of a secret can stand in a report: as it is,
 * JSON-escaped once or twice (a text report holds JSON inside JSON),
 * percent-encoded once or twice, and "+" for a blank in a form-encoded query.
 */
function characterForms(ch: string): string[] {
  const once = JSON.stringify(ch).slice(1, -1);
  const forms = [ch, once, JSON.stringify(once).slice(1, -1)];
  const code = ch.charCodeAt(0);
  let bytes: string[] = [];
  try {
    bytes =
      ch.length === 1 && code < 0x80
        ? [code.toString(16).padStart(2, '0')]
        : encodeURIComponent(ch).split('%').slice(1);
  } catch {
    // A lone surrogate has no percent-encoding.
  }
  if (bytes.length > 0) {
    forms.push(bytes.map(b => `%${b}`).join(''), bytes.map(b => `%25${b}`).join(''));
  }
  if (ch === ' ') {
    forms.push('+');
  }
  return [...new Set(forms)].map(escapeRegExp);
}

/**
 * Matches the secret in any of its forms, character by character, so that a
 * partly encoded one is found too; case-insensitive for case-changed tokens
 * and for upper- or lower-case percent escapes.
 */
function secretPattern(secret: string): RegExp {
  const body = [...secret].map(ch => `(?:${characterForms(ch).join('|')})`).join('');
  return new RegExp(body, 'gi');
}

const reporter = new StackdriverErrorReporter();
let secretsSource: () => Array<string | null | undefined> = () => [];

function send(record: ReportRecord): void {
  try {
    reporter.report(record).catch(() => {});
  } catch {
    // Reporting never fails towards its caller.
  }
}

/** The session secrets and the identity values held now, and every URL's query, out of the text. */
function scrubSecrets(text: string): string {
  let secrets: Array<string | null | undefined> = [];
  try {
    secrets = secretsSource();
  } catch {
    secrets = [];
  }
  secrets = [...secrets, ...identityValuesNow()];
  let out = withoutUrlQueries(text);
  for (const secret of secrets) {
    // A blank value is no secret: there is nothing of the user to give away.
    if (typeof secret !== 'string' || secret.trim() === '') {
      continue;
    }
    if (secret.length < SCRUBBABLE_LENGTH) {
      return WITHHELD;
    }
    out = out.replace(secretPattern(secret), REDACTED);
  }
  return out;
}

reporter.scrub = scrubSecrets;

export const ErrorHandler = {
  /** Starts the reporter with the project and key that the debug flag selects. */
  startErrorHandling(): void {
    const debug = Configuration.isDebug;
    try {
      reporter.start({
        key: debug ? BUILD_SETTINGS.errorReportingDebugKey : BUILD_SETTINGS.errorReportingProductionKey,
        projectId: debug ? BUILD_SETTINGS.errorReportingTestProject : BUILD_SETTINGS.errorReportingProductionProject,
        disabled: false,
      });
    } catch {
      // A build without reporting settings runs without reports rather than not at all.
    }
  },

  setUser(userId?: string): void {
    reporter.setUser(userId || '-1');
  },

  setVersion(version?: string): void {
    reporter.setVersion(version);
  },

  reportStringError(message: string, error?: unknown): void {
    send({ msg: composeStringReport(message, error) });
  },

  report(error: unknown): void {
    send({ error });
  },

  /** The boundary's component info stays out of the report; the error's stack says enough. */
  reportBoundaryError(record: BoundaryErrorRecord): void {
    send(record);
  },

  /**
   * Request paths (below the API base) whose failures are reported by status,
   * code and route only: their answers echo the PAN, name and bank details
   * that were typed.
   */
  addQuietRoutes(routes: readonly string[]): void {
    for (const route of routes) {
      quietRoutes.add(route.replace(/^\/+|\/+$/g, ''));
    }
  },

  /**
   * Where the current session token and access token come from, so that no
   * report carries them even when an answer or a message echoes one.
   */
  setSecretsSource(source: () => Array<string | null | undefined>): void {
    secretsSource = source;
  },
};

/** `ErrorHandler` again, as the default export: a default import is bound once when a file loads, where the bundle's inline requires make each use of a named one a require call of its own. */
export default ErrorHandler;
