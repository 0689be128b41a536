// The live explore feed in the dev host, on both platforms: the host opens
// the explorer from a panel preset and the feed is its selected tab's page; the user scrolls to a next page, taps a
// live with each hand-off (the host log shows what the host got), flips a
// reminder while its carousel runs, presses a banner of each action, and
// the host's feed-close event refreshes the page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  keepScreenshot,
  launchPreset,
  sendHostEvent,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

const PLATFORMS = ['android', 'ios'];

async function openExplorer(os, preset = 'live-explorer', before = async () => {}) {
  const opened = await freshHost(os);
  await before(opened.page);
  await launchPreset(opened.page, preset);
  await opened.frame.getByTestId('live-card-0').waitFor({ timeout: 20_000 });
  return opened;
}

const cardRequests = async page =>
  (await page.getByTestId('http-log').innerText()).split('\n').filter(line => line.includes('cards/fetch'));
const firstPages = async page => (await cardRequests(page)).filter(line => line.includes('"firstFetch":"true"'));

/** Scrolls the grid down by wheel until `done` holds. */
async function scrollFeed(page, frame, done) {
  await frame.getByTestId('live-card-0').hover();
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.ok(await done(), 'the scroll never got there');
}

/** The host's calls of one LiveStream method, their first argument decoded. */
async function liveStreamCalls(page, method) {
  return (await hostLog(page))
    .split('\n')
    .filter(line => line.includes(`LiveStream.${method}(`))
    .map(line => line.slice(line.indexOf('(') + 1, -1));
}

