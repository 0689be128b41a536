// Where a list screen's open spends its time, in the production build of the
// dev host (unminified, so functions keep their names): one instrumented open
// (React's commits with the components each rendered, the store's changes, the
// test ids as they enter the page, the requests, the paint of each measured
// text), then a CPU profile and a trace of warm opens, cut to the span from
// the open event to the paint of the last measured element.
// `node bench/profileOpen.mjs leaderboard|explore|recharge|tray|tray-video [opens] [android|ios]`.
// Not a benchmark: the profiler slows the page; compare phases, not totals.
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { makeConfig } from '../dev/vite.config.mjs';
import { freePort, startDevHost } from '../dev/server.mjs';
import { chromiumPath } from '../e2e/lib.mjs';
import { serveBuiltHost } from './builtHost.mjs';
import { idle, mountIdleModule, timeOpen, withBenchPage } from './openHarness.mjs';
import { SCREENS } from './screenOpen.mjs';
import { OPEN_TRAYS, TRAY_CELLS } from './trayOpen.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const OUT = path.join(here, 'results/profile-host');
/**
 * The build's base and the route serveBuiltHost answers on must agree, or the built page would ask
 * for its scripts under paths that are not served.
 */
const BASE = '/__production/';

const [name = 'leaderboard', opensArg = '15', os = 'android'] = process.argv.slice(2);
/**
 * Tray entries mirror the event and measured fields of SCREENS. They set no onScreenOnly, so it
 * reaches timeOpen as undefined.
 */
const TRAYS = {
  tray: { event: OPEN_TRAYS.live, measured: scope => `${scope} ${TRAY_CELLS}` },
  'tray-video': { event: OPEN_TRAYS.video, measured: scope => `${scope} ${TRAY_CELLS}` },
};
const screen = SCREENS[name] ?? TRAYS[name];
const opens = Number(opensArg);

/**
 * Picked once, before the build, because both the build config and the dev host take the same
 * port.
 */
