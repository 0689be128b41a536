// A long list in the dev host, in headless Chromium: the kit's InfiniteList
// of 10 000 rows paging 20 at a time from the mock services, beside a plain
// ScrollView of the same rows paged the same way, each scrolled down to the
// list's middle (row 5000). For each: the row views mounted as the loaded
// part grows and after a jump back, and the time from a page's answer to its
// rows painted.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startDevHost } from '../dev/server.mjs';
import { chromium } from 'playwright-core';
import { chromiumPath, closeBrowser, openHost } from '../e2e/lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TOTAL = 10_000;
const MIDDLE = TOTAL / 2;
const CHECKPOINTS = [1000, 2500, MIDDLE];

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length === 0 ? null : sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = value => (value === null ? null : Number(value.toFixed(1)));

async function mount(frame, kind) {
  await frame.evaluate(
    async ({ modulePath, kind: which, total }) => {
      const { mountListBench } = await import(modulePath);
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;display:flex;background:#000';
      document.body.appendChild(host);
      window.__listBench = { host, ...mountListBench(host, which, total) };
    },
    { modulePath: `/@fs${root}/bench/lists/ListBench.tsx`, kind, total: TOTAL },
  );
}

/** The next page: the infinite list asks by itself once its end is in sight, the plain list when told. */
function askNextPage(kind) {
  const { host, probe } = window.__listBench;
  if (kind === 'scroll') {
    probe.loadNext();
    return;
  }
  const scroller = [...host.querySelectorAll('*')].find(node => node.scrollHeight > node.clientHeight + 1);
  if (scroller) {
    // A pixel short of the end every other time, so that each ask is a scroll the list sees.
    window.__listBench.nudge = !window.__listBench.nudge;
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - (window.__listBench.nudge ? 1 : 0);
  }
}

const state = () => {
  const { host, probe } = window.__listBench;
  return {
    rows: probe.rows,
    loading: probe.loading,
    mounted: host.querySelectorAll('[data-testid="bench-row"]').length,
  };
};

/**
 * Asks for pages (`ask`, run in the frame with `kind`) until the frame's
 * `read()` gives at least `target` of `unit` loaded and nothing loading.
 */
export async function pageUntil(frame, { kind, target, unit, read, ask, pollMs }) {
  const started = Date.now();
  for (;;) {
    const now = await frame.evaluate(read);
    if (now[unit] >= target && !now.loading) {
      return now;
    }
    if (Date.now() - started > 300_000) {
      throw new Error(`${kind}: stuck at ${now[unit]} ${unit}`);
    }
    if (!now.loading) {
      await frame.evaluate(ask, kind);
    }
    await frame.waitForTimeout(pollMs);
  }
}

/** Jumps back to the middle of what the list holds and lets it draw there. */
async function jumpBack(frame) {
  await frame.evaluate(() => {
    const { host } = window.__listBench;
    const scroller = [...host.querySelectorAll('*')].find(node => node.scrollHeight > node.clientHeight + 1);
    scroller.scrollTop = scroller.scrollHeight / 2;
  });
  await frame.waitForTimeout(500);
  return frame.evaluate(state);
}

async function measure(frame, kind) {
  await mount(frame, kind);
  if (kind === 'scroll') {
    await frame.waitForFunction(() => typeof window.__listBench.probe.loadNext === 'function');
    await frame.evaluate(() => window.__listBench.probe.loadNext());
  }
  await frame.waitForFunction(() => window.__listBench.probe.rows > 0);
  const mountedAt = {};
  for (const rows of CHECKPOINTS) {
    mountedAt[rows] = (
      await pageUntil(frame, { kind, target: rows, unit: 'rows', read: state, ask: askNextPage, pollMs: 5 })
    ).mounted;
  }
  // A jump back into the rows already passed: the list draws there without growing.
  const back = await jumpBack(frame);
  const appendMs = await frame.evaluate(() => window.__listBench.probe.appendMs);
  await frame.evaluate(() => {
    window.__listBench.unmount();
    window.__listBench.host.remove();
  });
  return {
    rowsLoaded: back.rows,
    pages: appendMs.length,
    /** By rows loaded, scrolled to their end; the last is the middle of the list. */
    mountedAt,
    mountedAfterJumpBack: back.mounted,
    ...appendFigures(appendMs),
  };
}

