// Opens of the list screens in headless Chromium, beside a bare screen that
// replays their requests and draws their measured elements' texts and
// pictures (bench/bareReplay/BareReplayScreen.tsx): the recharge sheet, the
// leaderboard sheet and the live explorer's feed. The same harness, probe,
// end point, blocks and noise verdict as the tray's open (openHarness.mjs).
import {
  alternatedOpens,
  assertComplete,
  benchEachBuild,
  captureParts,
  idle,
  measureBareOpen,
  mountIdleModule,
  round1,
  summarise,
  timeOpen,
  withBenchPage,
} from './openHarness.mjs';

const LIVE_STREAM = { liveStreamId: 'live-1', hostId: 'host-9', userRole: 'viewer' };
const open = (pathName, componentData) => ({
  eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
  eventParams: { pathName, routeState: {}, componentData },
});

/**
 * Each screen: its open event, its measured elements (a selector under the
 * module's root; the bare screen marks the parts it draws), the parts it draws
 * in the same frame that the bare draws with them unmeasured (`drawnWith`, test
 * ids; `drawnWithAll`, a selector of every such part on the screen), the parts it draws before them that the bare draws unmeasured at the
 * same moments (`drawnBefore`: test ids, at the open event or once the answer
 * of a route is in), the routes whose answers they wait for, and the lane its
 * answers render on.
 */
export const SCREENS = {
  recharge: {
    title: 'recharge sheet open',
    event: open('/virtual-gifting/recharge/:selectedRechargeId?/:selectedPaymentGateway?', {
      referer: 'host_request',
      currentScreen: 'livestream',
      paymentData: { requiredAmount: 500 },
      liveStreamData: LIVE_STREAM,
    }),
    measured: scope =>
      `${scope} [data-testid^="recharge-pack-"]:not([data-testid^="recharge-pack-buy"]):not([data-testid="recharge-pack-tag"]):not([data-testid="recharge-pack-bonus"]):not([data-testid="recharge-pack-extra"]):not([data-testid="recharge-pack-price"]):not([data-testid="recharge-pack-list-price"]):not([data-testid="recharge-pack-off"])`,
    drawAfter: /recharge/i,
    // The sheet draws its header, description and footer in the frame that shows the packs: the bare draws them too.
    drawnWith: ['recharge-list-header', 'recharge-list-description', 'recharge-footer'],
    lane: 'sync',
    // The packs' coin pictures follow the frame that first shows the packs.
    picturesAfterFirstFrame: true,
  },
  leaderboard: {
    title: 'leaderboard sheet open',
    event: open('/livestream/leaderboard', {
      referer: 'live_bottom_bar',
      currentScreen: 'livestream',
      liveStreamData: { ...LIVE_STREAM, liveStreamId: 'live-ranked' },
    }),
    measured: scope =>
      // A row holds its rank, or its medal for the first three.
      `${scope} [data-testid="leaderboard-tab-0"] div:has(> [data-testid="row-rank"], > [data-testid^="medal-"]), ${scope} [data-testid="pinned-row"]`,
    // The pinned row follows the list's rows in the page, those below the screen too: only what is on it counts.
    onScreenOnly: true,
    drawAfter: /leaderboard/i,
    // The sheet draws its header at the open, and its tabs and the board's update time with the rows.
    drawnBefore: [{ parts: ['leaderboard-header'], after: null }],
    drawnWith: ['tabs-header', 'leaderboard-updated'],
    // Each row on the screen: its avatar, handle, amount and follow button around the measured rank.
    drawnWithAll: scope =>
      `${scope} [data-testid="leaderboard-tab-0"] [data-testid^="leaderboard-row-"]:not([data-testid="pinned-row"] *)`,
    lane: 'sync',
    // The first rows' medals, avatars and coins follow the frame that first shows the rows.
    picturesAfterFirstFrame: true,
  },
  explore: {
    title: 'explorer feed open',
    event: open('/live-explorer/home', {
      referer: 'live_feed',
      liveExploreData: {
        exploreUniqueId: 'explore-bench',
        networkType: 'wifi',
        liveSessionId: 'live-session-bench',
        liveSessionTimeSpent: 25,
      },
    }),
    measured: scope => `${scope} [data-testid^="live-card-"]`,
    drawAfter: /explore|feed|categor/i,
    // The explorer draws its header at the open and its category strip once the categories are in.
    drawnBefore: [
      { parts: ['live-explorer-header'], after: null },
      { parts: ['explore-category-strip'], after: /explore\/render/ },
    ],
    // A card page's request carries the category the categories answer chose (its `liveCategory` header)
    // and names no cursor (a next page is the one after those given): each waits for the answer before it.
    sendAfter: calls => {
      let previous = null;
      return calls.map((call, i) => {
        const cards = /cards\/fetch/.test(call.path);
        if (!cards && !/explore\/render/.test(call.path)) {
          return null;
        }
        const after = cards ? previous : null;
        previous = i;
        return after;
      });
    },
    // The first cards wait for the first page, not for the next one the grid asks for once laid out.
    waitsFor: call => !/cards\/fetch/.test(call.path) || String(call.query?.firstFetch) === 'true',
    lane: 'sync',
    // The first cards' pictures and shades follow the frame that first shows the cards.
    picturesAfterFirstFrame: true,
  },
};

