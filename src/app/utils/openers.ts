/**
 * Openers for places outside the module: a URL in the operating system, a
 * web page in a custom browser tab, a user's profile in the host app. None
 * of them fails towards its caller; a missing target shows a short toast.
 */
import { Linking } from 'react-native';
import { KNOWN_LAUNCH_TYPES, launcherBridge, type LaunchRequest } from '../bridges/launcherBridge';
import { Toast } from '../bridges/toast';
import ErrorHandler from '../services/ErrorHandler';
import { urlForReport, urlScheme } from './urlParts';
import { describeRawValue } from './describeRawValue';
import { answerOrFailure } from './promiseSteps';
import { isGivenId, isRecord } from './records';

/** The only schemes a feature of the module opens: web pages and UPI payment apps. */
const OPENABLE_SCHEMES = ['https', 'http', 'upi'];
const TAB_SCHEMES = ['https', 'http'];

function showShortToast(text: string): void {
  Toast.show(text, Toast.SHORT);
}

/** Reports name the URL by scheme, host and path only: the rest can carry tokens or a payee's name. */
function failedToOpen(message: string, url: string, error: unknown, quiet = false): void {
  if (!quiet) {
    showShortToast('Error opening url');
  }
  ErrorHandler.reportStringError(`${message}${urlForReport(url)}`, error);
}

export interface OpenUrlOptions {
  /** Report a failure without the toast, for callers whose Part shows nothing. */
  quiet?: boolean;
}

export function openUrl(url?: string | null, { quiet = false }: OpenUrlOptions = {}): Promise<void> {
  if (!isGivenId(url)) {
    showShortToast('Url not found.');
    return Promise.resolve();
  }
  const text = String(url);
  return answerOrFailure(
    () => {
      const scheme = urlScheme(text);
      if (!scheme || !OPENABLE_SCHEMES.includes(scheme)) {
        throw new Error(`The scheme ${scheme ?? '(none)'} is not opened by the module`);
      }
      return Linking.openURL(text);
    },
    () => undefined,
    error => {
      failedToOpen('Error opening Linking url ', text, error, quiet);
    },
  );
}

/** A web page address: the only kind a browser tab is given. */
function isWebAddress(url: unknown): url is string {
  const scheme = typeof url === 'string' ? urlScheme(url) : undefined;
  return scheme !== undefined && TAB_SCHEMES.includes(scheme);
}

/**
 * Hands the host a launch that came from the server (a banner's action) under
 * the opener's own rule: only a launch type the module sends, and a web
 * address only when it is http(s). Anything else is reported by its kind and
 * not sent.
 */
export function launchRemoteAction(action: unknown, referrer: string): boolean {
  if (!isRecord(action)) {
    return false;
  }
  const { type, webUrl } = action;
  const webUrlRefused = webUrl !== undefined ? !isWebAddress(webUrl) : type === 'launch_custom_chrome_tabs';
  if (typeof type !== 'string' || !KNOWN_LAUNCH_TYPES.has(type) || webUrlRefused) {
    // Named by kind and scheme alone: a refused address may carry anything.
    const scheme = typeof webUrl === 'string' ? urlScheme(webUrl) : undefined;
    const address = scheme === undefined ? describeRawValue(webUrl) : `of scheme ${scheme}`;
    const kind = typeof type === 'string' && KNOWN_LAUNCH_TYPES.has(type) ? type : describeRawValue(type);
    ErrorHandler.reportStringError(`Launch action not sent: type ${kind}, address ${address}`);
    return false;
  }
  try {
    launcherBridge.launch({ ...(action as LaunchRequest), referrer });
    return true;
  } catch (error) {
    ErrorHandler.reportStringError('Error launching action', error);
    return false;
  }
}

export function openChromeCustomTab(webUrl?: string | null, referrer?: string | null): void {
  if (!isGivenId(webUrl)) {
    showShortToast('Url not found');
    return;
  }
  const text = String(webUrl);
  try {
    if (!isWebAddress(text)) {
      const scheme = urlScheme(text);
      throw new Error(`The scheme ${scheme ?? '(none)'} is not opened in a browser tab`);
    }
    launcherBridge.launch({ type: 'launch_custom_chrome_tabs', webUrl: text, referrer: referrer ?? '' });
  } catch (error) {
    failedToOpen('Error opening custom tab url ', text, error);
  }
}

export function openProfile(userId?: string | number | null, referrer?: string | null): void {
  if (!isGivenId(userId)) {
    showShortToast('Profile Id not found.');
    return;
  }
  try {
    launcherBridge.launch({ type: 'profile', userId: String(userId), referrer: referrer ?? '' });
  } catch (error) {
    ErrorHandler.reportStringError('Error opening profile', error);
  }
}
