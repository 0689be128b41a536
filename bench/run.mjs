#!/usr/bin/env node
// `npm run bench`: the tray-open, wallet-open, list screens' open, render,
// wheel-picker, long-list and bundle benchmarks (bench/README.md says how to
// read them). Name some of "tray", "wallet", "recharge", "leaderboard",
// "explorer", "renders", "picker", "list", "explore", "bundle" to run only those;
// BENCH_RUNS sets the screen-open runs per side and platform (default and least 21).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchBundles } from './bundleSizes.mjs';
import { benchExploreFrames, benchExploreScroll } from './exploreScroll.mjs';
import { benchHistoryScroll } from './historyScroll.mjs';
import { benchLeaderboardScroll } from './leaderboardScroll.mjs';
import { benchListScroll } from './listScroll.mjs';
import { benchScreenOpens } from './screenOpen.mjs';
import { benchTrayOpen } from './trayOpen.mjs';
import { benchWalletOpen } from './walletOpen.mjs';

/**
 * Paths are built from this module's own URL, so the benchmarks can be started from any working
 * directory. An ES module has no `__dirname` to use instead.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
/**
 * The render benchmarks run in a Jest process of their own and hand over their figures as files
 * here. The wallet one resolves `../results` from bench/renders, which is this same directory, so
 * the two must move together.
 */
const RESULTS = path.join(here, 'results');
/**
 * The names accepted on the command line. Their order shows only in the error message below: the
 * blocks further down decide the order of the runs. "explorer" times the explorer's open, while
 * "explore" scrolls its feed.
 */
const ALL = ['tray', 'wallet', 'recharge', 'leaderboard', 'explorer', 'renders', 'picker', 'list', 'explore', 'bundle'];
/** The list screens' opens, by benchmark name and their key in bench/screenOpen.mjs. */
const SCREEN_OPENS = { recharge: 'recharge', leaderboard: 'leaderboard', explorer: 'explore' };

const asked = process.argv.slice(2);
/**
 * One unknown name stops everything before any benchmark starts, with exit code 2, so that a
 * typing mistake can be told from a benchmark that failed, which gives 1.
 */
