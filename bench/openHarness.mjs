// What the screen-open benchmarks share (bench/README.md): the production
// build of the dev host's frame, the browser, the in-page probe that times an
// open from the host's event to the first frame painted with the measured
// elements on the page, the bare screen's mounting, alternated pairs after a
// warm-up, and the medians, spread, ratio and noise verdict of a run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { freePort, startDevHost } from '../dev/server.mjs';
import { chromiumPath } from '../e2e/lib.mjs';
import { buildProductionPage, serveBuiltHost } from './builtHost.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const PRODUCTION_OUT = path.join(here, 'results/production-host');
const PRODUCTION_BASE = '/__production/';

/** A side whose middle half spreads wider than this share of its median is too noisy to judge. */
const MAX_RELATIVE_IQR = 0.3;
/** Nor may the ratio's 90 % interval (resampled pairs) stray further than this share from it. */
const MAX_RATIO_INTERVAL = 0.15;
/** The opens come in this many blocks, one after another... */
export const BLOCKS = 3;
/** ...and the run is too noisy when the blocks' ratios lie further apart than this. */
const MAX_BLOCK_SPREAD = 0.15;

/** A browser that paints a frame as soon as there is one to paint: no wait for a display's vsync. */
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-gpu-vsync',
  '--disable-frame-rate-limit',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
];

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
};
const median = values => quantile(values, 0.5);
export const round1 = n => Number(n.toFixed(1));

/** The ratio of medians over pairs drawn again with replacement: its 5th and 95th percentiles. */
function ratioInterval(screen, bare, draws = 2000) {
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const ratios = [];
  for (let d = 0; d < draws; d++) {
    const s = [];
    const b = [];
    for (let i = 0; i < screen.length; i++) {
      const k = Math.floor(random() * screen.length);
      s.push(screen[k]);
      b.push(bare[k]);
    }
    ratios.push(median(s) / median(b));
  }
  return [quantile(ratios, 0.05), quantile(ratios, 0.95)];
}

/**
 * In the page: every image request with its time (the `src` setter of images,
 * which react-native-web's image loader uses), every change in the number of
 * the measured elements, and the paint of their texts. Each element that
 * holds text inside a measured element is marked for Element Timing as it
 * enters the page (a `MutationObserver` runs before the frame that paints
 * it), so the browser reports the moment it painted that text.
 */
