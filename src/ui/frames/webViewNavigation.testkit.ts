/**
 * The web views' navigation rule as a table, and a way to put one address to
 * a drawn view: through react-native-webview's own decision function, fed the
 * props the screen gave the platform view, as the library does on a phone.
 */
import { Linking } from 'react-native';
import { fakeHost } from '../../../dev/host/standins';
import { Configuration } from '../../app/config/Configuration';
import type { WebViewProps } from '../../app/platform/webViewTypes';
import { ErrorHandler } from '../../app/services/ErrorHandler';

// The library's compiled helper: the whitelist check and the hand-off to the OS come with it.
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } =
  require('react-native-webview/lib/WebViewShared') as {
    defaultOriginWhitelist: readonly string[];
    createOnShouldStartLoadWithRequest: (
      loadRequest: (shouldStart: boolean, url: string, lockIdentifier?: number) => void,
      originWhitelist: readonly string[] | undefined,
      onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'],
    ) => (event: { nativeEvent: Record<string, unknown> }) => void;
  };

export type Outcome = 'loaded' | 'upi bridge' | 'refused';
export type Base = 'http base' | 'https base';

/** URL, main frame or not, the configured base's scheme → what happens. */
export const NAVIGATION_CASES: [string, boolean, Base, Outcome][] = [
  ['https://acs.somebank.example/3ds/challenge?txn=1', true, 'https base', 'loaded'],
  ['https://acs.somebank.example/3ds/method', false, 'https base', 'loaded'],
  ['HTTPS://checkout.example/pay', true, 'https base', 'loaded'],
  ['http://pay-production.lorvi.test/pay/production/', true, 'http base', 'loaded'],
  ['http://pay-production.lorvi.test/pay/production/', true, 'https base', 'refused'],
  ['http://tracker.example/frame', false, 'https base', 'refused'],
  ['upi://pay?pa=shop@bank&pn=Shop&am=10', true, 'https base', 'upi bridge'],
  ['upi://pay?pa=shop@bank', false, 'https base', 'upi bridge'],
  ['intent://pay#Intent;scheme=upi;package=com.evil;end', true, 'https base', 'refused'],
  ['market://details?id=com.evil', true, 'https base', 'refused'],
  ['tel:+911234567890', true, 'https base', 'refused'],
  ['sms:+911234567890?body=hi', true, 'https base', 'refused'],
  ['file:///data/data/com.host/shared_prefs/session.xml', true, 'https base', 'refused'],
  ['lorvi://wallet/redeem', true, 'https base', 'refused'],
  [['JavaScript', 'alert(1)'].join(':'), true, 'https base', 'refused'],
  ['data:text/html,<script>1</script>', true, 'https base', 'refused'],
  ['about:blank', false, 'https base', 'loaded'],
  ['about:blank', true, 'https base', 'refused'],
  ['', true, 'https base', 'refused'],
];

/** What the view did with one address, by the library's own decision. */
export async function navigate(
  props: WebViewProps | null,
  url: string,
  isTopFrame: boolean,
  base: Base,
): Promise<{ loaded: boolean }> {
  const active = Configuration.activeConfig;
  const apiUrl =
    base === 'http base' ? active.apiUrl.replace(/^https:/, 'http:') : active.apiUrl.replace(/^http:/, 'https:');
  const config = jest.spyOn(Configuration, 'activeConfig', 'get').mockReturnValue({ ...active, apiUrl });
  let loaded: boolean | undefined;
  try {
    const decide = createOnShouldStartLoadWithRequest(
      shouldStart => {
        loaded = shouldStart;
      },
      // As the library's view does: without a list of its own, the default one.
      props?.originWhitelist ?? defaultOriginWhitelist,
      props?.onShouldStartLoadWithRequest,
    );
    decide({
      nativeEvent: {
        url,
        isTopFrame,
        navigationType: 'other',
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 1,
      },
    });
  } finally {
    config.mockRestore();
  }
  // Let a hand-off to the OS or the UPI bridge land (promise steps only: some suites fake the timers).
  for (let step = 0; step < 5; step++) {
    await Promise.resolve();
  }
  return { loaded: loaded === true };
}

/** Checks one row against the view's props: no OS hand-off ever, the UPI bridge only for `upi:`, refusals named by scheme. */
export async function expectOutcome(
  props: WebViewProps | null,
  [url, isTopFrame, base, outcome]: [string, boolean, Base, Outcome],
) {
  (Linking.openURL as jest.Mock).mockClear();
  const ours = !jest.isMockFunction(ErrorHandler.reportStringError);
  const reports = ours
    ? jest.spyOn(ErrorHandler, 'reportStringError')
    : (ErrorHandler.reportStringError as unknown as jest.SpyInstance);
  reports.mockClear();
  const before = fakeHost.callsTo('Intent', 'launchIntentForResult').length;
  const { loaded } = await navigate(props, url, isTopFrame, base);
  const upiCalls = fakeHost.callsTo('Intent', 'launchIntentForResult').slice(before);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(loaded).toBe(outcome === 'loaded');
  expect(upiCalls.map(call => call.args[0])).toEqual(outcome === 'upi bridge' ? [url] : []);
  const said = reports.mock.calls.map(call => String(call[0]));
  if (outcome === 'refused') {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '(none)';
    expect(said).toEqual([`Web view navigation refused: scheme ${scheme}`]);
  } else {
    expect(said).toEqual([]);
  }
  if (ours) {
    reports.mockRestore();
  }
}

/** The frame's window settings: no window opens by itself. */
export function expectNoWindowsOfItsOwn(props: WebViewProps | null) {
  expect(props).toMatchObject({
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
  });
  expect(props?.onOpenWindow).toBeUndefined();
}
