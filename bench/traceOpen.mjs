// Where an open's time goes, from a browser trace of each timed open of the
// tray or wallet benchmark (production build): the main thread's own time per
// trace event (script, style, layout, paint...) between the host's open event
// and the paint of the measured elements, screen beside bare, as medians.
//
//   node bench/traceOpen.mjs tray|wallet [android|ios] [opens per side]
//
// A diagnostic, not a benchmark: tracing slows every open, so compare its
// phases with each other, never its totals with the benchmark's.
import { traceOpens } from './openHarness.mjs';
import { benchTrayOpen } from './trayOpen.mjs';
import { benchWalletOpen } from './walletOpen.mjs';

const [which = 'tray', os = 'android', runsArg = '9'] = process.argv.slice(2);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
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

traceOpens({
  async start(page) {
    const session = await page.context().newCDPSession(page);
    const events = [];
    session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    this.current = { session, events };
  },
  async stop(page, selector, outcome) {
    const { session, events } = this.current;
    const done = new Promise(resolve => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    await done;
    await session.detach();
    const mark = events.filter(e => e.name === 'TimeStamp' && e.args?.data?.message === 'open-bench').pop();
    if (!mark || outcome.ms === null) {
      return;
    }
    const side = /bare/.test(selector) ? 'bare' : 'screen';
    samples[side].push({ ms: outcome.ms, own: selfTimes(events, mark.ts, mark.ts + outcome.ms * 1000) });
  },
});

const runs = Number(runsArg);
if (which === 'tray') {
  await benchTrayOpen({ runs, warmups: 2, platforms: [os] });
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
