// The explore feed in the dev host, in headless Chromium: a feed of 3000
// cards (every fifth a banner carousel of three items) paging 20 at a time
// from the mock services, beside a plain ScrollView of the same cards paged
// the same way, each scrolled down to the middle (card 1500). For each: the
// card views mounted and the carousels running as the loaded part grows,
// and the time from a page's answer to its cards painted.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appendFigures, inBenchFrame, pageUntil } from './listScroll.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TOTAL = 3000;
const MIDDLE = TOTAL / 2;
const CHECKPOINTS = [300, 800, MIDDLE];

async function mount(frame, kind) {
  await frame.evaluate(
    async ({ modulePath, kind: which }) => {
      await fetch('/__dev/patch', { method: 'POST', body: JSON.stringify({ area: 'explore', patch: { feed: 'bench' } }) });
      const { mountExploreBench } = await import(modulePath);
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
  const scroller = [...host.querySelectorAll('*')].find(node => node.scrollHeight > node.clientHeight + 1 && node.clientHeight > 400);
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
    loading: probe.loading,
    mounted: ids.filter(id => /^(live|banner|schedule)-card-\d+$/.test(id)).length,
    // A carousel runs its one sequence once laid out with items, which is when its bars are drawn.
    running: new Set(
      [...host.querySelectorAll('[data-testid$="-carousel-bar"]')].map(node => node.closest('[data-testid$="-carousel"]')?.getAttribute('data-testid')),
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
    const now = await pageUntil(frame, { kind, target: cards, unit: 'cards', read: state, ask: askNextPage, pollMs: 20 });
    at[cards] = { mounted: now.mounted, running: now.running };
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
  };
}

export function benchExploreScroll() {
  return inBenchFrame(async frame => {
    const feed = await measure(frame, 'feed');
    const scroll = await measure(frame, 'scroll');
    return { totalCards: TOTAL, pageSize: 20, feed, scroll };
  });
}
