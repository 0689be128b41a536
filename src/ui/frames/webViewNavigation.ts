/**
 * Where a web view may go: the one rule every web view of the module keeps.
 * The main frame loads https pages, and http ones only where the configured
 * API base is http (the dev host); a `upi:` link goes to the UPI bridge;
 * everything else is refused, so no other app, deep link or file is reached
 * from a page.
 */
import { Configuration } from '../../app/config/Configuration';
import { urlScheme } from '../../app/utils/urlParts';

export type NavigationVerdict = 'load' | 'upi' | 'refuse';

// What an embedded frame starts from before its page arrives; nothing leaves the view.
const EMPTY_FRAME_ADDRESSES = new Set(['about:blank', 'about:srcdoc']);

/** Whether http pages load: only while the configured base address is http itself. */
function httpPagesAllowed(): boolean {
  return urlScheme(Configuration.activeConfig.apiUrl) === 'http';
}

/** The verdict on one navigation; a frame not said to be an inner one counts as the main frame. */
export function navigationVerdict(url: unknown, isTopFrame: boolean | undefined = true): NavigationVerdict {
  const text = typeof url === 'string' ? url : '';
  switch (urlScheme(text)) {
    case 'https':
      return 'load';
    case 'http':
      return httpPagesAllowed() ? 'load' : 'refuse';
    case 'upi':
      return 'upi';
    default:
      return isTopFrame === false && EMPTY_FRAME_ADDRESSES.has(text.toLowerCase()) ? 'load' : 'refuse';
  }
}

/** What a refusal report may say of the address: its scheme alone. */
export function schemeForReport(url: unknown): string {
  return (typeof url === 'string' ? urlScheme(url) : undefined) ?? '(none)';
}
