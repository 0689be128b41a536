// Not a benchmark: one explore frames pass (bench/exploreScroll.mjs), after
// a warm-up pass, with a CPU profile of the scroll and a count of the
// components React drew in it. `node bench/profileScroll.mjs [cards]
// [development|production]` (400 cards, development build unless told).
// Prints the JavaScript self time per file and function, the time under the
// module's own components, the tasks over 30 ms, and (development build
// only: the production build has no hook for it) the renders per component.
// The profiler slows the page: compare its parts, not its totals. Run it
// under the shared lock, as the benchmarks.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchExploreFrames } from './exploreScroll.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const cards = Number(process.argv[2] ?? 400);
const build = process.argv[3] ?? 'development';

/** In the page before React loads: counts the components each commit drew, as the render benchmarks do. */
function installRenderCounter() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const nameOf = fiber => {
    const type = fiber.type;
    if (typeof type === 'function') {
      return type.displayName || type.name || '(anonymous)';
    }
    const inner = type?.type ?? type?.render;
    return type?.displayName || inner?.displayName || inner?.name || '(anonymous)';
  };
  let previous = new Set();
  const counter = { on: false, commits: 0, counts: {} };
  window.__scrollRenders = counter;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      const all = new Set();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        all.add(fiber);
        // eslint-disable-next-line no-bitwise
        if (counter.on && COMPONENT_TAGS.has(fiber.tag) && !previous.has(fiber) && (fiber.flags & 1) !== 0) {
          const name = nameOf(fiber);
          counter.counts[name] = (counter.counts[name] ?? 0) + 1;
        }
        if (fiber.sibling) {
          stack.push(fiber.sibling);
        }
        if (fiber.child) {
          stack.push(fiber.child);
        }
      }
      previous = all;
      counter.commits += counter.on ? 1 : 0;
    },
  };
}

/** Self and inclusive time per function, the module's components, and the long tasks of a CPU profile. */
function summarise(profile) {
  const byId = new Map(profile.nodes.map(node => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      parent.set(child, node.id);
    }
  }
  const fileOf = node =>
    node.callFrame.url
      .replace(/\?.*/, '')
      .replace(/.*\/node_modules\/(\.vite\/deps\/)?/, '')
      .replace(/.*\/(src|bench|dev)\//, '$1/') || node.callFrame.functionName;
  const nameOf = node => `${node.callFrame.functionName || '(anonymous)'} ${fileOf(node)}:${node.callFrame.lineNumber}`;
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  const selfByFile = new Map();
  const selfByFunction = new Map();
  const ownComponents = new Map();
  const tasks = [];
  let task = null;
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    at += profile.timeDeltas[i];
    const node = byId.get(id);
    add(selfByFile, fileOf(node), ms);
    add(selfByFunction, nameOf(node), ms);
    const seen = new Set();
    let top = id;
    for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
      const frame = byId.get(cur);
      if (/^src\//.test(fileOf(frame)) && /^[A-Z]/.test(frame.callFrame.functionName) && !seen.has(nameOf(frame))) {
        seen.add(nameOf(frame));
        add(ownComponents, nameOf(frame), ms);
      }
      if (parent.get(cur) !== undefined) {
        top = cur;
      }
    }
    const idle = ['(idle)', '(program)'].includes(byId.get(top).callFrame.functionName);
    if (idle) {
      task = null;
    } else if (!task || task.top !== top) {
      task = { top, start: at, end: at };
      tasks.push(task);
    } else {
      task.end = at;
    }
  });
  const first = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, ms]) => `${ms.toFixed(1).padStart(9)} ms  ${key}`);
  const long = tasks.filter(t => t.end - t.start > 30_000);
  return [
    `profile ${((profile.endTime - profile.startTime) / 1000).toFixed(0)} ms`,
    '-- self time by file',
    ...first(selfByFile, 15),
    '-- self time by function',
    ...first(selfByFunction, 25),
    "-- under the module's own components (inclusive)",
    ...first(ownComponents, 20),
    `-- ${long.length} tasks over 30 ms: ${long.map(t => `${((t.end - t.start) / 1000).toFixed(0)} ms (${byId.get(t.top).callFrame.functionName})`).join(', ')}`,
  ].join('\n');
}

const [result] = await benchExploreFrames({
  passes: 1,
  build,
  cards,
  initScript: build === 'development' ? installRenderCounter : undefined,
  around: {
    async before(page) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.evaluate(() => {
        if (window.__scrollRenders) {
          window.__scrollRenders.on = true;
        }
      });
      return cdp;
    },
    async after(page, cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      const renders = await page.evaluate(() => {
        const counter = window.__scrollRenders;
        if (counter) {
          counter.on = false;
        }
        return counter ? { commits: counter.commits, counts: counter.counts } : null;
      });
      return { profile, renders };
    },
  },
});
const file = path.join(here, 'results/scroll.cpuprofile');
writeFileSync(file, JSON.stringify(result.profiled.profile));
console.log(
  `${build} build, ${result.cardsLoaded} cards, ${result.frames} frames: ${result.slowFramesPct} % held over 16.7 ms, ${result.longAnimationFrames} long animation frames`,
);
console.log(summarise(result.profiled.profile));
const renders = result.profiled.renders;
if (renders) {
  console.log(`-- renders in the scroll: ${renders.commits} commits`);
  for (const [name, count] of Object.entries(renders.counts)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)) {
    console.log(`${String(count).padStart(9)}  ${name}`);
  }
}
console.log(`CPU profile written to ${path.relative(process.cwd(), file)}`);
process.exit(0);
