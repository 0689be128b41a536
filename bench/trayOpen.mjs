// Tray open in the dev host, in headless Chromium: from the host's open event
// to the first gift page drawn with its images requested, with the mock
// services answering at once; beside a bare screen that makes the same three
// requests and draws as many cells with the same images. Median of several runs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startDevHost } from '../dev/server.mjs';
import { closeBrowser, openHost } from '../e2e/lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Watches the frame: every image request (its address and time) and every change of the page's cell count. */
function installProbe() {
  if (window.__trayBench) {
    return;
  }
  const probe = { t0: 0, selector: null, requests: [], counts: [] };
  window.__trayBench = probe;
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    configurable: true,
    get() {
      return src.get.call(this);
    },
    set(value) {
      probe.requests.push([new URL(String(value), location.href).href, performance.now()]);
      src.set.call(this, value);
    },
  });
  const count = () => {
    if (!probe.selector) {
      return;
    }
    const n = document.querySelectorAll(probe.selector).length;
    const last = probe.counts[probe.counts.length - 1];
    if (!last || last[0] !== n) {
      probe.counts.push([n, performance.now()]);
    }
  };
  new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
}

/** Starts a measurement and sends the host's open event at its time zero. */
function beginAndOpen({ selector, event }) {
  const probe = window.__trayBench;
  probe.selector = selector;
  probe.requests = [];
  probe.counts = [];
  probe.t0 = performance.now();
  window.lorviDev.emit(event);
}

/**
 * The page as first drawn: the cells it showed first (a list may add cells
 * later, after a further page), when they were drawn and when the last of
 * their images was asked for.
 */
function readOutcome(selector) {
  const probe = window.__trayBench;
  const [firstCount, drawnAt] = probe.counts.find(([n]) => n > 0) ?? [0, undefined];
  const shown = document.querySelectorAll(selector).length;
  const cells = [...document.querySelectorAll(selector)].slice(0, firstCount);
  const wanted = new Set();
  for (const cell of cells) {
    for (const node of cell.querySelectorAll('*')) {
      const match = /url\("?([^")]+)"?\)/.exec(node.style?.backgroundImage ?? '');
      if (match) {
        wanted.add(new URL(match[1], location.href).href);
      }
      if (node.tagName === 'IMG' && node.getAttribute('src')) {
        wanted.add(new URL(node.getAttribute('src'), location.href).href);
      }
    }
  }
  let lastRequest = 0;
  const missing = [];
  for (const url of wanted) {
    const first = probe.requests.find(([asked, at]) => asked === url && at >= probe.t0);
    if (first) {
      lastRequest = Math.max(lastRequest, first[1]);
    } else {
      missing.push(url);
    }
  }
  return {
    shown,
    cells: cells.length,
    images: wanted.size,
    missing,
    ms: drawnAt === undefined ? null : Math.max(drawnAt, lastRequest) - probe.t0,
  };
}

async function waitForSettledPage(frame, selector) {
  const started = Date.now();
  let last = -1;
  let stableSince = Date.now();
  while (Date.now() - started < 15_000) {
    const outcome = await frame.evaluate(readOutcome, selector);
    if (outcome.shown !== last) {
      last = outcome.shown;
      stableSince = Date.now();
    } else if (
      outcome.cells > 0 &&
      outcome.missing.length === 0 &&
      Date.now() - stableSince > 500
    ) {
      return outcome;
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error(
    `the page never settled: ${JSON.stringify(await frame.evaluate(readOutcome, selector))}`,
  );
}

/** The module mounted without a screen, its start-up done and its listener in place. */
async function mountIdleModule(frame) {
  await frame.evaluate(() => {
    window.__listenersBefore = window.lorviDev.fakeHost.callsTo(
      'Launcher',
      'eventListenerRegistered',
    ).length;
    window.lorviDev.mount('{}');
  });
  await frame.waitForFunction(
    () =>
      window.lorviDev.fakeHost.callsTo('Launcher', 'eventListenerRegistered').length >
      window.__listenersBefore,
  );
  // Nothing of an earlier opening is kept: the gift pages and balances load as on a first open.
  await frame.evaluate(() => {
    const { vgStore } = window.lorviDev.stores;
    vgStore.setState(vgStore.getInitialState(), true);
  });
}

async function measureTray(frame) {
  await mountIdleModule(frame);
  await frame.evaluate(beginAndOpen, { selector: TRAY_CELLS, event: OPEN_TRAY });
  const outcome = await waitForSettledPage(frame, TRAY_CELLS);
  await frame.evaluate(() => window.lorviDev.unmount());
  return outcome;
}

async function measureBare(frame, { apiBase, cells }) {
  await frame.evaluate(
    async ({ modulePath, apiBase: base, cells: count }) => {
      const { mountBareTray } = await import(modulePath);
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;display:flex';
      document.body.appendChild(host);
      window.__bare = {
        host,
        root: await mountBareTray(host, {
          apiBase: base,
          channel: window.lorviDev.channel,
          cells: count,
        }),
      };
    },
    { modulePath: `/@fs${root}/bench/bareTray/BareTrayScreen.tsx`, apiBase, cells },
  );
  await frame.evaluate(beginAndOpen, { selector: BARE_CELLS, event: OPEN_TRAY });
  const outcome = await waitForSettledPage(frame, BARE_CELLS);
  await frame.evaluate(() => {
    window.__bare.root.unmount();
    window.__bare.host.remove();
  });
  return outcome;
}

export async function benchTrayOpen({ runs = 7, platforms = ['android', 'ios'] } = {}) {
  const port = await freePort();
  const { server, url } = await startDevHost({ port, watch: false });
  process.env.E2E_BASE_URL = url;
  const apiBase = `${url}api/production/`;
  const results = {};
  try {
    for (const os of platforms) {
      const { page, context } = await openHost({ os });
      await page.getByTestId('reset-services').click();
      const frame = page.frames().find(f => f.url().includes('frame.html'));
      await frame.evaluate(installProbe);
      const tray = [];
      const bare = [];
      // The first pair warms the browser's caches and the code; it is not counted.
      for (let i = 0; i <= runs; i++) {
        const trayRun = await measureTray(frame);
        const bareRun = await measureBare(frame, { apiBase, cells: trayRun.cells });
        if (bareRun.cells !== trayRun.cells) {
          throw new Error(`the bare screen drew ${bareRun.cells} cells, the tray ${trayRun.cells}`);
        }
        if (i > 0) {
          tray.push(trayRun);
          bare.push(bareRun);
        }
      }
      const trayMs = median(tray.map(r => r.ms));
      const bareMs = median(bare.map(r => r.ms));
      results[os] = {
        runs,
        cells: tray[0].cells,
        images: { tray: tray[0].images, bare: bare[0].images },
        trayMs: tray.map(r => Number(r.ms.toFixed(1))),
        bareMs: bare.map(r => Number(r.ms.toFixed(1))),
        medianTrayMs: Number(trayMs.toFixed(1)),
        medianBareMs: Number(bareMs.toFixed(1)),
        ratio: Number((trayMs / bareMs).toFixed(2)),
      };
      await context.close();
    }
  } finally {
    await closeBrowser();
    await server.close();
  }
  return results;
}
