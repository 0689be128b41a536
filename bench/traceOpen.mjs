// Where an open's time goes, from a browser trace of each timed open of the tray,
// wallet, recharge sheet, leaderboard or explorer benchmark (production build): the main thread's own time per
// trace event (script, style, layout, paint...) between the host's open event
// and the paint of the measured elements, screen beside bare, as medians.
//
//   node bench/traceOpen.mjs tray|wallet|recharge|leaderboard|explore [android|ios] [opens per side]
//
// With PROFILE=1 it also samples the JavaScript of each open (the build then
// carries source maps) and lists the screen's own time per source file.
//
// A diagnostic, not a benchmark: tracing slows every open, so compare its
// phases with each other, never its totals with the benchmark's.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { traceOpens } from './openHarness.mjs';
import { benchScreenOpens } from './screenOpen.mjs';
import { benchTrayOpen } from './trayOpen.mjs';
import { benchWalletOpen } from './walletOpen.mjs';
import { mappingLines, sourceIndexAt } from './vlq.mjs';

const [which = 'tray', os = 'android', runsArg = '9'] = process.argv.slice(2);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  // STACKS=1: the script that forced each style or layout pass (every frame request then records its stack too, which slows it).
  ...(process.env.STACKS === '1' ? ['disabled-by-default-devtools.timeline.stack'] : []),
  'v8.execute',
  'blink.user_timing',
  'loading',
].join(',');

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
};

/** Each main-thread event's own time (its span less its children's) inside [from, to], by name, in ms. */
export function selfTimes(events, from, to) {
  const main = events.find(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spans = events
    .filter(e => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid && e.dur > 0)
    .map(e => ({ name: e.name, start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur, to) }))
    .filter(e => e.end > e.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const own = new Map();
  const stack = [];
  const add = (name, us) => own.set(name, (own.get(name) ?? 0) + us / 1000);
  for (const span of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= span.start) {
      stack.pop();
    }
    const parent = stack[stack.length - 1];
    if (parent) {
      add(parent.name, -(span.end - span.start));
    }
    add(span.name, span.end - span.start);
    stack.push(span);
  }
  return own;
}

const samples = { screen: [], bare: [] };
/** The last traced open's requests, timers, frames and long calls, per side, for TIMELINE=1. */
const timelines = { screen: [], bare: [] };

