// The explore feed in the dev host, in headless Chromium: a feed of 3000
// cards (every fifth a banner carousel of three items) paging 20 at a time
// from the mock services, beside a plain ScrollView of the same cards paged
// the same way, each scrolled down to the middle (card 1500). For each: the
// card views mounted and the carousels running as the loaded part grows,
// and the time from a page's answer to its cards painted. Then the
// explorer's category tabs over eight categories, every tab visited and
// paged down, then visited again: one page built per visited tab, and the
// card views mounted per page and in all.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../dev/server.mjs';
import { buildProductionPage, serveBuiltHost } from './builtHost.mjs';
import { appendFigures, inBenchFrame, pageUntil } from './listScroll.mjs';
import { frameFigures, scrollInPage } from './scrollFrames.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PRODUCTION_OUT = path.join(root, 'bench/results/production-explore');
const PRODUCTION_BASE = '/__production-explore/';
const TOTAL = 3000;
const MIDDLE = TOTAL / 2;
const CHECKPOINTS = [300, 800, MIDDLE];

async function mount(frame, kind) {
  await frame.evaluate(
    async ({ modulePath, kind: which }) => {
      await fetch('/__dev/patch', {
        method: 'POST',
        body: JSON.stringify({ area: 'explore', patch: { feed: 'bench', categories: 'bench' } }),
      });
      // The production build carries the bench feeds in its own bundle; the dev server gives their source.
      const { mountExploreBench } = window.lorviExploreBench ?? (await import(modulePath));
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;display:flex;background:#000';
      document.body.appendChild(host);
      window.__exploreBench = { host, ...mountExploreBench(host, which) };
    },
    { modulePath: `/@fs${root}/bench/lists/ExploreBench.tsx`, kind },
  );
}

/** The next page: the feed asks by itself near its end, the plain list when told. */
function askNextPage(kind) {
  const { host, probe } = window.__exploreBench;
  if (kind === 'scroll') {
    probe.loadNext();
  }
  const scroller = [...host.querySelectorAll('*')].find(
    node => node.scrollHeight > node.clientHeight + 1 && node.clientHeight > 400,
  );
  if (scroller) {
    window.__exploreBench.nudge = !window.__exploreBench.nudge;
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - (window.__exploreBench.nudge ? 1 : 0);
  }
}

const state = () => {
  const { host, probe } = window.__exploreBench;
  const ids = [...host.querySelectorAll('[data-testid]')].map(node => node.getAttribute('data-testid'));
  return {
    cards: probe.cards,
    prefetched: probe.prefetched,
    loading: probe.loading,
    mounted: ids.filter(id => /^(live|banner|schedule)-card-\d+$/.test(id)).length,
    // A carousel runs its one sequence once laid out with items, which is when its bars are drawn.
    running: new Set(
      [...host.querySelectorAll('[data-testid$="-carousel-bar"]')].map(node =>
        node.closest('[data-testid$="-carousel"]')?.getAttribute('data-testid'),
      ),
    ).size,
  };
};

async function measure(frame, kind) {
  await mount(frame, kind);
  if (kind === 'scroll') {
    await frame.waitForFunction(() => typeof window.__exploreBench.probe.loadNext === 'function');
    await frame.evaluate(() => window.__exploreBench.probe.loadNext());
  }
  await frame.waitForFunction(() => window.__exploreBench.probe.cards > 0);
  const at = {};
  for (const cards of CHECKPOINTS) {
    const now = await pageUntil(frame, {
      kind,
      target: cards,
      unit: 'cards',
      read: state,
      ask: askNextPage,
      pollMs: 20,
    });
    at[cards] = { mounted: now.mounted, running: now.running, prefetched: now.prefetched };
  }
  const appendMs = await frame.evaluate(() => window.__exploreBench.probe.appendMs);
  await frame.evaluate(() => {
    window.__exploreBench.unmount();
    window.__exploreBench.host.remove();
  });
  return {
    pages: appendMs.length,
    /** By cards loaded, scrolled to their end; the last is the middle of the feed. */
    at,
    ...appendFigures(appendMs),
    /** The first five appends, and the five around the 75th page (card 1500). */
    appendMsFirstPages: appendMs.slice(1, 6).map(ms => Math.round(ms)),
    appendMsAtCard1500: appendMs.slice(-5).map(ms => Math.round(ms)),
  };
}

/**
 * The feed paged to card 1500, then scrolled from its top down through them
 * by 96 px a frame (in a browser without a frame-rate limit), stopping three
 * screens short of the end so that no further page comes in.
 */
