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

export const TRAY_CELLS = '[data-testid="gift-page-0"] [data-testid="gift-page-cell"]';
const BARE_CELLS = '[data-testid="bare-page-0"] [data-testid="gift-page-cell"]';

/** The two trays: a live stream's, and a video's of the feed. */
export const OPEN_TRAYS = {
  live: {
    eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
    eventParams: {
      pathName: '/virtual-gifting/send/:giftId?',
      routeState: {},
      componentData: {
        referer: 'bench',
        liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9' },
      },
    },
  },
  video: {
    eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
    eventParams: {
      pathName: '/feed-virtual-gifting/send/:giftId?',
      routeState: {},
      componentData: {
        referer: 'bench',
        virtualGiftingData: { receiverId: 'creator-5', source: 'feed', entityId: 'video-77' },
      },
    },
  },
};

const BARE_TRAY = { source: 'bareTray/BareTrayScreen.tsx', loader: 'loadBare' };

async function measureTray(page, expected, event) {
  await mountIdleModule(page);
  await idle(page);
  const outcome = await timeOpen(page, { selector: TRAY_CELLS, expected, event });
  await page.evaluate(() => window.lorviDev.unmount());
  return outcome;
}

const measureBare = (page, expected, event) =>
  measureBareOpen(page, {
    mount: 'mountBareTray',
    selector: BARE_CELLS,
    expected,
    event,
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
  const results = {};
  for (const [tray, event] of Object.entries(OPEN_TRAYS)) {
    results[tray] = await withBenchPage(browser, url, which, os, BARE_TRAY, async (page, errors) => {
      const expected = await firstPageEntries(page);
      const {
        cold,
        screen: opened,
        bare,
      } = await alternatedOpens(
        () => measureTray(page, expected, event),
        () => measureBare(page, expected, event),
        { runs, warmups },
      );
      assertComplete({ expected, noun: 'cells', sides: { tray: opened, 'bare screen': bare }, errors });
      return {
        ...summarise(opened, bare, { name: 'tray', parts: 'Cells' }),
        coldFirstOpenMs: round1(cold.ms),
        cells: expected,
        images: { tray: opened[0].images, bare: bare[0].images },
      };
    });
  }
  return results;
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
  const byPlatform = await benchEachBuild({ builds, platforms, runs, warmups }, benchPlatform);
  // One line per platform and tray: "android live", "android video", ...
  return Object.fromEntries(
    Object.entries(byPlatform).map(([build, platformsOf]) => [
      build,
      Object.fromEntries(
        Object.entries(platformsOf).flatMap(([os, trays]) =>
          Object.entries(trays).map(([tray, r]) => [`${os} ${tray}`, r]),
        ),
      ),
    ]),
  );
}
