// Frames while a list in the page is scrolled down by the same step every
// frame, in a browser without a frame-rate limit (a frame follows as soon as
// the last one's work is done, so the time between frames is a frame's
// cost): the share of frames over 16.7 ms, the longest, the long animation
// frames the browser reports (over 50 ms), and the views the list keeps
// mounted on the way.

/** A frame slower than this would miss a 60 Hz display's period. */
export const SLOW_GAP_MS = 16.7;

/**
 * Runs in the page: scrolls the first scrollable view under `root` (a CSS
 * selector) by `stepPx` a frame until its end, `counted` (a selector) naming
 * the views whose mounted number is sampled.
 */
export async function scrollInPage({ root, counted, stepPx, minHeight = 0 }) {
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
  const mounted = [];
  await new Promise(resolve => {
    let last = null;
    let still = 0;
    const step = now => {
      if (last !== null) {
        gaps.push(now - last);
      }
      last = now;
      if (gaps.length % 10 === 0) {
        mounted.push(host.querySelectorAll(counted).length);
      }
      const before = scroller.scrollTop;
      scroller.scrollTop = before + stepPx;
      still = scroller.scrollTop === before ? still + 1 : 0;
      // The end: ten frames without moving.
      if (still >= 10) {
        resolve();
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise(resolve => setTimeout(resolve, 100));
  observer.disconnect();
  return { gaps, longFrames, mounted, scrolledPx: scroller.scrollTop };
}

/** The figures of one scroll: frames, the share of slow ones, the longest, the long frames, the views mounted. */
export function frameFigures({ gaps, longFrames, mounted, scrolledPx }) {
  const sorted = [...gaps].sort((a, b) => a - b);
  const slow = gaps.filter(gap => gap > SLOW_GAP_MS).length;
  const sortedMounted = [...mounted].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    scrolledPx: Math.round(scrolledPx),
    slowFramesPct: Number(((100 * slow) / Math.max(1, gaps.length)).toFixed(1)),
    longestGapMs: Math.round(sorted[sorted.length - 1] ?? 0),
    p95GapMs: Number((sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)),
    longAnimationFrames: longFrames.length,
    longestAnimationFrameMs: Math.max(0, ...longFrames),
    mountedMedian: sortedMounted[Math.floor(sortedMounted.length / 2)] ?? 0,
    mountedMost: sortedMounted[sortedMounted.length - 1] ?? 0,
  };
}
