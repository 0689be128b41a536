// Wallet open in headless Chromium, beside the bare screen (bench/README.md):
// from the host's open event to the first frame painted with the header and
// every section of the wallet home drawn, the parts the sections load
// themselves included, and every image inside them asked for. The same
// harness as the tray's open (openHarness.mjs).
import {
  alternatedOpens,
  assertComplete,
  captureParts,
  benchEachBuild,
  idle,
  measureBareOpen,
  mountIdleModule,
  round1,
  summarise,
  timeOpen,
  withBenchPage,
} from './openHarness.mjs';

const OPEN_WALLET = {
  eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
  eventParams: { pathName: '/wallet', routeState: {}, componentData: { referer: 'bench' } },
};

const BARE_WALLET = { source: 'bareWallet/BareWalletScreen.tsx', loader: 'loadBareWallet' };

/** The drawn markers (the bare screen's `WALLET_DRAWN_MARKERS`) under one side's root. */
const markersUnder = (rootId, markers) =>
  markers.map(id => `[data-testid="${rootId}"] [data-testid="${id}"]`).join(', ');

/**
 * One wallet open as on a first open: the stores the wallet fills emptied (the
 * KYC status and its pill included, else they would show at once) and the
 * manage payments hint's count cleared, so it shows each time.
 */
async function measureWallet(page, { selector, expected, captured, capture = false }) {
  await mountIdleModule(page);
  await page.evaluate(() => {
    const { cashoutStore } = window.lorviDev.stores;
    cashoutStore.setState(cashoutStore.getInitialState(), true);
    localStorage.removeItem('toolTipKeymanage-payments');
  });
  await idle(page);
  const outcome = await timeOpen(page, { selector, expected, event: OPEN_WALLET });
  const parts = capture
    ? await page.evaluate(captureParts, { rootSelector: '[data-testid="wallet-screen"]', parts: captured })
    : undefined;
  await page.evaluate(() => window.lorviDev.unmount());
  return { ...outcome, parts };
}

async function benchPlatform(browser, url, which, os, { runs, warmups }) {
  return withBenchPage(browser, url, which, os, BARE_WALLET, async (page, errors) => {
    // The page is asked with the module's signed-in session, as the wallet asks it: a read without one is refused.
    await mountIdleModule(page);
    const { markers, captured, expectedIds } = await page.evaluate(async () => {
      const bare = await window.__loadBare();
      return {
        markers: bare.WALLET_DRAWN_MARKERS,
        captured: bare.WALLET_CAPTURED_PARTS,
        expectedIds: await bare.expectedMarkers(),
      };
    });
    await page.evaluate(() => window.lorviDev.unmount());
    const expected = expectedIds.length;
    const wallet = { selector: markersUnder('wallet-screen', markers), expected, captured };
    const bareSide = { selector: markersUnder('bare-wallet', markers), expected };

    // The parts are captured on the cold open; the bare screen draws them from then on.
    let parts;
    const { cold, screen, bare } = await alternatedOpens(
      async () => {
        const outcome = await measureWallet(page, { ...wallet, capture: !parts });
        parts ??= outcome.parts;
        return outcome;
      },
      () =>
        measureBareOpen(page, {
          mount: 'mountBareWallet',
          options: { parts },
          ...bareSide,
          event: OPEN_WALLET,
        }),
      { runs, warmups },
    );
    assertComplete({
      expected,
      noun: 'parts',
      sides: { wallet: screen, 'bare screen': bare },
      errors,
    });
    return {
      ...summarise(screen, bare, { name: 'wallet', parts: 'Sections' }),
      coldFirstOpenMs: round1(cold.ms),
      drawn: expectedIds,
      images: { wallet: screen[0].images, bare: bare[0].images },
      parts,
    };
  });
}

/**
 * The figures per build ("production", and "development" when asked) and
 * platform. `runs` opens per side after `warmups` pairs.
 */
export async function benchWalletOpen({
  runs = 21,
  warmups = 3,
  builds = ['production'],
  platforms = ['android', 'ios'],
} = {}) {
  return benchEachBuild({ builds, platforms, runs, warmups }, benchPlatform);
}