/** The medians of a page's answer-to-paint times: all, the first tenth, the last tenth. The first answer is the first page, not an append. */
export function appendFigures(appendMs) {
  const appends = appendMs.slice(1);
  const tenth = Math.max(1, Math.floor(appends.length / 10));
  return {
    medianAppendMs: round(median(appends)),
    medianAppendMsFirstTenth: round(median(appends.slice(0, tenth))),
    medianAppendMsLastTenth: round(median(appends.slice(-tenth))),
  };
}

/**
 * A browser that draws a frame as soon as the last one's work is done, not
 * at a display's 60 Hz: the time between frames is then each frame's cost.
 */
const UNLIMITED_FRAMES_ARGS = [
  '--disable-gpu',
  '--disable-gpu-vsync',
  '--disable-frame-rate-limit',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-renderer-backgrounding',
];

/**
 * The dev host on a port of its own, its frame emptied of the module, for
 * `run(frame)`; with `unlimitedFrames`, in a browser of its own without a
 * frame-rate limit; with `frameOnly` too, the frame alone as the page, phone
 * sized, without the host page's panel (which draws every logged host call
 * again on each new one, on the page's one main thread), from `framePath`
 * (a production build the dev server serves through `plugins`, say), with
 * `initScript` run in it before its own code.
 */
export async function inBenchFrame(
  run,
  {
    unlimitedFrames = false,
    frameOnly = false,
    framePath = 'frame.html',
    plugins = [],
    port: ownPort,
    initScript,
  } = {},
) {
  const port = ownPort ?? (await freePort());
  const { server, url } = await startDevHost({ port, watch: false, plugins });
  process.env.E2E_BASE_URL = url;
  const own = unlimitedFrames
    ? await chromium.launch({ executablePath: chromiumPath(), headless: true, args: UNLIMITED_FRAMES_ARGS })
    : null;
  try {
    if (own && frameOnly) {
      const context = await own.newContext({ viewport: { width: 360, height: 780 } });
      if (initScript) {
        await context.addInitScript(initScript);
      }
      const page = await context.newPage();
      await page.goto(`${url}${framePath}?os=android`);
      await page.waitForFunction(() => Boolean(window.lorviDev), undefined, { timeout: 60_000 });
      await page.evaluate(() => fetch('/__dev/reset', { method: 'POST' }));
      await page.evaluate(() => window.lorviDev.unmount());
      const result = await run(page.mainFrame());
      await context.close();
      return result;
    }
    const { page, context } = own ? await openInBrowser(own, url) : await openHost({ os: 'android' });
    await page.getByTestId('reset-services').click();
    const frame = page.frames().find(f => f.url().includes('frame.html'));
    await frame.evaluate(() => window.lorviDev.unmount());
    const result = await run(frame);
    await context.close();
    return result;
  } finally {
    await own?.close();
    await closeBrowser();
    await server.close();
  }
}

/** The dev host page in `browser`, as `openHost` opens it. */
async function openInBrowser(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1500, height: 1000 } });
  const page = await context.newPage();
  await page.goto(`${url}?os=android`);
  await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
  return { page, context };
}

export function benchListScroll() {
  return inBenchFrame(async frame => {
    // A first pass warms the code and the caches; it is not counted.
    await measure(frame, 'infinite');
    const infinite = await measure(frame, 'infinite');
    const scroll = await measure(frame, 'scroll');
    return { totalRows: TOTAL, pageSize: 20, infinite, scroll };
  });
}
