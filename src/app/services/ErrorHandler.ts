/**
 * The one place failures go to reach the developers. Nothing here waits for
 * delivery or fails towards its caller.
 */
import { BUILD_SETTINGS } from '../config/buildSettings';
import { Configuration } from '../config/Configuration';
import { StackdriverErrorReporter, type ReportRecord } from '../platform/StackdriverErrorReporter';
import { answerBodyOf } from '../utils/records';

const REDACTED = '[redacted]';
/** Shorter values would match ordinary text too often to be worth scrubbing. */
const MIN_SECRET_LENGTH = 6;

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

/** The text of a string report: the step, the server's answer and the error's message. */
export function composeStringReport(message: string, error?: unknown): string {
  const body = answerBodyOf(error);
  const data =
    body === undefined || body === null || body === '' ? jsonText('Null') : jsonText(body);
  return ` **** Message: ${message} **** Error Data : ${data}  **** Error Message : ${errorMessage(error)} ***`;
}

class ErrorHandlerService {
  private readonly reporter = new StackdriverErrorReporter();
  private secretsSource: () => Array<string | null | undefined> = () => [];

  constructor() {
    this.reporter.scrub = text => this.scrubSecrets(text);
  }

  /** Starts the reporter with the project and key that the debug flag selects. */
  startErrorHandling(): void {
    const debug = Configuration.isDebug;
    try {
      this.reporter.start({
        key: debug
          ? BUILD_SETTINGS.errorReportingDebugKey
          : BUILD_SETTINGS.errorReportingProductionKey,
        projectId: debug
          ? BUILD_SETTINGS.errorReportingTestProject
          : BUILD_SETTINGS.errorReportingProductionProject,
        disabled: false,
      });
    } catch {
      // A build without reporting settings runs without reports rather than not at all.
    }
  }

  setUser(userId?: string): void {
    this.reporter.setUser(userId || '-1');
  }

  setVersion(version?: string): void {
    this.reporter.setVersion(version);
  }

  reportStringError(message: string, error?: unknown): void {
    this.send({ msg: composeStringReport(message, error) });
  }

  report(error: unknown): void {
    this.send({ error });
  }

  /** The boundary's component info stays out of the report; the error's stack says enough. */
  reportBoundaryError(record: BoundaryErrorRecord): void {
    this.send(record);
  }

  /**
   * Where the current session token and access token come from, so that no
   * report carries them even when an answer or a message echoes one.
   */
  setSecretsSource(source: () => Array<string | null | undefined>): void {
    this.secretsSource = source;
  }

  private send(record: ReportRecord): void {
    try {
      this.reporter.report(record).catch(() => {});
    } catch {
      // Reporting never fails towards its caller.
    }
  }

  private scrubSecrets(text: string): string {
    let out = text;
    let secrets: Array<string | null | undefined> = [];
    try {
      secrets = this.secretsSource();
    } catch {
      secrets = [];
    }
    for (const secret of secrets) {
      if (typeof secret !== 'string' || secret.length < MIN_SECRET_LENGTH) {
        continue;
      }
      // A text report holds JSON inside JSON, so the token may stand escaped once or twice.
      const once = JSON.stringify(secret).slice(1, -1);
      const twice = JSON.stringify(once).slice(1, -1);
      for (const form of new Set([secret, once, twice])) {
        out = out.split(form).join(REDACTED);
      }
    }
    return out;
  }
}

export const ErrorHandler = new ErrorHandlerService();