async function measureFrames(frame, { target = MIDDLE, around } = {}) {
  await mount(frame, 'feed');
  await frame.waitForFunction(() => window.__exploreBench.probe.cards > 0);
  const paged = await pageUntil(frame, {
    kind: 'feed',
    target,
    unit: 'cards',
    read: state,
    ask: askNextPage,
    pollMs: 20,
  });
  // A profiler's start and stop around the scroll (bench/profileScroll.mjs).
  const aroundState = around ? await around.before(frame.page()) : undefined;
  const figures = frameFigures(
    await frame.evaluate(scrollInPage, {
      root: '[data-testid="explore-feed"]',
      counted: '[data-testid]',
      countedId: '^(live|banner|schedule)-card-\\d+$',
      stepPx: 96,
      minHeight: 400,
      stopShortScreens: 3,
    }),
  );
  const profiled = around ? await around.after(frame.page(), aroundState) : undefined;
  const now = await frame.evaluate(state);
  const appendMs = await frame.evaluate(() => window.__exploreBench.probe.appendMs);
  await frame.evaluate(() => {
    window.__exploreBench.unmount();
    window.__exploreBench.host.remove();
  });
  return {
    ...figures,
    cardsLoaded: now.cards,
    /** Pictures preloaded once paged down to card 1500 (each page seen only at its end), and after the scroll through them. */
    prefetchedPaged: paged.prefetched,
    prefetched: now.prefetched,
    ...appendFigures(appendMs),
    appendMsFirstPages: appendMs.slice(1, 6).map(ms => Math.round(ms)),
    ...(profiled ? { profiled } : {}),
  };
}

/** The frame with the explore bench's feeds in React's and react-native-web's production builds, minified. */
function buildProductionFrame(port) {
  return buildProductionPage({
    port,
    input: 'bench/lists/exploreFrame.html',
    outDir: PRODUCTION_OUT,
    base: PRODUCTION_BASE,
  });
}

/**
 * `passes` scrolls of 1500 cards (or `cards`), after a warm-up one, in the
 * `build` the dev host serves (`development`) or the production build of the
 * frame; `initScript` runs in the page before its code, `around` starts and
 * stops a profiler around each counted scroll.
 */
export async function benchExploreFrames({
  passes = 2,
  warmUp = true,
  build: which = 'development',
  cards = MIDDLE,
  initScript,
  around,
} = {}) {
  const production = which === 'production';
  const port = production ? await freePort() : undefined;
  if (production) {
    await buildProductionFrame(port);
  }
  return inBenchFrame(
    async frame => {
      if (production) {
        const loaded = await frame.evaluate(() => ({
          feeds: Boolean(window.lorviExploreBench),
          reactDevelopment: window.lorviExploreBench?.reactDevelopment,
        }));
        if (!loaded.feeds || loaded.reactDevelopment !== false) {
          throw new Error(
            `the production frame came ${loaded.feeds ? "with React's development build" : 'without the feeds'}`,
          );
        }
      }
      if (warmUp) {
        await measureFrames(frame, { target: cards });
      }
      const results = [];
      for (let i = 0; i < passes; i++) {
        results.push(await measureFrames(frame, { target: cards, around }));
      }
      return results;
    },
    // The card view events the scroll sends are host calls: the host page's panel would draw its whole log for each.
    {
      unlimitedFrames: true,
      frameOnly: true,
      initScript,
      ...(production
        ? {
            port,
            framePath: `${PRODUCTION_BASE.slice(1)}bench/lists/exploreFrame.html`,
            plugins: [serveBuiltHost(PRODUCTION_BASE, PRODUCTION_OUT)],
          }
        : {}),
    },
  );
}

/** Card pages each tab is scrolled through on its first visit (200 cards). */
const TAB_PAGES = 10;
/**
 * The most card views one page may hold: the rows that three page heights
 * can touch (the screen and the grid's drawing ahead on either side), two
 * cards to a row. A row is 0.37 of the screen, so this holds on any screen.
 */
const PAGE_CARD_BOUND = 2 * (Math.ceil(3 / 0.37) + 1);

const tabsState = () => {
  const { host, probe, feeds } = window.__exploreBench;
  const pages = [...host.querySelectorAll('[data-testid^="explore-page-"]')].map(page => {
    const category = page.getAttribute('data-testid').slice('explore-page-'.length);
    const feed = page.querySelector('[data-testid="explore-feed"]');
    return {
      category,
      // A page not built yet is an empty box.
      built: page.childElementCount > 0,
      feedShown: feed !== null,
      // The feed's views are the ones seen on the first visit: the page was not built again.
      sameFeed: feeds[category] === undefined ? null : feeds[category] === feed,
      mounted: [...page.querySelectorAll('[data-testid]')].filter(node =>
        /^(live|banner|schedule)-card-\d+$/.test(node.getAttribute('data-testid')),
      ).length,
    };
  });
  const current = window.__exploreBench.current;
  return {
    pages,
    firstPages: { ...probe.firstPages },
    pagesAnswered: { ...probe.pagesAnswered },
    loading: probe.inFlight > 0,
    currentPages: probe.pagesAnswered[current] ?? 0,
  };
};

/** The shown page's next card page: scrolls its grid to the end. */
function askTabPage() {
  const { host, current } = window.__exploreBench;
  const page = host.querySelector(`[data-testid="explore-page-${current}"]`);
  const scroller = [...page.querySelectorAll('*')].find(
    node => node.scrollHeight > node.clientHeight + 1 && node.clientHeight > 400,
  );
  if (scroller) {
    window.__exploreBench.nudge = !window.__exploreBench.nudge;
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - (window.__exploreBench.nudge ? 1 : 0);
  }
}