function installProbe() {
  if (window.__openBench) {
    return;
  }
  const probe = {
    t0: 0,
    selector: null,
    requests: [],
    counts: [],
    paints: [],
    seen: new WeakMap(),
    cellOf: new WeakMap(),
  };
  window.__openBench = probe;
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'open-bench' && entry.element) {
        probe.paints.push([
          entry.element,
          entry.renderTime || entry.startTime,
          {
            cell: probe.cellOf.get(entry.element) ?? null,
            text: entry.element.textContent,
            at: entry.intersectionRect,
          },
        ]);
      }
    }
  }).observe({ type: 'element', buffered: true });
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
  const holdsText = node =>
    [...node.childNodes].some(child => child.nodeType === Node.TEXT_NODE && child.data.trim() !== '');
  new MutationObserver(() => {
    if (!probe.selector) {
      return;
    }
    const now = performance.now();
    const measured = document.querySelectorAll(probe.selector);
    for (const element of measured) {
      if (!probe.seen.has(element)) {
        probe.seen.set(element, now);
      }
      for (const node of [element, ...element.querySelectorAll('*')]) {
        if (!node.hasAttribute('elementtiming') && holdsText(node)) {
          node.setAttribute('elementtiming', 'open-bench');
          probe.cellOf.set(node, element.getAttribute('data-testid'));
        }
      }
    }
    const last = probe.counts[probe.counts.length - 1];
    if (!last || last[0] !== measured.length) {
      probe.counts.push([measured.length, now]);
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** Starts a measurement and sends the host's open event at its time zero. */
function beginAndOpen({ selector, event }) {
  const probe = window.__openBench;
  Object.assign(probe, { selector, requests: [], counts: [], paints: [], seen: new WeakMap() });
  probe.t0 = performance.now();
  // A mark in a browser trace at time zero (bench/traceOpen.mjs).
  console.timeStamp('open-bench');
  window.lorviDev.emit(event);
}

/**
 * When the first `expected` elements were painted: each at the latest first
 * paint of the texts inside it that lie on the screen (Element Timing), or,
 * for an element with none, at the first text paint after it entered the page. The images an
 * element shows (read once they have loaded: react-native-web draws them as
 * backgrounds then) must have been asked for, but their loading stays out of
 * the end moment.
 */
function readOutcome({ selector, expected, onScreenOnly = false }) {
  const probe = window.__openBench;
  const full = probe.counts.find(([n]) => n >= expected);
  const onScreen = node => {
    const r = node.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const all = [...document.querySelectorAll(selector)];
  const cells = (onScreenOnly ? all.filter(onScreen) : all).slice(0, expected);
  // A text drawn again in the same cell and place, as when a list takes over cells drawn before it, counts from its first paint.
  const paintOf = node => {
    const own = probe.paints.find(([element]) => element === node);
    if (!own) {
      return undefined;
    }
    const { cell, text, at } = own[2];
    const near = (a, b) => Math.abs(a.x - b.x) <= 2 && Math.abs(a.y - b.y) <= 2;
    const earlier = probe.paints.filter(
      ([, , seen]) => cell !== null && seen.cell === cell && seen.text === text && near(seen.at, at),
    );
    return Math.min(own[1], ...earlier.map(([, time]) => time));
  };
  let painted = full ? 0 : undefined;
  for (const cell of cells) {
    if (painted === undefined) {
      break;
    }
    // Text off the screen is never painted: such an element counts as one without text.
    const texts = [cell, ...cell.querySelectorAll('[elementtiming="open-bench"]')].filter(
      node => node.hasAttribute('elementtiming') && onScreen(node),
    );
    let at;
    if (texts.length > 0) {
      const times = texts.map(paintOf);
      at = times.includes(undefined) ? undefined : Math.max(...times);
    } else {
      const entered = probe.seen.get(cell) ?? Infinity;
      const after = probe.paints.map(([, time]) => time).filter(time => time >= entered);
      at = after.length > 0 ? Math.min(...after) : undefined;
    }
    painted = at === undefined ? undefined : Math.max(painted, at);
  }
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
    shown: document.querySelectorAll(selector).length,
    cells: cells.length,
    images: wanted.size,
    missing,
    cellsMs: full ? full[1] - probe.t0 : null,
    requestedMs: lastRequest ? lastRequest - probe.t0 : null,
    ms: painted === undefined ? null : painted - probe.t0,
  };
}

async function waitForSettledPage(page, selector, expected, onScreenOnly) {
  const started = Date.now();
  let last = -1;
  let stableSince = Date.now();
  while (Date.now() - started < 15_000) {
    const outcome = await page.evaluate(readOutcome, { selector, expected, onScreenOnly });
    if (outcome.shown !== last) {
      last = outcome.shown;
      stableSince = Date.now();
    } else if (outcome.ms !== null && outcome.missing.length === 0 && Date.now() - stableSince > 300) {
      return outcome;
    }
    await new Promise(resolve => setTimeout(resolve, 40));
  }
  throw new Error(
    `the page never settled: ${JSON.stringify(await page.evaluate(readOutcome, { selector, expected, onScreenOnly }))}`,
  );
}

let openTrace = null;
/** `{ start(page), stop(page, selector, outcome) }` around every timed open (bench/traceOpen.mjs). */
export const traceOpens = hooks => {
  openTrace = hooks;
};

/**
 * Sends `event` at time zero and waits until `expected` elements of
 * `selector` have settled; `onScreenOnly` counts only those that lie on the
 * screen (a list's rows below it come before a pinned row in the page).
 */
export async function timeOpen(page, { selector, expected, event, onScreenOnly = false }) {
  const trace = openTrace;
  await trace?.start(page);
  await page.evaluate(beginAndOpen, { selector, event });
  const outcome = await waitForSettledPage(page, selector, expected, onScreenOnly);
  await trace?.stop(page, selector, outcome);
  return outcome;
}

/** The module mounted without a screen, its start-up done and its listener in place, the gifting store empty. */
export async function mountIdleModule(page) {
  await page.evaluate(() => {
    window.__listenersBefore = window.lorviDev.fakeHost.callsTo('Launcher', 'eventListenerRegistered').length;
    window.lorviDev.mount('{}');
  });
  await page.waitForFunction(
    () => window.lorviDev.fakeHost.callsTo('Launcher', 'eventListenerRegistered').length > window.__listenersBefore,
  );
  // Nothing of an earlier opening is kept: the gift pages and balances load as on a first open.
  await page.evaluate(() => {
    const { vgStore } = window.lorviDev.stores;
    vgStore.setState(vgStore.getInitialState(), true);
  });
}

/** Lets the browser go idle between two opens, so one open's leftovers do not land in the next. */
export const idle = page => page.evaluate(() => new Promise(resolve => setTimeout(resolve, 60)));

/**
 * One open of a bare screen: `mount(host, { channel, ...options })` of the
 * module the page's `__loadBare` gives, timed like the module's open, then unmounted.
 */
export async function measureBareOpen(page, { mount, options = {}, selector, expected, event, onScreenOnly }) {
  await page.evaluate(
    async ({ mount: name, options: extra }) => {
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;display:flex';
      document.body.appendChild(host);
      const bare = await window.__loadBare();
      window.__bare = {
        host,
        root: await bare[name](host, { channel: window.lorviDev.channel, ...extra }),
      };
    },
    { mount, options },
  );
  await idle(page);
  const outcome = await timeOpen(page, { selector, expected, event, onScreenOnly });
  await page.evaluate(() => {
    window.__bare.root.unmount();
    window.__bare.host.remove();
  });
  return outcome;
}

/** The production build of the dev host's frame, with the bare screens beside the module. */
function buildProductionHost(port) {
  return buildProductionPage({
    port,
    input: 'bench/host/benchFrame.html',
    outDir: PRODUCTION_OUT,
    base: PRODUCTION_BASE,
    // bench/traceOpen.mjs names the code its profile samples land in.
    sourcemap: process.env.BENCH_SOURCEMAP === '1',
  });
}

/** Where each build's frame is served, and how its page loads a bare screen. */
const FRAMES = {
  production: {
    path: `${PRODUCTION_BASE.slice(1)}bench/host/benchFrame.html`,
    loadBare: ({ loader }) => {
      window.__loadBare = () => window.lorviBench[loader]();
    },
  },
  development: {
    path: 'frame.html',
    loadBare: ({ modulePath }) => {
      window.__loadBare = () => import(modulePath);
    },
  },
};

/**
 * A fresh phone-sized page of `which` build's frame as `os`, the services
 * reset, the probe in place and `bare` (its source under bench/ and its
 * loader in bench/host/benchFrame.ts) ready to load. Closed after `fn`.
 */
export async function withBenchPage(browser, url, which, os, bare, fn) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(String(e)));
  try {
    await page.goto(`${url}${FRAMES[which].path}?os=${os}`);
    await page.waitForFunction(() => Boolean(window.lorviDev), undefined, { timeout: 60_000 });
    await page.evaluate(() => fetch('/__dev/reset', { method: 'POST' }));
    await page.evaluate(FRAMES[which].loadBare, {
      loader: bare.loader,
      modulePath: `/@fs${root}/bench/${bare.source}`,
    });
    await page.evaluate(installProbe);
    return await fn(page, errors);
  } finally {
    await context.close();
  }
}

/**
 * After one cold open of each side and `warmups` pairs, `runs` pairs in
 * `BLOCKS` blocks, with the two sides alternated and which side goes first
 * alternating too, so a drift of the machine lands on both; each result
 * carries its block.
 */
export async function alternatedOpens(measureScreen, measureBare, { runs, warmups }) {
  // The first open fetches the screen's lazily loaded code: counted apart.
  const cold = await measureScreen();
  await measureBare();
  for (let i = 0; i < warmups; i++) {
    await measureScreen();
    await measureBare();
  }
  const screen = [];
  const bare = [];
  const perBlock = Math.ceil(runs / BLOCKS);
  for (let i = 0; i < runs; i++) {
    const block = Math.floor(i / perBlock);
    if (i % 2 === 0) {
      screen.push({ ...(await measureScreen()), block });
      bare.push({ ...(await measureBare()), block });
    } else {
      bare.push({ ...(await measureBare()), block });
      screen.push({ ...(await measureScreen()), block });
    }
  }
  return { cold, screen, bare };
}

/**
 * The figures of one run: each side's median and middle half, the ratio of
 * medians with its interval, and the noise verdict. Keys are named after
 * `name` (the screen, e.g. "tray") and `parts` (what was counted, e.g. "Cells").
 */
export function summarise(screen, bare, { name, parts }) {
  const screenMs = screen.map(r => r.ms);
  const bareMs = bare.map(r => r.ms);
  const side = values => {
    const m = median(values);
    const iqr = quantile(values, 0.75) - quantile(values, 0.25);
    return {
      median: round1(m),
      p25: round1(quantile(values, 0.25)),
      p75: round1(quantile(values, 0.75)),
      relativeIqr: Number((iqr / m).toFixed(2)),
    };
  };
  const s = side(screenMs);
  const b = side(bareMs);
  const ratio = median(screenMs) / median(bareMs);
  const [low, high] = ratioInterval(screenMs, bareMs);
  const noisy = [];
  if (s.relativeIqr > MAX_RELATIVE_IQR) {
    noisy.push(`the ${name}'s middle half spreads ${Math.round(s.relativeIqr * 100)} % of its median`);
  }
  if (b.relativeIqr > MAX_RELATIVE_IQR) {
    noisy.push(`the bare screen's middle half spreads ${Math.round(b.relativeIqr * 100)} % of its median`);
  }
  if (low < ratio * (1 - MAX_RATIO_INTERVAL) || high > ratio * (1 + MAX_RATIO_INTERVAL)) {
    noisy.push(`the ratio's 90 % interval is ${low.toFixed(2)}–${high.toFixed(2)}`);
  }
  const blockRatios = Array.from({ length: BLOCKS }, (_, block) => {
    const of = list => list.filter(r => r.block === block).map(r => r.ms);
    return Number((median(of(screen)) / median(of(bare))).toFixed(2));
  });
  const blockSpread = Math.max(...blockRatios) - Math.min(...blockRatios);
  if (blockSpread > MAX_BLOCK_SPREAD) {
    noisy.push(`the blocks' ratios ${blockRatios.join(', ')} lie ${blockSpread.toFixed(2)} apart`);
  }
  return {
    runs: screen.length,
    [name]: s,
    bare: b,
    ratio: Number(ratio.toFixed(2)),
    ratioInterval: [Number(low.toFixed(2)), Number(high.toFixed(2))],
    blockRatios,
    noisy,
    [`${name}Ms`]: screenMs.map(round1),
    bareMs: bareMs.map(round1),
    [`${name}${parts}Ms`]: median(screen.map(r => r.cellsMs)),
    [`bare${parts}Ms`]: median(bare.map(r => r.cellsMs)),
  };
}

/**
 * Throws unless every open of each side drew all `expected` parts (`noun`)
 * and asked for their images, and the page threw nothing.
 */
export function assertComplete({ expected, noun, sides, errors }) {
  for (const [name, list] of Object.entries(sides)) {
    const wrong = list.find(r => r.cells !== expected || r.missing.length > 0);
    if (wrong) {
      throw new Error(
        `the ${name} drew ${wrong.cells} of ${expected} ${noun} (${wrong.missing.length} images never asked for)`,
      );
    }
  }
  if (errors.length > 0) {
    throw new Error(`the page threw: ${errors.join('; ')}`);
  }
}

/**
 * Builds the production frame when asked, serves it beside the mock services
 * on a port of its own, starts the browser, and gives `benchPlatform` each
 * build and platform in turn with the opens per side and warm-up pairs: the
 * figures by build, then platform.
 */
export async function benchEachBuild({ builds, platforms, runs, warmups }, benchPlatform) {
  const port = await freePort();
  if (builds.includes('production')) {
    await buildProductionHost(port);
  }
  const { server, url } = await startDevHost({
    port,
    watch: false,
    plugins: [serveBuiltHost(PRODUCTION_BASE, PRODUCTION_OUT)],
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: BROWSER_ARGS,
  });
  const results = {};
  try {
    for (const which of builds) {
      results[which] = {};
      for (const os of platforms) {
        results[which][os] = await benchPlatform(browser, url, which, os, { runs, warmups });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}

/**
 * In the page: the drawn parts under `rootSelector` as a bare screen draws
 * them again (bench/host/ReplayParts.tsx): the first `expected` elements of
 * `selector`, and, unmeasured, the elements of test ids `parts` and those of
 * `alsoSelector` (on the screen, with `onScreenOnly`). Each part's box on the
 * screen, and the texts and pictures inside it, relative to the part, with
 * the texts' type styles. What lies inside another of the parts belongs to
 * that one.
 */
export function captureParts({ rootSelector, parts, selector, alsoSelector, expected, onScreenOnly = false }) {
  const screenRoot = document.querySelector(rootSelector);
  const origin = { x: 0, y: 0 };
  const onScreen = node => {
    if (!onScreenOnly) {
      return true;
    }
    const r = node.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const measuredNodes = selector
    ? [...document.querySelectorAll(selector)]
        .filter(onScreen)
        .slice(0, expected)
        .map(node => [node.getAttribute('data-testid'), node, false])
    : [];
  const namedNodes = (parts ?? []).flatMap(testID => {
    const node = screenRoot.querySelector(`[data-testid="${testID}"]`);
    return node ? [[testID, node, true]] : [];
  });
  const alsoNodes = alsoSelector
    ? [...document.querySelectorAll(alsoSelector)]
        .filter(onScreen)
        .map(node => [node.getAttribute('data-testid'), node, true])
    : [];
  const partNodes = [...measuredNodes, ...namedNodes, ...alsoNodes];
  const owner = node => {
    for (let at = node; at && at !== screenRoot; at = at.parentElement) {
      const found = partNodes.find(([, part]) => part === at);
      if (found) {
        return found[1];
      }
    }
    return null;
  };
  const box = (node, from) => {
    const r = node.getBoundingClientRect();
    return { x: r.x - from.x, y: r.y - from.y, width: r.width, height: r.height };
  };
  return partNodes.map(([testID, part, unmeasured]) => {
    const at = part.getBoundingClientRect();
    const texts = [];
    const images = [];
    for (const node of [part, ...part.querySelectorAll('*')]) {
      if (owner(node) !== part) {
        continue;
      }
      const text = [...node.childNodes]
        .filter(child => child.nodeType === Node.TEXT_NODE)
        .map(child => child.data)
        .join('');
      if (text.trim() !== '') {
        const style = getComputedStyle(node);
        texts.push({
          text,
          ...box(node, at),
          style: {
            fontSize: parseFloat(style.fontSize),
            fontWeight: style.fontWeight,
            fontFamily: style.fontFamily,
            color: style.color,
            lineHeight: style.lineHeight === 'normal' ? undefined : parseFloat(style.lineHeight),
          },
        });
      }
      const url = /url\("?([^")]+)"?\)/.exec(node.style?.backgroundImage ?? '')?.[1];
      if (url) {
        images.push({ uri: url, ...box(node, at) });
      }
    }
    return { testID, ...box(part, origin), texts, images, ...(unmeasured ? { unmeasured } : {}) };
  });
}
