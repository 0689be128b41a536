/**
 * The press handler of the wallet's promotional banners: the welcome pack,
 * the web wallet in the browser, a host screen, or the wallet recharge screen.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useHistory } from 'react-router';
import { intentBridge } from '../../app/bridges/intentBridge';
import { BUILD_SETTINGS } from '../../app/config/buildSettings';
import { useVgData } from '../../app/hooks/useVgData';
import { useReferrer } from '../../app/router/referrer';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { eventTracker } from '../../app/services/eventTracker';
import { userStore } from '../../app/stores/userStore';
import { LORVI_TENANTS } from '../../app/utils/constants';
import { launchRemoteAction, openUrl } from '../../app/utils/openers';
import { isRecord } from '../../app/utils/records';
import { urlForReport, urlScheme } from '../../app/utils/urlParts';
import { openWalletRecharge, openWelcomePackOverWalletRecharge } from '../navigation';
import { WalletCarouselAction } from './walletContentTables';

const BANNER_REDIRECT_EVENT_ID = 1296;
const DEFAULT_BANNER_REFERRER = 'recharge_options';

/** The UPI apps the web wallet is told about, by Android package name. */
export const UPI_APP_CODES: Readonly<Record<string, number>> = {
  'com.phonepe.app': 1,
  'com.google.android.apps.nbu.paisa.user': 2,
  'net.one97.paytm': 3,
  'in.amazon.mShop.android.shopping': 4,
  'com.dreamplug.androidapp': 5,
  'com.YesBank': 6,
  'com.axis.mobile': 7,
  'com.snapwork.hdfc': 8,
};

/**
 * A finished address whose scheme isn't listed here is reported instead of opened.
 */
const WEB_SCHEMES = ['http', 'https'];

/** "p=1&p=3" for the listed apps among those installed, in the host's order. */
export function installedAppsQuery(packages: unknown): string {
  // The host's answer is untyped, so anything but a list counts as no apps.
  if (!Array.isArray(packages)) {
    return '';
  }
  // The own-property check keeps inherited names such as "toString" from passing as apps. Names
  // must match exactly, case included, and a name listed twice appears twice.
  return packages
    .filter(
      (name): name is string => typeof name === 'string' && Object.prototype.hasOwnProperty.call(UPI_APP_CODES, name),
    )
    .map(name => `p=${UPI_APP_CODES[name]}`)
    .join('&');
}

export interface WebWalletAddressInput {
  /**
   * Comes straight from the banner's action, hence unknown; anything but a non-empty text falls
   * back to the configured web wallet.
   */
  redirectUrl?: unknown;
  /**
   * A ready piece of query as installedAppsQuery makes it, added without further encoding; empty
   * when there are no apps.
   */
  installedApps: string;
  tenant?: string | null;
  referrer: string;
  /** Only when the open screen serves a live stream. */
  liveStreamId?: string;
  /**
   * Null or absent still sends the parameter, with an empty value.
   */
  userId?: string | null;
}

// The address leaves the module, so each value is URL-encoded.
const encode = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The web wallet's address with its query; a base that has a query already is continued after one "&". */
export function webWalletAddress({
  redirectUrl,
  installedApps,
  tenant,
  referrer,
  liveStreamId,
  userId,
}: WebWalletAddressInput): string {
  const base = typeof redirectUrl === 'string' && redirectUrl !== '' ? redirectUrl : BUILD_SETTINGS.webWalletUrl;
  const tenantValue =
    tenant === LORVI_TENANTS.TENANT_LORVI_BZ || tenant === LORVI_TENANTS.TENANT_BRENZO ? 'lorvibz' : 'lorvi';
  // The apps come first without a leading "&", and each later part brings its own, so joining
  // needs no separator. Blanks become "_" before encoding: "a b#c" turns into "a_b#c" and then
  // "a_b%23c".
  const parts = [
    installedApps,
    `&tenant=${tenantValue}`,
    `&referrer=${encode(referrer.replace(/\s/g, '_'))}`,
    liveStreamId === undefined ? '' : `&liveStreamId=${encode(liveStreamId.replace(/\s/g, '_'))}`,
    `&userId=${encode(String(userId ?? '').replace(/\s/g, '_'))}`,
  ];
  const query = parts.join('');
  // With no apps the query starts with "&", so the result reads "?&tenant=...".
  if (!base.includes('?')) {
    return `${base}?${query}`;
  }
  // Dropping the leading "&" leaves the join to decide on the separator: "x?a=1" gains one "&",
  // while "x?" and "x?a=1&" gain none.
  const rest = query.startsWith('&') ? query.slice(1) : query;
  return `${base}${base.endsWith('?') || base.endsWith('&') ? '' : '&'}${rest}`;
}