const port = await freePort();
const config = makeConfig({ port, watch: false, production: true });
await build({
  ...config,
  root,
  mode: 'production',
  logLevel: 'error',
  base: BASE,
  build: {
    outDir: OUT,
    emptyOutDir: true,
    minify: false,
    reportCompressedSize: false,
    rollupOptions: { input: { benchFrame: path.join(root, 'bench/host/benchFrame.html') }, onwarn: () => undefined },
  },
});
const { server, url } = await startDevHost({ port, watch: false, plugins: [serveBuiltHost(BASE, OUT)] });
/**
 * With vsync and the frame rate limit off, a paint does not wait for the next display refresh,
 * which would round the measured times up to whole frames.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
});
// A stand-in for React's developer tools: the time and priority of every commit.
const openNewContext = browser.newContext.bind(browser);
// Replacing newContext puts the hook into contexts opened later through this browser object. It
// has to be an init script, since React looks for the global hook while its renderer loads and
// ignores one added afterwards.
browser.newContext = async options => {
  const context = await openNewContext(options);
  await context.addInitScript(() => {
    window.__commits = [];
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      // React keeps the returned number as its renderer id and passes it back as the first
      // argument of onCommitFiberRoot.
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_id, fiberRoot, priority) => {
        const names = new Map();
        // React keeps up to two fibers per component and swaps them when it works on one, while a
        // skipped subtree keeps its old objects. A fiber already in the last committed tree
        // therefore did not render in this commit, even if its flags still say so from earlier.
        const prev = window.__prevFibers ?? new Set();
        const seen = new Set();
        const walk = fiber => {
          // Siblings are looped over and only children recurse, so the call depth follows the
          // depth of the tree and not the length of a list.
          for (let f = fiber; f; f = f.sibling) {
            seen.add(f);
            // React's fiber flags are a bit set; 1 is "performed work".
            // eslint-disable-next-line no-bitwise
            const rendered = !prev.has(f) && (f.alternate === null || (f.flags & 1) !== 0);
            // Function and class components have a function as their type. Host elements carry a
            // string and forwardRef components an object, so neither is counted.
            if (rendered && typeof f.type === 'function') {
              const n = f.type.displayName || f.type.name || '?';
              names.set(n, (names.get(n) ?? 0) + 1);
            }
            if (f.child) walk(f.child);
          }
        };
        walk(fiberRoot.current.child);
        window.__prevFibers = seen;
        // The Map keeps insertion order, so names come parents first, in tree order, and only the
        // first 40 distinct ones are kept. A Row rendered twelve times reads Row×12.
        const list = [...names.entries()]
          .slice(0, 40)
          .map(([n, c]) => (c > 1 ? `${n}×${c}` : n))
          .join(' ');
        window.__commits.push([
          performance.now(),
          `p${priority} ${list}`,
          Boolean(document.querySelector('[data-testid="leaderboard-list"],[data-testid="explore-feed"]')),
        ]);
      },
    };
  });
  return context;
};
const BARE = { source: 'bareReplay/BareReplayScreen.tsx', loader: 'loadBareReplay' };
try {
  await withBenchPage(browser, url, 'production', os, BARE, async page => {
    const selector = screen.measured('#root');
    // One full cycle: mount, settle, open, unmount. Waiting for idle before the event keeps the
    // mount's own work out of the timed span, and unmounting lets the next cycle start from a
    // fresh mount.
    const openOnce = async expected => {
      await mountIdleModule(page);
      await idle(page);
      const outcome = await timeOpen(page, {
        selector,
        expected,
        event: screen.event,
        onScreenOnly: screen.onScreenOnly,
      });
      await page.evaluate(() => window.lorviDev.unmount());
      return outcome;
    };
    // The cold open is reported separately and stays out of the median. The number of elements is
    // not known yet, so it expects just one.
    const first = await openOnce(1);
    await mountIdleModule(page);
    await idle(page);
    // Written out instead of calling openOnce because the screen has to stay mounted while its
    // elements are counted below.
    await timeOpen(page, { selector, expected: 1, event: screen.event });
    const target = await page.evaluate(
      s =>
        [...document.querySelectorAll(s)].filter(node => {
          // An element counts when it has a size and overlaps the viewport vertically, even
          // partly. With a height of 800, one from 790 to 850 counts and one starting at 800 does
          // not.
          const r = node.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
        }).length,
      selector,
    );
    await page.evaluate(() => window.lorviDev.unmount());
    // Three unrecorded opens with the real count warm the page up before the instrumented one.
    for (let i = 0; i < 3; i++) await openOnce(target);
    // One open's texts: when each was painted, from the open event.
    await mountIdleModule(page);
    await idle(page);
    await page.evaluate(() => {
      window.__storeChanges = [];
      const { vgStore } = window.lorviDev.stores;
      window.__testIds = new Map();
      // Observer callbacks run right after the script that changed the DOM, so these times say
      // when a node entered the page, not when it was painted.
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('#root [data-testid]')) {
          const id = node.getAttribute('data-testid');
          // Only the first sighting is stored; later nodes with the same test id do not move the
          // time.
          if (!window.__testIds.has(id)) window.__testIds.set(id, performance.now());
        }
        // For the loading placeholders the disappearance is stored too, under the id with a
        // leading minus, such as -loading-screen.
        for (const id of ['loading-screen', 'leaderboard-tab-loading', 'explore-feed-loading']) {
          if (
            window.__testIds.has(id) &&
            !document.querySelector(`#root [data-testid="${id}"]`) &&
            !window.__testIds.has(`-${id}`)
          ) {
            window.__testIds.set(`-${id}`, performance.now());
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
      vgStore.subscribe(state => {
        window.__storeChanges.push([
          performance.now(),
          Object.keys(state.leaderBoards).length,
          state.leaderboardLoading,
        ]);
      });
    });
    // This open fills window.__openBench, whose t0, paints and seen the reports below read. They
    // must run before the unmount, as the text report also measures live nodes.
    await timeOpen(page, { selector, expected: target, event: screen.event, onScreenOnly: screen.onScreenOnly });
    // The commit list has been growing since the page loaded, so everything before this open's
    // event is filtered out.
    console.log(
      '-- commits (ms from the event: the components rendered, the list in the page) --\n' +
        (await page.evaluate(() =>
          window.__commits
            .filter(([t]) => t >= window.__openBench.t0)
            .map(([t, p, l]) => `${(t - window.__openBench.t0).toFixed(1)} ${p} ${l}`)
            .join('\n'),
        )),
    );
    console.log(
      '-- store changes --\n' +
        (await page.evaluate(() =>
          window.__storeChanges
            .map(([t, n, l]) => `${(t - window.__openBench.t0).toFixed(1)} ms boards ${n} loading ${l}`)
            .join('\n'),
        )),
    );
    console.log(
      '-- test ids appearing (- gone) --\n' +
        (await page.evaluate(() =>
          [...window.__testIds.entries()]
            .filter(([, t]) => t >= window.__openBench.t0)
            .sort((a, b) => a[1] - b[1])
            .map(([id, t]) => `${(t - window.__openBench.t0).toFixed(1)} ${id}`)
            .join('\n'),
        )),
    );
    const texts = await page.evaluate(s => {
      const probe = window.__openBench;
      return [...document.querySelectorAll(s)].flatMap(cell =>
        [cell, ...cell.querySelectorAll('[elementtiming="open-bench"]')]
          .filter(node => node.hasAttribute('elementtiming'))
          .map(node => {
            // A text with no recorded paint prints NaN instead of stopping the report. The entered
            // time belongs to the cell, so all texts of one cell share it.
            const r = node.getBoundingClientRect();
            const paint = probe.paints.find(([element]) => element === node)?.[1];
            return `${(paint === undefined ? NaN : paint - probe.t0).toFixed(1).padStart(6)} ms  entered ${((probe.seen.get(cell) ?? NaN) - probe.t0).toFixed(1)}  at ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}  ${cell.getAttribute('data-testid') ?? ''} "${node.textContent.slice(0, 24)}"`;
          }),
      );
    }, selector);
    console.log('-- texts painted --\n' + texts.join('\n'));
    // Resource timings use the same time origin as performance.now, so t0 can be subtracted
    // directly. Names are cut to what follows the last /api/.
    const resources = await page.evaluate(() => {
      const t0 = window.__openBench.t0;
      return performance
        .getEntriesByType('resource')
        .filter(e => e.startTime >= t0 && /\/api\//.test(e.name))
        .map(
          e =>
            `${(e.startTime - t0).toFixed(1)} → ${(e.responseEnd - t0).toFixed(1)} ms  ${e.name.replace(/^.*\/api\//, '').slice(0, 90)}`,
        );
    });
    console.log('-- requests --\n' + resources.join('\n'));
    await page.evaluate(() => window.lorviDev.unmount());
    const cdp = await page.context().newCDPSession(page);
    // Each open's start goes into the trace as a user timing mark.
    await page.evaluate(() => {
      // The mark is set before the event goes out, so it precedes all work the event causes. Every
      // emit leaves a mark, and the marks are later paired with the opens by position, so each
      // open should emit once.
      const emit = window.lorviDev.emit;
      window.lorviDev.emit = event => {
        performance.mark('profile-open');
        return emit(event);
      };
    });
    const traceEvents = [];
    // Both listeners are attached before tracing starts. Trace data arrives in chunks after
    // Tracing.end, and only tracingComplete says the last has come, hence the wait on traced
    // before traceEvents is read.
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    const traced = new Promise(resolve => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: ['toplevel', 'devtools.timeline', 'blink.user_timing', 'v8.execute', 'blink', 'loading'],
      },
    });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so about ten samples per millisecond, and it has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const times = [];
    for (let i = 0; i < opens; i++) times.push(await openOnce(target));
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await traced;
    mkdirSync(path.join(here, 'results'), { recursive: true });
    writeFileSync(path.join(here, `results/${name}-${os}.cpuprofile`), JSON.stringify(profile));
    const marks = traceEvents
      .filter(
        e =>
          e.name === 'profile-open' && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b' || e.ph === 'X'),
      )
      .map(e => e.ts)
      .sort((a, b) => a - b);
    // Trace times are in microseconds, so a mark within 1 ms of the one before it is taken as the
    // same open. Marks at 5000, 5200 and 90000 leave 5000 and 90000.
    const uniqueMarks = marks.filter((ts, i) => i === 0 || ts - marks[i - 1] > 1000);
    // An open of 42.5 ms marked at 5000 spans 5000 to 47500. An open without a time gets an empty
    // span.
    const windows = uniqueMarks.slice(0, times.length).map((ts, i) => [ts, ts + (times[i].ms ?? 0) * 1000]);
    // The opens' spans, beside the profile, to cut it again by hand.
    writeFileSync(path.join(here, `results/${name}-${os}.windows.json`), JSON.stringify(windows));
    // Used for profile samples and trace events alike, which relies on both sharing one
    // microsecond clock.
    const inWindow = ts => windows.some(([a, b]) => ts >= a && ts <= b);
    // Samples inside the opens (from the open event to the paint of the last measured element).
    const self = new Map();
    const byFile = new Map();
    const parent = new Map();
    // Profile nodes list only their children; the inverted map lets a stack be walked from the
    // sampled function up to the root, which has no parent and ends the walk.
    profile.nodes.forEach(node => (node.children ?? []).forEach(child => parent.set(child, node.id)));
    const nodeOf = new Map(profile.nodes.map(node => [node.id, node]));
    const inclusive = new Map();
    let ts = profile.startTime;
    profile.samples.forEach((id, i) => {
      // A delta is the gap before its sample, so a sample lasts until the next delta has passed.
      // Starting at 1000 with deltas 50, 100, 200, the samples fall at 1050, 1150 and 1350 and
      // weigh 0.1, 0.2 and 0 ms. The clock must advance before the window check, or skipped
      // samples would shift later ones.
      ts += profile.timeDeltas[i] ?? 0;
      const dtMs = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      if (!inWindow(ts)) return;
      const f = nodeOf.get(id).callFrame;
      // The protocol counts lines from zero, so an editor shows the function one line further
      // down.
      const key = `${f.functionName || '(anon)'} ${path.basename(f.url)}:${f.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + dtMs);
      // Engine entries such as (program) or (garbage collector) have no url and are grouped under
      // their own name.
      const file = path.basename(f.url) || f.functionName;
      byFile.set(file, (byFile.get(file) ?? 0) + dtMs);
      const seen = new Set();
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const g = nodeOf.get(at).callFrame;
        const k = `${g.functionName || '(anon)'} ${path.basename(g.url)}:${g.lineNumber}`;
        // A recursive function appears several times in one stack but may take the sample's time
        // only once.
        if (!seen.has(k)) {
          seen.add(k);
          inclusive.set(k, (inclusive.get(k) ?? 0) + dtMs);
        }
      }
    });
    // Trace events of the renderer's main thread inside the opens: self time by name.
    const main = traceEvents.find(e => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    // At equal start times the longer slice sorts first, so an enclosing slice comes before the
    // ones it contains, as the stack below needs.
    const slices = traceEvents
      .filter(e => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid && inWindow(e.ts))
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const traceSelf = new Map();
    const stack = [];
    for (const e of slices) {
      // Slices that have ended are popped, which leaves the innermost one still open on top. A
      // duration is taken off that direct parent only: a 10 ms task holding a 6 ms call that holds
      // a 2 ms layout gives 4, 4 and 2.
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
      const top = stack[stack.length - 1];
      if (top) traceSelf.set(top.name, (traceSelf.get(top.name) ?? 0) - (e.dur ?? 0) / 1000);
      traceSelf.set(e.name, (traceSelf.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      stack.push(e);
    }
    // The last open's tasks, with the functions that took most of each.
    const [w0, w1] = windows[windows.length - 1];
    // Durations are in microseconds, so tasks of 0.3 ms or less are left out.
    const tasks = slices.filter(
      e =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts >= w0 - 2000 &&
        e.ts <= w1 &&
        e.dur > 300,
    );
    // Samples outside the spans are kept here, because a task that starts inside an open can run
    // on past its end.
    const sampleTimes = [];
    let at = profile.startTime;
    profile.samples.forEach((id, i) => {
      at += profile.timeDeltas[i] ?? 0;
      sampleTimes.push([at, id]);
    });
    const stackOf = id => {
      const names = [];
      for (let n = id; n !== undefined; n = parent.get(n)) {
        const f = nodeOf.get(n).callFrame;
        if (f.url) names.push(f.functionName || '(anon)');
      }
      return names;
    };
    const lines = tasks.map(task => {
      const counts = new Map();
      for (const [t, id] of sampleTimes) {
        if (t >= task.ts && t <= task.ts + task.dur) {
          const fr = nodeOf.get(id).callFrame;
          const st = stackOf(id);
          // The nearest caller with a capital initial, usually a component, labels the sample:
          // format called from Row reads format<Row. Without one, the sampled function's own name
          // is repeated.
          const named =
            st.find(n => /^[A-Z]/.test(n) && !/^(Object|Array|Promise|Function)$/.test(n)) ?? fr.functionName;
          const key = `${fr.functionName || '(anon)'}<${named}`;
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
      }
      const topFns = [...counts.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, v]) => `${k}×${v}`)
        .join(', ');
      const roots = new Map();
      for (const [t, id] of sampleTimes) {
        if (t >= task.ts && t <= task.ts + task.dur) {
          // Reversed to run from the root, the seven outermost frames show what set the work off.
          // The figures here are sample counts, not milliseconds.
          const st = stackOf(id).reverse().slice(0, 7).join('>');
          roots.set(st, (roots.get(st) ?? 0) + 1);
        }
      }
      const rootList = [...roots.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([k, v]) => `\n           ${v}× ${k}`)
        .join('');
      return `${((task.ts - w0) / 1000).toFixed(1).padStart(6)} +${(task.dur / 1000).toFixed(1).padStart(5)} ms  ${topFns}${rootList}`;
    });
    console.log('-- last open tasks (start from event, duration) --\n' + lines.join('\n'));
    // Totals are divided by the number of spans, so 30 ms over 15 opens prints as 2.00.
    const top = (m, n) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${(v / windows.length).toFixed(2).padStart(7)} ms/open  ${k}`)
        .join('\n');
    // Sorts a copy, and takes the upper middle value for an even count: 4, 6, 8, 10 gives 8.
    const med = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(`${name} ${os}: first ${first.ms?.toFixed(1)} ms, elements ${target}, windows ${windows.length}`);
    console.log(
      `opens: median ${med(times.map(t => t.ms)).toFixed(1)} ms, in place ${med(times.map(t => t.cellsMs)).toFixed(1)} ms`,
    );
    console.log('-- main thread by trace event (self) --\n' + top(traceSelf, 14));
    console.log('-- self time by function --\n' + top(self, 30));
    console.log('-- inclusive time by function --\n' + top(inclusive, 60));
    console.log('-- by file --\n' + top(byFile, 12));
  });
} finally {
  // Runs after a failure too, so neither the browser nor the server outlives a broken run.
  await browser.close();
  await server.close();
}
