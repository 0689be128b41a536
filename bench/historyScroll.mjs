// The wallet's transaction rows in the kit's InfiniteList, 2000 of them, in
// the dev host, in headless Chromium without a frame-rate limit: paged down
// to the last row, then scrolled from the top to the end
// (bench/scrollFrames.mjs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inBenchFrame, pageUntil } from './listScroll.mjs';
import { frameFigures, scrollInPage } from './scrollFrames.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROWS = 2000;

async function mount(frame) {
  await frame.evaluate(
    async ({ modulePath, rows }) => {
      const { mountHistoryBench } = await import(modulePath);
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;display:flex;background:#000';
      document.body.appendChild(host);
      window.__historyBench = { host, ...mountHistoryBench(host, rows) };
    },
    { modulePath: `/@fs${root}/bench/lists/HistoryBench.tsx`, rows: ROWS },
  );
  await frame.waitForFunction(() => window.__historyBench.probe.rows > 0);
}

const state = () => ({
  rows: window.__historyBench.probe.rows,
  loading: window.__historyBench.probe.loading,
});

/** Scrolls the list to its end, where it asks for its next page. */
function toTheEnd() {
  const { host } = window.__historyBench;
  const scroller = [...host.querySelectorAll('*')].find(node => node.scrollHeight > node.clientHeight + 1);
  if (scroller) {
    window.__historyBench.nudge = !window.__historyBench.nudge;
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - (window.__historyBench.nudge ? 1 : 0);
  }
}

async function measure(frame) {
  await mount(frame);
  await pageUntil(frame, {
    kind: 'history',
    target: ROWS,
    unit: 'rows',
    read: state,
    ask: toTheEnd,
    pollMs: 20,
  });
  await frame.waitForTimeout(300);
  const scroll = frameFigures(
    await frame.evaluate(scrollInPage, {
      root: '[data-testid="bench-history"]',
      counted: '[data-testid="transaction-item"]',
      stepPx: 96,
    }),
  );
  await frame.evaluate(() => {
    window.__historyBench.unmount();
    window.__historyBench.host.remove();
  });
  return scroll;
}

/** Two scrolls through 2000 rows, after a warm-up one. */
export function benchHistoryScroll() {
  return inBenchFrame(
    async frame => {
      await measure(frame);
      return { rows: ROWS, stepPx: 96, passes: [await measure(frame), await measure(frame)] };
    },
    { unlimitedFrames: true },
  );
}
