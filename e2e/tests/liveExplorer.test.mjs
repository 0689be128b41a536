// The live explorer shell and the scheduled event page in the dev host, on
// both platforms: the host opens the explorer, the user changes tabs, opens
// a schedule card's page over it, sets a reminder, follows the host and goes
// back without an exit event; the host deletes an event of theirs; a viewer
// sees "Join Live" once the info status turns "ACTIVE"; and, on Android, back
// on an explorer opened from the live icon sends 1193 and closes the host
// screen. Screenshots of the tabs and of the event page are kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  keepFrameScreenshot,
  launchPreset,
  waitForHttp,
  waitForLog,
  withScreenshotOnFailure,
} from '../lib.mjs';

// Registered at the top level, so it runs once after all the tests here have finished; the tests
// themselves never close the browser.
after(closeBrowser);

const PLATFORMS = ['android', 'ios'];
/**
 * Event payloads may be logged as JSON inside a JSON string, so the pattern allows backslashes
 * before the closing quote: both eventId":1193 and eventId\":1193 match. The word boundary keeps a
 * longer number such as 11930 out.
 */
const EXIT_EVENT = /eventId\\*"?\s*:\s*1193\b/;

/**
 * The before callback runs on the fresh host ahead of the preset, so panel choices made there are
 * in place when the module starts. Playwright refuses to wait on a locator that matches several
 * elements, hence first().
 */