export interface UseBannerActionOptions {
  /** The name of the banner's place; "recharge_options" when absent or empty. */
  referrer?: string;
}

export interface BannerAction {
  onBannerPressed: (actionType?: string | null, action?: unknown) => void;
}

/**
 * Returns one handler that stays the same across draws until the history object changes. The
 * values it needs at press time sit in refs, so a press uses those of the last draw without the
 * handler being rebuilt.
 */
export function useBannerAction({ referrer }: UseBannerActionOptions = {}): BannerAction {
  const history = useHistory();
  const { referrer: routeReferrer } = useReferrer();
  const { livestreamId, isLiveStreamVg, hostId } = useVgData();
  const hookReferrer = referrer ? referrer : DEFAULT_BANNER_REFERRER;
  // A ref and not state: the answer matters at the next press and needs no redraw.
  const installedApps = useRef('');
  const latest = useRef({ routeReferrer, livestreamId, isLiveStreamVg, hostId, hookReferrer });
  // Rewritten on each draw; without this the memoized handler would keep the referrer and stream
  // of the first one.
  latest.current = { routeReferrer, livestreamId, isLiveStreamVg, hostId, hookReferrer };

  // Once per mount; a press before the answer goes without the apps.
  useEffect(() => {
    let mounted = true;
    // A failed ask is swallowed and leaves the query empty, so banners still work without the
    // apps.
    intentBridge.getListOfPackages().then(
      packages => {
        if (mounted) {
          installedApps.current = installedAppsQuery(packages);
        }
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  const onBannerPressed = useCallback(
    (actionType?: string | null, action?: unknown) => {
      const now = latest.current;
      switch (actionType) {
        case WalletCarouselAction.WELCOME_PACK:
          openWelcomePackOverWalletRecharge(history);
          return;
        case WalletCarouselAction.REDIRECT: {
          // Sent before the address is built and checked, so a press counts even if nothing opens.
          eventTracker.trackEventWithBalances({
            eventId: BANNER_REDIRECT_EVENT_ID,
            currentScreen: now.routeReferrer,
            livestreamId: now.livestreamId,
            hostId: now.hostId,
          });
          // Read at press time, so a user loaded after mounting is still used.
          const { userData } = userStore.getState();
          // The web wallet is told the route's referrer; the launcher and recharge cases below use
          // the hook's.
          const address = webWalletAddress({
            redirectUrl: isRecord(action) ? action.redirectUrl : undefined,
            installedApps: installedApps.current,
            tenant: userData?.userTenant,
            referrer: now.routeReferrer,
            liveStreamId: now.isLiveStreamVg ? now.livestreamId : undefined,
            userId: userData?.userId,
          });
          // Checked on the final address, so a redirect from the banner and the configured
          // fallback pass the same test.
          const scheme = urlScheme(address);
          if (!scheme || !WEB_SCHEMES.includes(scheme)) {
            ErrorHandler.reportStringError(`Banner address not opened: ${urlForReport(address)}`);
            return;
          }
          // The handler returns without waiting, so the catch keeps a failed open from becoming an
          // unhandled rejection.
          openUrl(address, { quiet: true }).catch(() => undefined);
          return;
        }
        case WalletCarouselAction.LAUNCHER_ACTION:
          // The action goes on unchecked; one that is no record launches nothing.
          launchRemoteAction(action, now.hookReferrer);
          return;
        case WalletCarouselAction.INFLOW_OFFER:
          openWalletRecharge(history, now.hookReferrer);
          return;
        // An unknown, empty or absent type is ignored, so a banner kind this build doesn't know
        // does nothing.
        default:
      }
    },
    [history],
  );

  return { onBannerPressed };
}