async function visitTab(frame, category) {
  await frame.evaluate(name => {
    window.__exploreBench.current = name;
  }, category);
  await frame.getByTestId(`explore-tab-${category}`).click();
  await frame.waitForFunction(name => {
    const page = window.__exploreBench.host.querySelector(`[data-testid="explore-page-${name}"]`);
    return page?.querySelector('[data-testid="explore-feed"] [data-testid^="live-card-"]');
  }, category);
}

async function measureTabs(frame) {
  // The taps land in the frame: the dev host's page may have scrolled it out of view.
  await (await frame.frameElement()).scrollIntoViewIfNeeded();
  await mount(frame, 'tabs');
  await frame.evaluate(() => {
    window.__exploreBench.feeds = {};
  });
  await frame.waitForFunction(() =>
    window.__exploreBench.host.querySelector('[data-testid="explore-feed"] [data-testid^="live-card-"]'),
  );
  const atMount = await frame.evaluate(tabsState);
  const categories = atMount.pages.map(p => p.category);
  const builtAtMount = atMount.pages.filter(p => p.built).map(p => p.category);
  const failures = [];
  if (builtAtMount.length !== 1) {
    failures.push(
      `${builtAtMount.length} pages built at mount (${builtAtMount.join(', ')}), not the selected one alone`,
    );
  }
  const perTab = {};
  let mostInAll = 0;
  let mostOnAPage = 0;
  const observe = (now, when) => {
    const total = now.pages.reduce((sum, p) => sum + p.mounted, 0);
    mostInAll = Math.max(mostInAll, total);
    for (const p of now.pages) {
      mostOnAPage = Math.max(mostOnAPage, p.mounted);
      if (p.mounted > PAGE_CARD_BOUND) {
        failures.push(`${p.category}: ${p.mounted} card views mounted ${when}, more than ${PAGE_CARD_BOUND}`);
      }
    }
    return total;
  };
  observe(atMount, 'at mount');
  // First round: each tab in strip order, its grid paged down to TAB_PAGES pages.
  for (const category of categories) {
    await visitTab(frame, category);
    await frame.evaluate(name => {
      const page = window.__exploreBench.host.querySelector(`[data-testid="explore-page-${name}"]`);
      window.__exploreBench.feeds[name] = page.querySelector('[data-testid="explore-feed"]');
    }, category);
    const now = await pageUntil(frame, {
      kind: category,
      target: TAB_PAGES,
      unit: 'currentPages',
      read: tabsState,
      ask: askTabPage,
      pollMs: 20,
    });
    const total = observe(now, 'after its visit');
    perTab[category] = {
      mountedAfterVisit: now.pages.find(p => p.category === category).mounted,
      builtAfterVisit: now.pages.filter(p => p.built).length,
      mountedInAllAfterVisit: total,
    };
  }
  // Second round: every tab again, which must build nothing.
  for (const category of categories) {
    await visitTab(frame, category);
    await frame.waitForTimeout(100);
    observe(await frame.evaluate(tabsState), 'on a second visit');
  }
  await frame.waitForTimeout(300);
  const end = await frame.evaluate(tabsState);
  const totalMounted = observe(end, 'at the end');
  for (const p of end.pages) {
    const firstPages = end.firstPages[p.category] ?? 0;
    Object.assign(perTab[p.category], {
      firstPages,
      pagesLoaded: end.pagesAnswered[p.category] ?? 0,
      mounted: p.mounted,
    });
    if (firstPages !== 1 || !p.built || p.sameFeed !== true) {
      failures.push(
        `${p.category}: ${firstPages} first pages asked, ${p.built ? 'built' : 'not built'}${p.sameFeed === false ? ', built again (its views were replaced)' : ''}`,
      );
    }
  }
  const strays = Object.keys(end.firstPages).filter(name => !categories.includes(name));
  if (strays.length > 0) {
    failures.push(`first pages asked outside the tabs: ${strays.map(name => JSON.stringify(name)).join(', ')}`);
  }
  await frame.evaluate(() => {
    window.__exploreBench.unmount();
    window.__exploreBench.host.remove();
  });
  return {
    categories,
    builtAtMount,
    pagesPerTab: TAB_PAGES,
    builtPages: end.pages.filter(p => p.built).length,
    perTab,
    /** The most card views on one page, and on all pages together, at any point of the run. */
    maxMountedPerPage: mostOnAPage,
    maxMountedInAll: mostInAll,
    totalMounted,
    pageBound: PAGE_CARD_BOUND,
    failures,
  };
}

export function benchExploreScroll() {
  return inBenchFrame(async frame => {
    const feed = await measure(frame, 'feed');
    const scroll = await measure(frame, 'scroll');
    const tabs = await measureTabs(frame);
    return { totalCards: TOTAL, pageSize: 20, feed, scroll, tabs };
  });
}