async function open(os, preset, ready, before = async () => {}) {
  const opened = await freshHost(os);
  await before(opened.page);
  await launchPreset(opened.page, preset);
  await opened.frame.getByTestId(ready).first().waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * Waits until the panel's summary shows the choice, so a launch that follows cannot run ahead of
 * the setting.
 */
async function choose(page, testId, value, note) {
  await page.getByTestId(testId).selectOption(value);
  await page.getByTestId('live-services').filter({ hasText: note }).waitFor();
}

/**
 * Takes one look at both logs and does not wait. Callers must first give the event time to arrive,
 * or a false result proves nothing.
 */
const exitSent = async page =>
  EXIT_EVENT.test(`${await hostLog(page)}\n${await page.getByTestId('http-log').innerText()}`);

for (const os of PLATFORMS) {
  test(`${os}: tabs, a schedule card's page over the explorer, a reminder and a follow, and back without an exit event`, async t => {
    const { page, frame } = await open(os, 'live-explorer', 'explore-category-strip');
    await withScreenshotOnFailure(t, page, async () => {
      // Locators are resolved when used, so this can be made before the Talk page exists. Scoping
      // matters because the Music page has a live-card-0 as well.
      const talk = frame.getByTestId('explore-page-Talk');
      await frame.getByTestId('explore-page-Music').getByTestId('live-card-0').waitFor();
      await keepFrameScreenshot(page, `live-explorer-tabs-${os}`);
      await frame.getByTestId('explore-tab-Talk').click();
      await waitForHttp(page, '"livecategory":"Talk"');
      await talk.getByTestId('live-card-0').waitFor();

      const item = talk.getByTestId('schedule-item-6-0');
      await item.scrollIntoViewIfNeeded();
      // The offset counts from the item's top left corner; without it Playwright would press the
      // centre.
      await item.click({ position: { x: 20, y: 20 } });
      const eventPage = frame.getByTestId('schedule-event-page');
      await eventPage.waitFor({ timeout: 10_000 });
      await frame.getByTestId('event-title').filter({ hasText: 'Scheduled live 71' }).waitFor();
      await keepFrameScreenshot(page, `schedule-event-page-${os}`);

      // Text filters match substrings, so "Reminder" would also accept "Reminder Set". The wait
      // after the press is what shows that the state changed.
      await frame.getByTestId('event-main-button').filter({ hasText: 'Reminder' }).click();
      await frame.getByTestId('event-main-button').filter({ hasText: 'Reminder Set' }).waitFor();
      await waitForHttp(page, 'SUBSCRIBE_CURRENT');
      await frame.getByTestId('event-follow').filter({ hasText: 'Following' }).click();
      await frame.getByTestId('event-follow').filter({ hasText: 'Follow' }).waitFor();
      // Inside the explorer "Check out other livestream" never shows.
      assert.equal(await frame.getByText('Check out other livestream').count(), 0);

      await eventPage.getByTestId('header-back').click();
      await eventPage.waitFor({ state: 'detached' });
      // The explorer stayed mounted under the page: the Talk tab is still there.
      await talk.getByTestId('live-card-0').waitFor();
      // An absent event cannot be waited for, so this pause gives a late one time to reach the
      // logs before they are read.
      await page.waitForTimeout(300);
      assert.equal(await exitSent(page), false, 'an exit event went out');
    });
  });

  test(`${os}: the host deletes an event from its page`, async t => {
    const { page, frame } = await open(os, 'event-host', 'schedule-event-page');
    await withScreenshotOnFailure(t, page, async () => {
      // Share is the main button in the host's view, where a viewer gets Reminder, so this
      // confirms the role before the menu is opened.
      await frame.getByTestId('event-main-button').filter({ hasText: 'Share' }).waitFor();
      await frame.getByTestId('event-menu').click();
      await frame.getByTestId('event-delete').click();
      await frame.getByTestId('delete-modal-confirm').click();
      await page
        .getByTestId('http-log')
        .filter({ hasText: /DELETE \[\w+\] livestream-service\/v1\/public\/schedules\/schedule-1/ })
        .waitFor();
      await waitForLog(page, 'LiveStream.updateScheduleEventStatus(');
      await waitForLog(page, 'Launcher.closeScreen(');
    });
  });

  test(`${os}: at 360x780 the event page's content scrolls above the bottom bar and ends with the host row in view`, async t => {
    const { page, frame } = await open(os, 'event-viewer', 'schedule-event-page');
    await withScreenshotOnFailure(t, page, async () => {
      await frame.getByTestId('event-main-button').filter({ hasText: 'Reminder' }).waitFor();
      const bar = await frame.getByTestId('event-bottom-bar').boundingBox();
      const pageBox = await frame.getByTestId('schedule-event-page').boundingBox();
      // Compares bottom edges with under a pixel of tolerance for fractional layout: a page at y
      // 100 and 780 high ends at 880, as does a bar at y 800 and 80 high.
      assert.ok(
        Math.abs(bar.y + bar.height - (pageBox.y + pageBox.height)) < 1,
        'the bar sits at the foot of the page',
      );
      // Scrolls the column to its end; on a tall enough window nothing scrolls.
      const visibleEnd = await frame.getByTestId('event-title').evaluate(el => {
        // Climbs from the title to the nearest ancestor that overflows by more than a pixel and
        // does not let its overflow show. Null means nothing scrolls, and the check below is
        // skipped.
        let node = el.parentElement;
        while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible'))
          node = node.parentElement;
        if (!node) return null;
        node.scrollTop = node.scrollHeight;
        return node.getBoundingClientRect().bottom;
      });
      // The rectangle read inside the frame starts from the frame's own viewport, while
      // boundingBox starts from the outer page. Subtracting pageBox.y brings the bar into the
      // frame's terms: a bar at 800 on a page at 100 gives 700, so the column may end at 700.5 at
      // most.
      if (visibleEnd !== null) {
        assert.ok(
          visibleEnd <= bar.y - pageBox.y + 0.5,
          `the scrolling column ends at ${visibleEnd}, the bar starts at ${bar.y - pageBox.y}`,
        );
      }
      await page.waitForTimeout(200);
      // Both boxes come from boundingBox here, so they compare directly. The host row has to be
      // measured after the scroll, which moves it.
      const host = await frame.getByTestId('event-host').boundingBox();
      assert.ok(
        host.y + host.height <= bar.y + 0.5,
        `host row ends at ${host.y + host.height}, bar starts at ${bar.y}`,
      );
    });
  });

  test(`${os}: a waiting viewer sees "Join Live" once the info status turns ACTIVE`, async t => {
    const { page, frame } = await open(os, 'event-viewer', 'schedule-event-page', async p => {
      await choose(p, 'schedule-info-status', 'ACTIVE', 'info: ACTIVE');
      await choose(p, 'schedule-event-detail', 'starts in 5 s', 'event page answer: starts in 5 s');
    });
    await withScreenshotOnFailure(t, page, async () => {
      // Seeing Reminder first proves that Join Live arrives as a change and was not there from the
      // start. The longer timeout leaves room for the five seconds before the event begins.
      await frame.getByTestId('event-main-button').filter({ hasText: 'Reminder' }).waitFor();
      await frame.getByTestId('event-main-button').filter({ hasText: 'Join Live' }).waitFor({ timeout: 15_000 });
      await frame.getByText('LIVE NOW').waitFor();
      await frame.getByTestId('event-main-button').click();
      // The hand-off differs by platform: Android launches the live, iOS closes the current screen
      // and launches in one call.
      await waitForLog(page, os === 'android' ? 'Launcher.launch(' : 'Launcher.closeAndLaunch(');
    });
  });
}

test('android: back on an explorer opened from the live icon sends 1193 and closes the host screen', async t => {
  const { page, frame } = await open('android', 'live-explorer-live-icon', 'explorer-logo');
  await withScreenshotOnFailure(t, page, async () => {
    await frame.getByTestId('explore-category-strip').waitFor();
    await page.getByTestId('hardware-back').click();
    // The close call is awaited first because exitSent reads the logs just once; by then the back
    // press has been handled.
    await waitForLog(page, 'Launcher.closeScreen(');
    assert.ok(await exitSent(page), 'no exit event');
  });
});