const BARE = { source: 'bareReplay/BareReplayScreen.tsx', loader: 'loadBareReplay' };
const MODULE_SCOPE = '#root';
/** The bare screen's measured parts, whatever test ids the screen gave them. */
const BARE_MEASURED = '[data-testid="bare-replay"] [data-bench-part="1"]';
/** The test ids of the parts the bare draws because the screen does, unmeasured. */
const unmeasured = screen => [...(screen.drawnWith ?? []), ...(screen.drawnBefore ?? []).flatMap(early => early.parts)];

/** How many measured elements lie on the screen now. */
function onScreenCount({ selector }) {
  return [...document.querySelectorAll(selector)].filter(node => {
    const r = node.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  }).length;
}

async function openScreen(page, screen, expected) {
  await mountIdleModule(page);
  await idle(page);
  const outcome = await timeOpen(page, {
    selector: screen.measured(MODULE_SCOPE),
    expected,
    event: screen.event,
    onScreenOnly: screen.onScreenOnly,
  });
  return outcome;
}

/**
 * The cold open: the number of measured elements on the screen, their texts
 * and pictures, and the requests the screen sent until they were painted.
 */
async function coldOpen(page, screen) {
  const since = await page.evaluate(async () => {
    const log = await (await fetch('/__dev/log')).json();
    return log.length > 0 ? log[log.length - 1].seq : 0;
  });
  // The first open counts what the screen shows; every element at once is more than it ever needs.
  const first = await openScreen(page, screen, 1);
  const selector = screen.measured(MODULE_SCOPE);
  const expected = await page.evaluate(onScreenCount, { selector });
  // Captured together, so what lies in a part another holds keeps to the innermost.
  const captured = await page.evaluate(captureParts, {
    rootSelector: MODULE_SCOPE,
    selector,
    expected,
    onScreenOnly: screen.onScreenOnly,
    parts: unmeasured(screen),
    alsoSelector: screen.drawnWithAll?.(MODULE_SCOPE),
  });
  const earlyIDs = new Set((screen.drawnBefore ?? []).flatMap(group => group.parts));
  const parts = captured.filter(part => !earlyIDs.has(part.testID));
  const before = (screen.drawnBefore ?? []).map(group => ({
    after: group.after,
    parts: captured.filter(part => group.parts.includes(part.testID)),
  }));
  const paintedAt = await page.evaluate(ms => performance.timeOrigin + window.__openBench.t0 + ms, first.ms);
  await page.evaluate(() => window.lorviDev.unmount());
  const log = await page.evaluate(async seq => (await fetch(`/__dev/log?since=${seq}`)).json(), since);
  const calls = log
    // The screen's analytics (iOS sends them as requests) are its own cost, as error reports are.
    .filter(entry => entry.at <= paintedAt + 1 && entry.env !== 'reports' && !/requestType/.test(entry.path))
    .map(({ method, path, query, headers, body, route }) => ({ method, path, query, headers, body, route }));
  const drawAfter = calls.flatMap((call, i) =>
    screen.drawAfter.test(call.route ?? call.path) && (screen.waitsFor?.(call) ?? true) ? [i] : [],
  );
  const drawnBefore = before.map(({ after, parts: groupParts }) => {
    const index = after === null ? null : calls.findIndex(call => after.test(call.route ?? call.path));
    if (index === -1) {
      throw new Error(`no request of the cold open matches ${after}`);
    }
    return { after: index, parts: groupParts };
  });
  return { first, expected, parts, calls, drawAfter, drawnBefore };
}

async function benchPlatform(browser, url, which, os, { runs, warmups }, screen) {
  return withBenchPage(browser, url, which, os, BARE, async (page, errors) => {
    const cold = await coldOpen(page, screen);
    const { expected, parts, calls, drawAfter, drawnBefore } = cold;
    const measureScreen = async () => {
      const outcome = await openScreen(page, screen, expected);
      await page.evaluate(() => window.lorviDev.unmount());
      return outcome;
    };
    const measureBare = () =>
      measureBareOpen(page, {
        mount: 'mountBareReplay',
        options: {
          calls,
          drawAfter,
          parts,
          drawnBefore,
          lane: screen.lane,
          sendAfter: screen.sendAfter?.(calls),
          picturesAfterFirstFrame: screen.picturesAfterFirstFrame === true,
        },
        selector: BARE_MEASURED,
        expected,
        event: screen.event,
        onScreenOnly: screen.onScreenOnly,
      });
    const { screen: opened, bare } = await alternatedOpens(measureScreen, measureBare, { runs, warmups });
    assertComplete({ expected, noun: 'elements', sides: { screen: opened, 'bare screen': bare }, errors });
    return {
      ...summarise(opened, bare, { name: 'screen', parts: 'Elements' }),
      coldFirstOpenMs: round1(cold.first.ms),
      elements: expected,
      requests: calls.map(call => `${call.method} ${call.path}`),
      waitedFor: drawAfter.length,
      images: { screen: opened[0].images, bare: bare[0].images },
    };
  });
}

/** The figures per screen, build and platform. */
export async function benchScreenOpens({
  runs = 21,
  warmups = 3,
  builds = ['production'],
  platforms = ['android', 'ios'],
  screens = Object.keys(SCREENS),
} = {}) {
  const results = {};
  for (const name of screens) {
    results[name] = await benchEachBuild({ builds, platforms, runs, warmups }, (browser, url, which, os, counts) =>
      benchPlatform(browser, url, which, os, counts, SCREENS[name]),
    );
  }
  return results;
}
