/**
 * Openers for places outside the module: a URL in the operating system, a
 * web page in a custom browser tab, a user's profile in the host app. None
 * of them fails towards its caller; a missing target shows a short toast.
 */
import { Linking } from 'react-native';
import { launcherBridge } from '../bridges/launcherBridge';
import { Toast } from '../bridges/toast';
import { ErrorHandler } from '../services/ErrorHandler';
import { urlForReport, urlScheme } from './urlParts';
import { isGivenId } from './records';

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

export async function openUrl(url?: string | null, { quiet = false }: OpenUrlOptions = {}): Promise<void> {
  if (!isGivenId(url)) {
    showShortToast('Url not found.');
    return;
  }
  const text = String(url);
  try {
    const scheme = urlScheme(text);
    if (!scheme || !OPENABLE_SCHEMES.includes(scheme)) {
      throw new Error(`The scheme ${scheme ?? '(none)'} is not opened by the module`);
    }
    await Linking.openURL(text);
  } catch (error) {
    failedToOpen('Error opening Linking url ', text, error, quiet);
  }
}

export function openChromeCustomTab(webUrl?: string | null, referrer?: string | null): void {
  if (!isGivenId(webUrl)) {
    showShortToast('Url not found');
    return;
  }
  const text = String(webUrl);
  try {
    const scheme = urlScheme(text);
    if (!scheme || !TAB_SCHEMES.includes(scheme)) {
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