function timeline(events, from, to) {
  const main = events.find(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const at = e => ((e.ts - from) / 1000).toFixed(1).padStart(6);
  const urls = new Map(
    events.filter(e => e.name === 'ResourceSendRequest').map(e => [e.args?.data?.requestId, e.args?.data?.url]),
  );
  return events
    .filter(e => e.ts >= from && e.ts <= to)
    .flatMap(e => {
      const data = e.args?.data ?? {};
      if (e.name === 'ResourceSendRequest') {
        return [
          `${at(e)} request ${String(data.url)
            .replace(/^.*\/\/[^/]+\//, '')
            .slice(0, 70)}`,
        ];
      }
      if (e.name === 'ResourceReceiveResponse') {
        const url = String(data.url ?? urls.get(data.requestId) ?? data.requestId);
        return [`${at(e)} answer  ${url.replace(/^.*\/\/[^/]+\//, '').slice(-50)}`];
      }
      const onMain = main && e.pid === main.pid && e.tid === main.tid;
      if (onMain && ['TimerFire', 'FireAnimationFrame', 'Paint', 'UpdateLayoutTree', 'Layout'].includes(e.name)) {
        // A style or layout pass forced by script names the script that asked for it.
        const stack = (e.args?.beginData ?? e.args)?.stackTrace ?? [];
        const by = stack
          .slice(0, 4)
          .map(
            frame =>
              `${frame.functionName || '(anonymous)'}@${sourceAt(frame.url, frame.lineNumber - 1, frame.columnNumber - 1)}`,
          )
          .join(' < ');
        return [`${at(e)} ${e.name}${e.dur ? ` ${(e.dur / 1000).toFixed(1)} ms` : ''}${by ? ` forced by ${by}` : ''}`];
      }
      if (onMain && e.ph === 'X' && ['FunctionCall', 'RunMicrotasks'].includes(e.name) && e.dur > 500) {
        return [`${at(e)} ${e.name} ${(e.dur / 1000).toFixed(1)} ms ${data.functionName ?? ''}`];
      }
      return [];
    });
}
const PROFILE = process.env.PROFILE === '1';
if (PROFILE) {
  process.env.BENCH_SOURCEMAP = '1';
}
/** Per side, JavaScript self time (ms) by source file, summed over the opens. */
const bySource = { screen: new Map(), bare: new Map() };
const builtDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results/production-host');
const maps = new Map();

/** The source file a built script's line and column come from, through its source map. */
function sourceAt(url, line, column) {
  const file = /\/__production\/(.*)$/.exec(url)?.[1];
  if (!file) {
    return url ? path.basename(url) : '(native)';
  }
  if (!maps.has(file)) {
    try {
      const map = JSON.parse(readFileSync(path.join(builtDir, `${file}.map`), 'utf8'));
      const text = readFileSync(path.join(builtDir, file), 'utf8');
      maps.set(file, { map, text, index: mappingLines(map) });
    } catch {
      maps.set(file, null);
    }
  }
  const entry = maps.get(file);
  if (!entry) {
    return file;
  }
  const found = sourceIndexAt(entry.index, line, column);
  const name = found < 0 ? file : entry.map.sources[found];
  return name.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
}

/**
 * For each long call of the open: where its samples were, by the nearest
 * frame of the module's own source (the component or hook running), then by
 * the function itself.
 */
function longCalls(events, profile, from, to) {
  const main = events.find(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const calls = events.filter(
    e =>
      main &&
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.name === 'FunctionCall' &&
      e.dur > Number(process.env.LONG_CALL_MS ?? 3) * 1000,
  );
  const nodes = new Map(profile.nodes.map(node => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      parent.set(child, node.id);
    }
  }
  const label = node =>
    `${node.callFrame.functionName || '(anonymous)'} ${sourceAt(node.callFrame.url, node.callFrame.lineNumber, node.callFrame.columnNumber)}`;
  const ownFrame = id => {
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const node = nodes.get(at);
      if (
        /^(src|dev|bench)\//.test(sourceAt(node.callFrame.url, node.callFrame.lineNumber, node.callFrame.columnNumber))
      ) {
        return label(node);
      }
    }
    return '(no module frame)';
  };
  const top = map =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, ms]) => `      ${ms.toFixed(1).padStart(5)} ${name}`);
  return calls
    .filter(call => call.ts >= from && call.ts <= to)
    .flatMap(call => {
      const byOwn = new Map();
      const bySelf = new Map();
      let at = profile.startTime;
      profile.samples.forEach((id, i) => {
        at += profile.timeDeltas[i] ?? 0;
        if (at < call.ts || at > call.ts + call.dur) {
          return;
        }
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        const own = ownFrame(id);
        byOwn.set(own, (byOwn.get(own) ?? 0) + ms);
        bySelf.set(label(nodes.get(id)), (bySelf.get(label(nodes.get(id))) ?? 0) + ms);
      });
      return [
        `  call at ${((call.ts - from) / 1000).toFixed(1)} (${(call.dur / 1000).toFixed(1)} ms), by module frame:`,
        ...top(byOwn),
        '    by function:',
        ...top(bySelf),
      ];
    });
}

function addProfile(side, profile, from, to) {
  const nodes = new Map(profile.nodes.map(node => [node.id, node]));
  let at = profile.startTime;
  const own = bySource[side];
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (at < from || at > to) {
      return;
    }
    const { callFrame } = nodes.get(id);
    if (['(idle)', '(program)', '(garbage collector)', '(root)'].includes(callFrame.functionName)) {
      own.set(callFrame.functionName, (own.get(callFrame.functionName) ?? 0) + next / 1000);
      return;
    }
    const key = sourceAt(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
    own.set(key, (own.get(key) ?? 0) + next / 1000);
  });
}

