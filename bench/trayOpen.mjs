// Tray open in headless Chromium, beside the bare screen (bench/README.md):
// from the host's open event to the first frame painted with every cell of
// the first gift page on screen and its images asked for. Both sides run
// from one build of the dev host, served by one server against the same mock
// services, in alternated opens after a warm-up.
import {
  alternatedOpens,
  assertComplete,
  benchEachBuild,
  measureBareOpen,
  mountIdleModule,
  idle,
  round1,
  summarise,
  timeOpen,
  withBenchPage,
} from './openHarness.mjs';

const TRAY_CELLS = '[data-testid="gift-page-0"] [data-testid="gift-page-cell"]';
const BARE_CELLS = '[data-testid="bare-page-0"] [data-testid="gift-page-cell"]';

const OPEN_TRAY = {
  eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
  eventParams: {
    pathName: '/virtual-gifting/send/:giftId?',
    routeState: {},
    componentData: {
      referer: 'bench',
      liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9' },
    },
  },
};

const BARE_TRAY = { source: 'bareTray/BareTrayScreen.tsx', loader: 'loadBare' };

async function measureTray(page, expected) {
  await mountIdleModule(page);
  await idle(page);
  const outcome = await timeOpen(page, { selector: TRAY_CELLS, expected, event: OPEN_TRAY });
  await page.evaluate(() => window.lorviDev.unmount());
  return outcome;
}

const measureBare = (page, expected) =>
  measureBareOpen(page, {
    mount: 'mountBareTray',
    selector: BARE_CELLS,
    expected,
    event: OPEN_TRAY,
  });

/** The entries of the first category's first page, as the mock services answer now: banners and gifts. */
async function firstPageEntries(page) {
  return page.evaluate(async () => {
    const state = await (await fetch('/__dev/state')).json();
    const gifting = state.gifting;
    return (gifting.banners?.length ?? 0) + (gifting.categories?.[0]?.pages?.[0]?.length ?? 0);
  });
}

async function benchPlatform(browser, url, which, os, { runs, warmups }) {
  return withBenchPage(browser, url, which, os, BARE_TRAY, async (page, errors) => {
    const expected = await firstPageEntries(page);
    const {
      cold,
      screen: tray,
      bare,
    } = await alternatedOpens(
      () => measureTray(page, expected),
      () => measureBare(page, expected),
      { runs, warmups },
    );
    assertComplete({ expected, noun: 'cells', sides: { tray, 'bare screen': bare }, errors });
    return {
      ...summarise(tray, bare, { name: 'tray', parts: 'Cells' }),
      coldFirstOpenMs: round1(cold.ms),
      cells: expected,
      images: { tray: tray[0].images, bare: bare[0].images },
    };
  });
}

/**
 * The figures per build ("production", and "development" when asked) and
 * platform. `runs` opens per side after `warmups` pairs.
 */
export async function benchTrayOpen({
  runs = 21,
  warmups = 3,
  builds = ['production'],
  platforms = ['android', 'ios'],
} = {}) {
  return benchEachBuild({ builds, platforms, runs, warmups }, benchPlatform);
}
