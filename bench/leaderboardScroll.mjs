// A leaderboard sheet tab of 1000 rows in the dev host, in headless
// Chromium: the rows mounted at rest, then the frames while the list is
// scrolled from its top to its end (bench/scrollFrames.mjs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inBenchFrame } from './listScroll.mjs';
import { frameFigures, scrollInPage } from './scrollFrames.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROWS = 1000;
/** A row and a half a frame: about 5800 px a second, a fast fling. */
const STEP_PX = 96;
const ROW = '[data-testid="leaderboard-list"] [data-testid^="leaderboard-row-"]';

async function mount(frame) {
  await frame.evaluate(
    async ({ modulePath, rows }) => {
      const { mountLeaderboardBench } = await import(modulePath);
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;display:flex;background:#000';
      document.body.appendChild(host);
      window.__leaderboardBench = { host, ...mountLeaderboardBench(host, rows) };
    },
    { modulePath: `/@fs${root}/bench/lists/LeaderboardBench.tsx`, rows: ROWS },
  );
  await frame.waitForFunction(row => document.querySelector(row), ROW);
  // The list draws its window in batches after its first frame.
  await frame.waitForTimeout(1000);
}

export function benchLeaderboardScroll() {
  return inBenchFrame(
    async frame => {
      const passes = [];
      // The first pass warms the code; the two after it are counted.
      for (let pass = 0; pass < 3; pass++) {
        await mount(frame);
        const atRest = await frame.evaluate(
          row => ({
            mounted: document.querySelectorAll(row).length,
            visible: [...document.querySelectorAll(row)].filter(node => {
              const box = node.getBoundingClientRect();
              const list = node.closest('[data-testid="leaderboard-list"]').getBoundingClientRect();
              return box.bottom > list.top && box.top < list.bottom;
            }).length,
          }),
          ROW,
        );
        const scroll = frameFigures(
          await frame.evaluate(scrollInPage, {
            root: '[data-testid="bench-leaderboard"]',
            counted: ROW,
            stepPx: STEP_PX,
          }),
        );
        await frame.evaluate(() => {
          window.__leaderboardBench.unmount();
          window.__leaderboardBench.host.remove();
        });
        if (pass > 0) {
          passes.push({ atRest, scroll });
        }
      }
      return { rows: ROWS, stepPx: STEP_PX, passes };
    },
    { unlimitedFrames: true },
  );
}