traceOpens({
  async start(page) {
    const session = await page.context().newCDPSession(page);
    const events = [];
    session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    if (PROFILE) {
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
    }
    await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    this.current = { session, events };
  },
  async stop(page, selector, outcome) {
    const { session, events } = this.current;
    const done = new Promise(resolve => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    await done;
    const profile = PROFILE ? (await session.send('Profiler.stop')).profile : null;
    await session.detach();
    const mark = events.filter(e => e.name === 'TimeStamp' && e.args?.data?.message === 'open-bench').pop();
    if (!mark || outcome.ms === null) {
      return;
    }
    const side = /bare/.test(selector) ? 'bare' : 'screen';
    samples[side].push({ ms: outcome.ms, own: selfTimes(events, mark.ts, mark.ts + outcome.ms * 1000) });
    timelines[side] = timeline(events, mark.ts, mark.ts + outcome.ms * 1000);
    if (profile) {
      timelines[side].push(...longCalls(events, profile, mark.ts, mark.ts + outcome.ms * 1000));
    }
    if (profile) {
      addProfile(side, profile, mark.ts, mark.ts + outcome.ms * 1000);
    }
  },
});

const runs = Number(runsArg);
if (which === 'tray') {
  await benchTrayOpen({ runs, warmups: 2, platforms: [os] });
} else if (['recharge', 'leaderboard', 'explore'].includes(which)) {
  await benchScreenOpens({ runs, warmups: 2, platforms: [os], screens: [which] });
} else {
  await benchWalletOpen({ runs, warmups: 2, platforms: [os] });
}

const names = new Set([...samples.screen, ...samples.bare].flatMap(s => [...s.own.keys()]));
const rows = [...names]
  .map(name => ({
    name,
    screen: median(samples.screen.map(s => s.own.get(name) ?? 0)),
    bare: median(samples.bare.map(s => s.own.get(name) ?? 0)),
  }))
  .filter(row => row.screen >= 0.2 || row.bare >= 0.2)
  .sort((a, b) => b.screen - b.bare - (a.screen - a.bare));
console.log(
  `${which} ${os}, traced opens: screen ${samples.screen.length} (median ${median(samples.screen.map(s => s.ms)).toFixed(1)} ms), bare ${samples.bare.length} (median ${median(samples.bare.map(s => s.ms)).toFixed(1)} ms)`,
);
console.log(`${'main-thread own time, ms (medians)'.padEnd(40)} ${'screen'.padStart(8)} ${'bare'.padStart(8)}`);
for (const row of rows) {
  console.log(`${row.name.padEnd(40)} ${row.screen.toFixed(1).padStart(8)} ${row.bare.toFixed(1).padStart(8)}`);
}

if (PROFILE) {
  const per = side => Math.max(1, samples[side].length);
  const files = new Set([...bySource.screen.keys(), ...bySource.bare.keys()]);
  const list = [...files]
    .map(file => ({
      file,
      screen: (bySource.screen.get(file) ?? 0) / per('screen'),
      bare: (bySource.bare.get(file) ?? 0) / per('bare'),
    }))
    .sort((a, b) => b.screen - a.screen)
    .slice(0, 45);
  console.log(
    `\n${'JavaScript self time per open, ms (means)'.padEnd(70)} ${'screen'.padStart(7)} ${'bare'.padStart(7)}`,
  );
  for (const row of list) {
    console.log(
      `${row.file.slice(-70).padEnd(70)} ${row.screen.toFixed(2).padStart(7)} ${row.bare.toFixed(2).padStart(7)}`,
    );
  }
}

if (process.env.TIMELINE === '1') {
  for (const side of ['screen', 'bare']) {
    console.log(`\nthe last traced open of the ${side}, ms from the open event:`);
    console.log(timelines[side].join('\n'));
  }
}
