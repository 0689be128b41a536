// Frames while a list in the page is scrolled down by the same step every
// frame, in a browser without a frame-rate limit: the share of frames in
// which the main thread was held longer than 16.7 ms at a stretch (a task,
// or the frame's own style, layout and paint: a chain of timeouts notes
// every stretch between two of its turns), the long animation frames
// the browser reports (over 50 ms of work), the time between frames (which
// also holds the software compositor's rasterizing on this machine, so it is
// only a second line), and the views the list keeps mounted on the way.

/** A frame slower than this would miss a 60 Hz display's period. */
export const SLOW_GAP_MS = 16.7;

/**
 * Runs in the page: scrolls the first scrollable view under `root` (a CSS
 * selector) by `stepPx` a frame until its end (or `stopShortScreens`
 * screens short of it), `counted` (a selector, its test ids matching
 * `countedId` when given) naming the views whose mounted number is sampled.
 */
export async function scrollInPage({ root, counted, countedId, stepPx, minHeight = 0, stopShortScreens = 0 }) {
  const idPattern = countedId ? new RegExp(countedId) : null;
  const count = () => {
    const nodes = host.querySelectorAll(counted);
    return idPattern
      ? [...nodes].filter(node => idPattern.test(node.getAttribute('data-testid'))).length
      : nodes.length;
  };
  const host = document.querySelector(root);
  const scroller = [...host.querySelectorAll('*')].find(
    node => node.scrollHeight > node.clientHeight + 1 && node.clientHeight > minHeight,
  );
  scroller.scrollTop = 0;
  await new Promise(resolve => setTimeout(resolve, 300));
  const longFrames = [];
  const observer = new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      longFrames.push(Math.round(entry.duration));
    }
  });
  observer.observe({ type: 'long-animation-frame' });
  const gaps = [];
  const frameTimes = [];
  const mounted = [];
  // Stretches the main thread was held: between two turns of a chain of
  // timeouts (which leaves the page its idle time, unlike a message chain).
  const held = [];
  let pinging = true;
  let lastTurn = performance.now();
  const turn = () => {
    const now = performance.now();
    // A timeout's own clamping is 4 ms; over 16.7 ms more, something held the thread.
    if (now - lastTurn > 16.7 + 4) {
      held.push(now);
      held.push(now - lastTurn);
    }
    lastTurn = now;
    if (pinging) {
      setTimeout(turn, 0);
    }
  };
  setTimeout(turn, 0);
  await new Promise(resolve => {
    let last = null;
    let still = 0;
    const step = now => {
      if (last !== null) {
        gaps.push(now - last);
      }
      last = now;
      frameTimes.push(now);
      if (gaps.length % 10 === 0) {
        mounted.push(count());
      }
      const before = scroller.scrollTop;
      scroller.scrollTop = before + stepPx;
      still = scroller.scrollTop === before ? still + 1 : 0;
      // The end: ten frames without moving.
      const short =
        stopShortScreens > 0 &&
        scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight * (1 + stopShortScreens);
      if (still >= 10 || short) {
        resolve();
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise(resolve => setTimeout(resolve, 100));
  pinging = false;
  observer.disconnect();
  // A frame is slow when a held stretch over 16.7 ms ended within it.
  let slowFrames = 0;
  let h = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    let slow = false;
    while (h < held.length && held[h] <= frameTimes[i]) {
      if (held[h] > frameTimes[i - 1]) {
        slow = true;
      }
      h += 2;
    }
    slowFrames += slow ? 1 : 0;
  }
  const heldMs = held.filter((_, i) => i % 2 === 1);
  return {
    gaps,
    longFrames,
    mounted,
    scrolledPx: scroller.scrollTop,
    slowFrames,
    longestHeldMs: Math.max(0, ...heldMs),
  };
}

/** The figures of one scroll: frames, the share of slow ones, the longest, the long frames, the views mounted. */
export function frameFigures({ gaps, longFrames, mounted, scrolledPx, slowFrames, longestHeldMs }) {
  const sorted = [...gaps].sort((a, b) => a - b);
  const slowGaps = gaps.filter(gap => gap > SLOW_GAP_MS).length;
  const sortedMounted = [...mounted].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    scrolledPx: Math.round(scrolledPx),
    slowFramesPct: Number(((100 * slowFrames) / Math.max(1, gaps.length)).toFixed(1)),
    longestHeldMs: Math.round(longestHeldMs),
    gapsOverPeriodPct: Number(((100 * slowGaps) / Math.max(1, gaps.length)).toFixed(1)),
    longestGapMs: Math.round(sorted[sorted.length - 1] ?? 0),
    p95GapMs: Number((sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)),
    longAnimationFrames: longFrames.length,
    longestAnimationFrameMs: Math.max(0, ...longFrames),
    mountedMedian: sortedMounted[Math.floor(sortedMounted.length / 2)] ?? 0,
    mountedMost: sortedMounted[sortedMounted.length - 1] ?? 0,
  };
}
