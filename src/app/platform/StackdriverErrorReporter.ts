/**
 * Posts error reports to Google Cloud Error Reporting over its REST API and
 * catches every error that nothing else caught. Fire-and-forget: nothing
 * waits, nothing retries, and a post that fails is dropped.
 */
import { Platform } from 'react-native';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { answerOrFailure, whenAnswered } from '../utils/promiseSteps';
import { getDeviceMaker, isAndroid } from './device';

export interface ReporterOptions {
  key?: string;
  projectId?: string;
  disabled?: boolean;
}

export interface ReportRecord {
  error?: unknown;
  msg?: string;
  info?: unknown;
}

export interface ReportedEvent {
  serviceContext: { service: string; version?: string };
  context: { user?: string };
  message: string;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler: () => GlobalHandler | undefined;
  setGlobalHandler: (handler: GlobalHandler) => void;
}

const nothing = (): void => undefined;

/** Shown in a text report when no user has been set yet. */
const UNKNOWN_USER = 'unknown';

/** The facts of the running platform only; the other platform's keys stay out. */
function readDeviceFacts(): Record<string, unknown> {
  const constants = (Platform.constants ?? {}) as Record<string, unknown>;
  if (isAndroid) {
    return {
      version: constants.Version ?? Platform.Version,
      model: constants.Model,
      brand: constants.Brand,
      manufacturer: getDeviceMaker(),
    };
  }
  return {
    osVersion: constants.osVersion ?? Platform.Version,
    systemName: constants.systemName,
  };
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return '"[unserialisable]"';
  }
}

/** "Name: message" followed by the stack frames, as the service's report format asks. */
function stackText(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null)) {
    const e = error as { name?: unknown; message?: unknown; stack?: unknown };
    const name = typeof e.name === 'string' && e.name ? e.name : 'Error';
    const message = typeof e.message === 'string' ? e.message : '';
    const head = message ? `${name}: ${message}` : name;
    if (typeof e.stack === 'string' && e.stack) {
      // V8 and Hermes start the stack with the head line; other engines give frames only.
      return e.stack.startsWith(head) ? e.stack : `${head}\n${e.stack}`;
    }
    return head;
  }
  return stackText(new Error(String(error)));
}

export class StackdriverErrorReporter {
  private apiKey: string | undefined;
  private projectId: string | undefined;
  private started = false;
  private disabled = false;
  private serviceContext: ReportedEvent['serviceContext'] = { service: '' };
  private context: ReportedEvent['context'] = {};
  /** Applied to every report's message before it leaves the device. */
  scrub: (text: string) => string = text => text;

  start(options: ReporterOptions): void {
    if (!options.key) {
      throw new Error('Cannot initialize: No API key or target url provided.');
    }
    if (!options.projectId) {
      throw new Error('Cannot initialize: No project ID or target url provided.');
    }
    this.apiKey = options.key;
    this.projectId = options.projectId;
    this.disabled = Boolean(options.disabled);
    this.context = {};
    this.serviceContext = {
      service: isAndroid ? BUILD_SETTINGS.errorReportingAndroidService : BUILD_SETTINGS.errorReportingIosService,
    };
    this.started = true;
    this.installGlobalHandler();
  }

  setUser(user: string): void {
    this.context = { ...this.context, user };
  }

  setVersion(version?: string): void {
    this.serviceContext = {
      ...this.serviceContext,
      version: version || BUILD_SETTINGS.bundleVersion,
    };
  }

  /** Resolves when the post has ended, whatever its outcome. */
  report(record: ReportRecord): Promise<void> {
    let event: ReportedEvent;
    try {
      const deviceFacts = readDeviceFacts();
      if (record.error === undefined && record.msg === undefined && record.info === undefined) {
        throw new Error('no error to report');
      }
      // Reports made before start-up has chosen a project and key go nowhere.
      if (!this.started || this.disabled) {
        return Promise.resolve();
      }
      event = {
        serviceContext: { ...this.serviceContext },
        context: { ...this.context },
        message: this.scrub(this.composeMessage(record, deviceFacts)),
      };
    } catch (error) {
      return Promise.reject(error);
    }
    return whenAnswered(() => this.post(event), nothing);
  }

  private composeMessage(record: ReportRecord, deviceFacts: Record<string, unknown>): string {
    const text = record.msg ?? (typeof record.error === 'string' ? record.error : undefined);
    if (text === undefined && record.error === undefined) {
      // A record with only `info` still gets a readable report instead of a crash.
      return this.composeMessage({ ...record, msg: 'Unknown error' }, deviceFacts);
    }
    if (text !== undefined) {
      let composed = `Error : ${jsonText(text)} `;
      if (record.info !== undefined) {
        composed += `\n Info : ${jsonText(record.info)}`;
      }
      composed += ` DeviceInfo : ${jsonText(deviceFacts)}`;
      composed += ` for userId ${this.context.user ?? UNKNOWN_USER}`;
      return stackText(new Error(composed));
    }
    return stackText(record.error);
  }

  private post(event: ReportedEvent): Promise<void> {
    const url =
      `${BUILD_SETTINGS.errorReportingUrl.replace(/\/+$/, '')}/v1beta1/projects/` +
      `${encodeURIComponent(this.projectId ?? '')}/events:report?key=${encodeURIComponent(this.apiKey ?? '')}`;
    return answerOrFailure(
      () =>
        globalThis.fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(event),
        }),
      nothing,
      // Dropped on purpose: reporting must never become a failure of its own.
      nothing,
    );
  }

  private installGlobalHandler(): void {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (!errorUtils?.getGlobalHandler || !errorUtils.setGlobalHandler) {
      return;
    }
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      try {
        this.report({ error }).catch(() => {});
      } catch {
        // The previous handler must run whatever happens here.
      }
      previous?.(error, isFatal);
    });
  }
}