const unknown = asked.filter(name => !ALL.includes(name));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}; choose from ${ALL.join(', ')}`);
  process.exit(2);
}
/**
 * Later code only asks whether a name is in this list, so a name given twice still runs once, and
 * the order of the arguments changes nothing.
 */
const wanted = asked.length > 0 ? asked : ALL;
mkdirSync(RESULTS, { recursive: true });

/**
 * Bytes to one decimal: 1536 gives "1.5 KiB". A negative difference keeps its minus sign, which
 * the bundle comparison relies on.
 */
const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * Set when a benchmark fails its verdict and read only by the last line, so the remaining
 * benchmarks still run and the summary is still written.
 */
let failed = false;
const summary = {};

/** The opens per side and the builds of the screen-open benchmarks (BENCH_RUNS, BENCH_BUILDS). */
function openSettings() {
  // Read when a benchmark needs it, not at startup, so a run of "bundle" alone doesn't look at
  // BENCH_RUNS.
  const runs = Number(process.env.BENCH_RUNS ?? 21);
  // Written as a negated comparison so that text which is no number is refused too: "abc" becomes
  // NaN, and `NaN < 21` would be false and let it through.
  if (!(runs >= 21)) {
    console.error('BENCH_RUNS must be at least 21: fewer opens cannot tell the two sides apart');
    process.exit(2);
  }
  // The filter drops the empty pieces that stray commas leave: "production," gives just
  // production.
  const builds = (process.env.BENCH_BUILDS ?? 'production,development').split(',').filter(Boolean);
  return { runs, warmups: 3, builds };
}

/**
 * Prints a screen-open benchmark's lines, per build and platform; `name` is
 * the screen's key in the figures, `detail` the second line. A too noisy
 * production run fails the benchmarks.
 */
function printOpen(result, { title, name, runs, warmups, detail }) {
  // The quartiles, so the range printed beside a median holds the middle half of the opens and a
  // few outliers don't widen it.
  const range = s => `${s.p25}–${s.p75}`;
  // Production is printed first whatever the order in BENCH_BUILDS, and a build that wasn't
  // measured has no key in the result and is left out.
  for (const [build, label] of [
    ['production', 'production build (React production, minified)'],
    ['development', 'development build (React development; second line, not judged)'],
  ].filter(([which]) => result[which])) {
    console.log(
      `\n== ${title}, ${label}: headless Chromium, ${runs} alternated opens per side after ${warmups} warm-up pairs ==`,
    );
    for (const [os, r] of Object.entries(result[build])) {
      // `noisy` holds the reasons a platform's run can't be judged. They are printed in place of
      // the medians and the ratio. Only the production build fails the whole run for it, since the
      // development figures are not judged.
      if (r.noisy.length > 0) {
        console.log(`${os.padEnd(8)} too noisy to judge, no figure: ${r.noisy.join('; ')}`);
        if (build === 'production') {
          failed = true;
        }
        continue;
      }
      console.log(
        `${os.padEnd(8)} ${name} ${String(r[name].median).padStart(6)} ms (${range(r[name])})   bare ${String(r.bare.median).padStart(6)} ms (${range(r.bare)})   ratio ${r.ratio} (90 % ${r.ratioInterval.join('–')}; blocks ${r.blockRatios.join(', ')})`,
      );
      console.log(`${''.padEnd(8)} ${detail(r)}`);
    }
  }
}

if (wanted.includes('tray')) {
  const { runs, warmups, builds } = openSettings();
  const result = await benchTrayOpen({ runs, warmups, builds });
  summary.trayOpen = result;
  printOpen(result, {
    title: 'tray open',
    name: 'tray',
    runs,
    warmups,
    detail: r =>
      `cold first open ${r.coldFirstOpenMs} ms; ${r.cells} cells, ${r.images.tray} images; cells in place at ${r.trayCellsMs.toFixed(1)} / ${r.bareCellsMs.toFixed(1)} ms`,
  });
}

if (wanted.includes('wallet')) {
  const { runs, warmups, builds } = openSettings();
  const result = await benchWalletOpen({ runs, warmups, builds });
  summary.walletOpen = result;
  printOpen(result, {
    title: 'wallet open',
    name: 'wallet',
    runs,
    warmups,
    detail: r =>
      `cold first open ${r.coldFirstOpenMs} ms; ${r.drawn.length} parts drawn (${r.drawn.join(', ')}), ${r.images.wallet} images; all in place at ${r.walletSectionsMs.toFixed(1)} / ${r.bareSectionsMs.toFixed(1)} ms`,
  });
}

for (const [bench, screen] of Object.entries(SCREEN_OPENS).filter(([key]) => wanted.includes(key))) {
  const { runs, warmups, builds } = openSettings();
  // The answer is keyed by screen even when one is asked for, so it is unwrapped here to the
  // per-build object that `printOpen` reads.
  const result = (await benchScreenOpens({ runs, warmups, builds, screens: [screen] }))[screen];
  summary[`${bench}Open`] = result;
  printOpen(result, {
    title: `${bench} open`,
    name: 'screen',
    runs,
    warmups,
    // The requests are those recorded during the cold open. `waitedFor` can be smaller: it counts
    // only those whose answers the bare screen waits for before it draws the measured elements.
    detail: r =>
      `cold first open ${r.coldFirstOpenMs} ms; ${r.elements} elements, ${r.images.screen} images; ${r.requests.length} requests replayed, ${r.waitedFor} waited for; all in place at ${r.screenElementsMs.toFixed(1)} / ${r.bareElementsMs.toFixed(1)} ms`,
  });
}

/** One scroll's frames (bench/scrollFrames.mjs). */
const framesText = f =>
  `${f.frames} frames: ${f.slowFramesPct} % held over 16.7 ms (longest ${f.longestHeldMs} ms), long animation frames (over 50 ms) ${f.longAnimationFrames}; views mounted median ${f.mountedMedian}, most ${f.mountedMost}; ${f.gapsOverPeriodPct} % of gaps between frames over 16.7 ms`;

/** Runs one render benchmark file in Jest; false when it failed. */
function runRenderBench(file) {
  // A separate process that blocks until Jest ends, run by the same Node executable as this
  // script. The config and the file are given relative to the root, hence `cwd`.
  const jest = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/jest/bin/jest.js'), '-c', 'bench/renders/jest.config.js', file],
    {
      cwd: root,
      // Starting the dev host sets NODE_ENV for this process; the tests run as tests.
      env: { ...process.env, TZ: 'UTC', NODE_ENV: 'test' },
      encoding: 'utf8',
    },
  );
  // The status is null when the process was killed by a signal, and this counts as a failure as
  // well. Jest's output is captured and shown only here, so a passing run prints just the figures.
  if (jest.status !== 0) {
    console.log(jest.stdout, jest.stderr);
    return false;
  }
  return true;
}

/** "Component ×count, ..." of a render benchmark's counts. */
const rendersText = counts =>
  Object.entries(counts)
    .map(([component, count]) => `${component} ×${count}`)
    .join(', ');

if (wanted.includes('renders')) {
  console.log('\n== renders of one send and its balance reload (React Profiler, test renderer) ==');
  if (!runRenderBench('bench/renders/trayRenders.bench.tsx')) {
    failed = true;
  }
  const result = JSON.parse(readFileSync(path.join(RESULTS, 'renders.json'), 'utf8'));
  summary.renders = result;
  for (const [tray, r] of Object.entries(result)) {
    const drawn = rendersText(r.rendersByComponent);
    const verdict =
      r.outsideFooterButtonAndBalance.length === 0
        ? 'only footer, send button, balance'
        : `ALSO ${r.outsideFooterButtonAndBalance.join(', ')}`;
    console.log(
      `${tray.padEnd(15)} ${r.commits} commits: ${drawn} (${verdict}); balance ${r.balanceBefore} -> ${r.balanceAfter}`,
    );
  }
}

if (wanted.includes('renders')) {
  console.log(
    '\n== renders of the recharge sheet: one countdown tick, one pack chosen by a tap (React Profiler, test renderer) ==',
  );
  if (!runRenderBench('bench/renders/rechargeRenders.bench.tsx')) {
    failed = true;
  }
  const r = JSON.parse(readFileSync(path.join(RESULTS, 'recharge.json'), 'utf8'));
  summary.recharge = r;
  // An empty set of counts joins to an empty string, which is falsy, so the line then reads
  // "nothing".
  console.log(`one tick: ${r.tick.commits} commits: ${rendersText(r.tick.rendersByComponent) || 'nothing'}`);
  console.log(
    `first pack chosen: ${r.firstChoice.commits} commits: ${rendersText(r.firstChoice.rendersByComponent) || 'nothing'}`,
  );
  console.log(
    `another pack chosen: ${r.otherChoice.commits} commits: ${rendersText(r.otherChoice.rendersByComponent) || 'nothing'}`,
  );
}

if (wanted.includes('renders')) {
  console.log(
    '\n== renders of a leaderboard sheet tab: 50 scroll events, beside the pinned row moved by React state (React Profiler, test renderer) ==',
  );
  if (!runRenderBench('bench/renders/leaderboardScrollRenders.bench.tsx')) {
    failed = true;
  }
  const r = JSON.parse(readFileSync(path.join(RESULTS, 'leaderboardScroll.json'), 'utf8'));
  summary.leaderboardScroll = r;
  for (const [kind, run] of Object.entries({ 'animated value': r.animated, 'React state': r.byState })) {
    console.log(
      `${kind.padEnd(15)} ${run.scrollEvents} events: ${run.commits} commits, ${run.commitsDrawingTabComponents} drawing the tab, rows or pinned row (${rendersText(run.rendersByComponent) || 'nothing'}); pinned row moved ${run.pinnedMovedPx} px`,
    );
  }
  console.log(
    '\n== renders of the explore feed: one sync answer changing one live card, one reminder tap (React Profiler, test renderer) ==',
  );
  if (!runRenderBench('bench/renders/exploreRenders.bench.tsx')) {
    failed = true;
  } else {
    // Read only after a pass, so a failed run prints no figures for the feed and adds none to the
    // summary.
    const explore = JSON.parse(readFileSync(path.join(RESULTS, 'explore.json'), 'utf8'));
    summary.exploreRenders = explore;
    console.log(`${explore.drawnCards} cards drawn`);
    console.log(
      `one sync answer: ${explore.sync.commits} commits: ${rendersText(explore.sync.rendersByComponent) || 'nothing'}`,
    );
    console.log(
      `one reminder tap: ${explore.reminder.commits} commits: ${rendersText(explore.reminder.rendersByComponent) || 'nothing'}`,
    );
  }
}

if (wanted.includes('renders')) {
  console.log('\n== renders of the wallet home: one carousel step (React Profiler, test renderer) ==');
  if (!runRenderBench('bench/renders/walletRenders.bench.tsx')) {
    failed = true;
  }
  // The wallet benchmark writes its file before it checks its expectations. When a step redraws
  // more than the carousel, the figures here are from that failing run and the line below names
  // the extra components.
  const r = JSON.parse(readFileSync(path.join(RESULTS, 'wallet.json'), 'utf8'));
  summary.wallet = r;
  console.log(`one step: ${r.step.commits} commits: ${rendersText(r.step.rendersByComponent) || 'nothing'}`);
}

if (wanted.includes('picker')) {
  console.log('\n== renders of one wheel scroll: 30 scroll events and the rest (React Profiler, test renderer) ==');
  if (!runRenderBench('bench/renders/pickerRenders.bench.tsx')) {
    failed = true;
  }
  const r = JSON.parse(readFileSync(path.join(RESULTS, 'picker.json'), 'utf8'));
  summary.picker = r;
  const drawn = rendersText(r.rendersByComponent);
  console.log(
    `${r.scrollEvents} scroll events (a redraw per event: ${r.scrollEvents} commits): ${r.commits} commits, ${r.commitsDrawingPickerComponents} drawing the picker (${drawn || 'nothing'}); rows redrawn ${r.rowRenders}`,
  );
  console.log(`reports to the owner: ${r.reports}, ${r.reportAfterLastEventMs.join(', ')} ms after the last event`);
}

if (wanted.includes('list')) {
  console.log('\n== a long list: 10 000 rows, 20 a page, from the mock services (dev host, headless Chromium) ==');
  const result = await benchListScroll();
  summary.longList = result;
  for (const [kind, r] of Object.entries({ InfiniteList: result.infinite, ScrollView: result.scroll })) {
    // The keys are the numbers of rows loaded and the values the rows mounted then. Both lists
    // come from one object in the same order, so the second number of one belongs to the second of
    // the other.
    const loaded = Object.keys(r.mountedAt).join('/');
    const mounted = Object.values(r.mountedAt).join('/');
    console.log(
      `${kind.padEnd(12)} rows mounted with ${loaded} loaded: ${mounted}, after a jump back: ${r.mountedAfterJumpBack}   append a page: median ${r.medianAppendMs} ms (first tenth ${r.medianAppendMsFirstTenth}, last tenth ${r.medianAppendMsLastTenth}; ${r.pages} pages)`,
    );
  }
}

if (wanted.includes('list')) {
  console.log(
    '\n== a leaderboard sheet tab of 1000 rows scrolled to its end, 96 px a frame (dev host, headless Chromium without a frame-rate limit) ==',
  );
  const result = await benchLeaderboardScroll();
  summary.leaderboardScroll = result;
  result.passes.forEach(({ atRest, scroll }, i) => {
    console.log(
      `pass ${i + 1}   rows mounted at rest ${atRest.mounted} (${atRest.visible} in view); ${framesText(scroll)}`,
    );
  });
  console.log(
    "\n== the transaction history's rows, 2000 in the kit's InfiniteList, scrolled to their end, 96 px a frame (the same browser) ==",
  );
  const history = await benchHistoryScroll();
  summary.historyScroll = history;
  history.passes.forEach((scroll, i) => console.log(`pass ${i + 1}   ${framesText(scroll)}`));
}

if (wanted.includes('explore')) {
  console.log(
    '\n== explore scroll: 3000 cards, every fifth a carousel of three, 20 a page, from the mock services (dev host, headless Chromium) ==',
  );
  const result = await benchExploreScroll();
  summary.exploreScroll = result;
  for (const [kind, r] of Object.entries({ LiveExploreFeed: result.feed, ScrollView: result.scroll })) {
    const loaded = Object.keys(r.at).join('/');
    const mounted = Object.values(r.at)
      .map(a => a.mounted)
      .join('/');
    const running = Object.values(r.at)
      .map(a => a.running)
      .join('/');
    console.log(
      `${kind.padEnd(15)} with ${loaded} loaded: cards mounted ${mounted}, carousels running ${running}   append a page: median ${r.medianAppendMs} ms (first tenth ${r.medianAppendMsFirstTenth}, last tenth ${r.medianAppendMsLastTenth}; ${r.pages} pages)`,
    );
  }
  // The development build as the dev host serves it, and the production build (BENCH_BUILDS, as the opens).
  for (const build of openSettings().builds) {
    const frames = await benchExploreFrames({ build });
    // Each build gets its own key, so measuring both keeps both sets of frames in the summary.
    summary[build === 'production' ? 'exploreFramesProduction' : 'exploreFrames'] = frames;
    frames.forEach((f, i) => {
      console.log(
        `frames, ${build}, pass ${i + 1}: paged to ${f.cardsLoaded} cards (append a page: median ${f.medianAppendMs} ms, first five ${f.appendMsFirstPages.join(', ')}), ${f.prefetchedPaged} pictures preloaded; then scrolled through them: ${framesText(f)}; ${f.prefetched} pictures preloaded in all`,
      );
    });
  }
  const t = result.tabs;
  // One figure for every category visited, picked by its key, in the order of `t.categories`.
  const byTab = key => t.categories.map(name => `${name} ${t.perTab[name][key]}`).join(', ');
  // The feed is served 20 cards a page, so a tab paged 3 times is reported as 60 cards.
  console.log(
    `category tabs   ${t.categories.length} tabs visited (each paged to ${t.pagesPerTab * 20} cards) and visited again: ${t.builtPages} pages built (at mount: ${t.builtAtMount.join(', ')}); first pages asked: ${byTab('firstPages')}`,
  );
  console.log(
    `${''.padEnd(15)} card views mounted per tab: ${byTab('mounted')}; most on one page ${t.maxMountedPerPage} (bound ${t.pageBound}), in all ${t.totalMounted}`,
  );
  // The figures above are printed before this check, so they can be read next to the reasons for
  // the failure.
  if (t.failures.length > 0) {
    console.log(`${''.padEnd(15)} FAILED: ${t.failures.join('; ')}`);
    failed = true;
  }
}

if (wanted.includes('bundle')) {
  console.log('\n== production bundles: the module beside a bare app of React Native and React alone ==');
  const result = benchBundles();
  summary.bundles = result;
  for (const row of result.rows) {
    // The earlier size is optional. When there is one, the bracket holds now minus before: 3072
    // bytes against 2048 prints "2.0 KiB (1.0 KiB)", and a module that shrank shows a negative
    // number.
    const before =
      row.beforeOwnBytes === undefined
        ? ''
        : `   at ${result.beforeCommit} ${kib(row.beforeOwnBytes)} (${kib(row.moduleOwnBytes - row.beforeOwnBytes)})`;
    console.log(
      `${row.kind.padEnd(14)} module ${kib(row.moduleBytes).padStart(12)}   bare ${kib(row.bareBytes).padStart(12)}   module's own ${kib(row.moduleOwnBytes).padStart(10)}   ratio ${row.ratio}${before}`,
    );
  }
  console.log(
    `largest in the module's Android JS: ${result.largest.map(g => `${g.group} ${kib(g.bytes)}`).join(', ')}`,
  );
}

// The file is replaced on each run and holds only the benchmarks run this time: after "picker"
// alone it has `at` and `picker`.
writeFileSync(
  path.join(RESULTS, 'summary.json'),
  `${JSON.stringify({ at: new Date().toISOString(), ...summary }, null, 2)}\n`,
);
console.log(`\nfigures written to ${path.relative(root, path.join(RESULTS, 'summary.json'))}`);
// This comes last because it ends the process at once, even if something still keeps the event
// loop alive. The summary is already on disk, as it was written synchronously.
process.exit(failed ? 1 : 0);