for (const os of PLATFORMS) {
  test(`${os}: the grid pages on while scrolling down`, async t => {
    const { page, frame } = await openExplorer(os);
    await withScreenshotOnFailure(t, page, async () => {
      await frame.getByTestId('banner-card-4').waitFor();
      await keepScreenshot(page.getByTestId('module-frame'), `live-explore-grid-${os}`);
      assert.equal((await firstPages(page)).length, 1, (await cardRequests(page)).join('\n'));
      await scrollFeed(page, frame, async () =>
        (await cardRequests(page)).some(line => line.includes('"firstFetch":"false"')),
      );
      // The next page's first new card is drawn.
      await frame.getByTestId('live-card-8').waitFor();
      // Position 6 is marked seen only by a settled scroll (the first page marks 0 to 5, the next 8 to 10).
      const seenP6 = async () =>
        /1192[^\n]*cardPosition[^\n]*P6\b|cardPosition[^\n]*P6\b[^\n]*1192/.test(
          `${await hostLog(page)}\n${await page.getByTestId('http-log').innerText()}`,
        );
      const start = Date.now();
      while (!(await seenP6()) && Date.now() - start < 5000) {
        await page.waitForTimeout(200);
      }
      assert.ok(await seenP6(), 'no card view event for position 6');
    });
  });

  test(`${os}: a tapped live goes to the host by navigateToLiveStream, or without it as a feed with its swipe list`, async t => {
    const { page, frame } = await openExplorer(os);
    await withScreenshotOnFailure(t, page, async () => {
      await frame.getByTestId('live-card-3').click();
      await page.getByTestId('host-log').filter({ hasText: 'LiveStream.navigateToLiveStream(' }).waitFor();
      assert.deepEqual(await liveStreamCalls(page, 'navigateToLiveStream'), [
        '"lorvi://live/live-4", "Live explore page", "Live explore page", true',
      ]);
      assert.deepEqual(await liveStreamCalls(page, 'navigateToLiveFeed'), []);

      await page.getByTestId('present-LiveStream.navigateToLiveStream').uncheck();
      await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
      await launchPreset(page, 'live-explorer');
      await frame.getByTestId('live-card-3').click();
      await page.getByTestId('host-log').filter({ hasText: 'LiveStream.navigateToLiveFeed(' }).waitFor();
      const [text] = await liveStreamCalls(page, 'navigateToLiveFeed');
      const payload = JSON.parse(JSON.parse(text));
      assert.deepEqual(Object.keys(payload), [
        'liveStreamLink',
        'referrer',
        'currentScreen',
        'liveStreamList',
        'extraParam',
        'activeIndex',
        'liveSessionId',
        'liveSessionTimeSpent',
      ]);
      // Cards 1, 2, 3, 4, banner 5, 6, 7 (schedule), 8: one before the tapped live, then lives while the list holds at most three.
      assert.deepEqual(
        payload.liveStreamList.map(e => e.itemId),
        ['live-item-3', 'live-item-4', 'live-item-6', 'live-item-8'],
      );
      assert.equal(payload.activeIndex, 1);
      // The route draws the tabs: the page is the selected category's.
      assert.deepEqual(payload.extraParam, { liveCategory: 'Music', liveCategoryFeedType: 'LIVE' });
      assert.equal(payload.liveSessionId, 'live-session-dev');
      await keepScreenshot(page.getByTestId('host-log'), `live-explore-hand-off-${os}`);
    });
  });

  test(`${os}: a reminder flips while its carousel runs on`, async t => {
    const { page, frame } = await openExplorer(os);
    await withScreenshotOnFailure(t, page, async () => {
      const remind = frame.getByTestId('schedule-remind-6-0');
      await remind.scrollIntoViewIfNeeded();
      await remind.filter({ hasText: 'Reminder Set' }).waitFor();
      const box = () =>
        frame.getByTestId('schedule-card-6-carousel').evaluate(node => {
          const scroller = [...node.querySelectorAll('div')].find(d => d.scrollWidth > d.clientWidth);
          return scroller ? scroller.scrollLeft : -1;
        });
      // Flip 1.5 s into the first item's turn: a restart would hold the first page for 5 s more.
      await page.waitForTimeout(1500);
      await remind.click();
      const flipped = Date.now();
      await remind.filter({ hasText: 'Remind Me' }).waitFor();
      await page.getByTestId('http-log').filter({ hasText: 'UNSUBSCRIBE_CURRENT' }).waitFor();
      while ((await box()) <= 0 && Date.now() - flipped < 8000) {
        await page.waitForTimeout(100);
      }
      assert.ok((await box()) > 0, 'the carousel did not move on');
      assert.ok(
        Date.now() - flipped < 4500,
        `the carousel started over: it moved ${Date.now() - flipped} ms after the flip`,
      );
      assert.equal(await remind.innerText(), 'Remind Me');
    });
  });

  test(`${os}: a banner of each action, each after its tap event`, async t => {
    const { page, frame } = await openExplorer(os);
    await withScreenshotOnFailure(t, page, async () => {
      const banner = id => frame.getByTestId(`banner-item-4-banner-item-5-${id}`);
      await banner(3).click();
      await page.getByTestId('host-log').filter({ hasText: '"type\\":\\"profile\\"' }).waitFor();
      await banner(4).click();
      await page.getByTestId('host-log').filter({ hasText: 'launch_custom_chrome_tabs' }).waitFor();
      await banner(5).click();
      await page
        .getByTestId('host-log')
        .filter({ hasText: 'OperatingSystem.openURL("https://lorvi.test/help")' })
        .waitFor();
      await banner(6).click();
      await banner(1).click();
      await page
        .getByTestId('host-log')
        .filter({ hasText: 'LiveStream.navigateToLiveStream("lorvi://live/live-5"' })
        .waitFor();
      await banner(2).click();
      await page.getByTestId('http-log').filter({ hasText: 'info' }).waitFor();
      const log = await hostLog(page);
      if (os === 'android') {
        assert.equal(log.match(/"eventId\\":1190/g)?.length, 6);
      }
    });
  });

  test(`${os}: the feed-close event refreshes the page under the OR experiment, not under AND`, async t => {
    const { page, frame } = await openExplorer(os, 'live-explorer', p =>
      p.getByTestId('explore-experiment').selectOption('AND'),
    );
    await withScreenshotOnFailure(t, page, async () => {
      await sendHostEvent(
        page,
        JSON.stringify({
          eventAction: 'UPDATE_EXPLORE_LIST_ON_FEED_CLOSE',
          eventParams: { referrer: 'live_feed', liveFeedTimeSpent: 40, noOfSwipes: 1 },
        }),
        { asText: true },
      );
      await page.waitForTimeout(500);
      assert.equal((await firstPages(page)).length, 1);
      await page.getByTestId('explore-experiment').selectOption('OR');
      await launchPreset(page, 'live-explorer');
      await frame.getByTestId('explore-page-Music').getByTestId('live-card-0').waitFor();
      // The tabs read the categories before the page reads its first page, and the panel's log
      // lists a read a moment after it: count once the figure has held for three looks in a row.
      let before = (await firstPages(page)).length;
      for (let i = 0, steady = 0; i < 20 && steady < 3; i++) {
        await page.waitForTimeout(200);
        const now = (await firstPages(page)).length;
        steady = now === before ? steady + 1 : 0;
        before = now;
      }
      await page.getByTestId('event-preset').selectOption('feed-close-short');
      await page.getByTestId('send-event').click();
      const start = Date.now();
      while ((await firstPages(page)).length < before + 1 && Date.now() - start < 10_000) {
        await page.waitForTimeout(200);
      }
      await page.waitForTimeout(500);
      assert.equal((await firstPages(page)).length, before + 1);
    });
  });
}
