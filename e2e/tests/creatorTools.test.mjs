// The conversation prompts tray and the creator tutorials in the dev host,
// on both platforms. The tray: "Next" twice, an offline load retried from
// its bar, and the close that has the host close the module. The tutorials:
// scrolling to the next page, tapping a new tutorial (its "New" tag goes,
// one PUT), then on Android the host's player request and its completion
// event bringing the replay overlay, on iOS the modal played to its end.
// Screenshots of the tray and of the grid are kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  keepFrameScreenshot,
  launchPreset,
  sendEventPreset,
  waitForLog,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

const PLATFORMS = ['android', 'ios'];
/**
 * Looked for as a part of each log line, so any method or query around the path still matches.
 */
const CARD_PATH = 'livestreams/live-1/members/host-9/conversationalCard';
const TUTORIALS_PATH = 'creator-tutorials/resources';

/**
 * Reads the panel's HTTP log as it stands now, one entry per line, without waiting for entries
 * still to come.
 */
const httpLines = async (page, text) =>
  (await page.getByTestId('http-log').innerText()).split('\n').filter(line => line.includes(text));

/**
 * Reads up to 60 times with 200 ms between, so about 12 seconds, and fails with the given name if
 * the count is never reached. More than the count passes too; where a number has to be exact, the
 * caller asserts it separately.
 */
async function waitForCount(count, read, what) {
  for (let i = 0; i < 60; i++) {
    if ((await read()) >= count) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  assert.fail(`${what}: fewer than ${count}`);
}

/**
 * Keeps the lines that open with a number, such as "#12 ", and drops others that mention the same
 * path, so that the count is one of requests.
 */
const requestLines = (page, text) => httpLines(page, text).then(lines => lines.filter(line => /^#\d+ /.test(line)));

for (const os of PLATFORMS) {
  test(`${os}: the prompts tray loads a card on "Next", retries offline, and closes the module`, async t => {
    const { page, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'conversational-cards-viewer');
      const header = frame.getByTestId('conversational-card-header');
      await header.filter({ hasText: 'Ask your viewers' }).waitFor({ timeout: 20_000 });
      await keepFrameScreenshot(page, `conversational-cards-${os}`);

      const next = frame.getByTestId('conversational-cards-next');
      await next.click();
      await header.filter({ hasText: 'Tell a story' }).waitFor();
      await next.click();
      await header.filter({ hasText: 'Quick poll' }).waitFor();
      // One request for the card shown on opening and one for each of the two taps on "Next".
      await waitForCount(3, async () => (await requestLines(page, CARD_PATH)).length, 'card requests');

      await page.getByTestId('conversational-card-answer').selectOption('noAnswer');
      // The services have to be offline before "Next" is tapped, or the request could still be
      // answered and no bar would appear. The same wait is made below before the retry.
      await page.getByTestId('creator-tools-services').filter({ hasText: 'offline' }).waitFor();
      await next.click();
      await frame.getByText('No internet connection').waitFor({ timeout: 15_000 });
      await frame.getByText('No content to show').waitFor();
      await page.getByTestId('conversational-card-answer').selectOption('answers');
      await page.getByTestId('creator-tools-services').filter({ hasText: 'next prompt' }).waitFor();
      await frame.getByTestId('conversational-card-retry').click();
      await header.filter({ hasText: 'Get to know them' }).waitFor({ timeout: 15_000 });
      // The new card alone is not enough: the bar has to go away as well once the retry succeeds.
      await frame.getByText('No internet connection').waitFor({ state: 'detached' });

      await frame.getByTestId('conversational-cards-close').click();
      await waitForLog(page, 'Launcher.closeScreen');
      await frame.getByTestId('conversational-cards').waitFor({ state: 'detached' });
    });
  });

  test(`${os}: the tutorials page on, a new tutorial is marked started, and watching it to the end shows the replay overlay`, async t => {
    const { page, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'creator-tutorial');
      const first = frame.getByTestId('tutorial-card-0');
      await first.waitFor({ timeout: 20_000 });
      await frame.getByTestId('tutorial-new-0').waitFor();
      await keepFrameScreenshot(page, `creator-tutorials-${os}`);

      // Wheel events land where the mouse is, so it has to be over the list before the scrolling
      // starts.
      await first.hover();
      // Scrolls in steps of 600 px, up to 30 times, and stops as soon as the card exists. The loop
      // itself does not fail; the wait after it does.
      for (let i = 0; i < 30 && !(await frame.getByTestId('tutorial-card-12').count()); i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(200);
      }
      await frame.getByTestId('tutorial-card-12').waitFor();
      // The panel reads the services' log every 500 ms: give it time to list the next page.
      let pages = await requestLines(page, TUTORIALS_PATH);
      for (let i = 0; i < 25 && pages.length < 2; i++) {
        await page.waitForTimeout(200);
        pages = await requestLines(page, TUTORIALS_PATH);
      }
      assert.ok(pages.length >= 2, `pages asked: ${pages.join('\n')}`);
      // Scrolls back up to the first card. isHidden is also true for an element that is not in the
      // DOM, so this works whether the list keeps the card mounted or not.
      for (let i = 0; i < 30 && (await frame.getByTestId('tutorial-card-0').isHidden()); i++) {
        await page.mouse.wheel(0, -1200);
        await page.waitForTimeout(150);
      }

      await first.click();
      await frame.getByTestId('tutorial-new-0').waitFor({ state: 'detached' });
      // The first status PUT, sent by the tap itself; the second is expected only once the video
      // has been watched to its end.
      await waitForCount(1, async () => (await requestLines(page, 'tutorial-0/view')).length, 'status PUTs');

      if (os === 'android') {
        await waitForLog(page, 'live_video_player');
        // The request sits in the log as JSON inside a string, with its quotes escaped. Turning \"
        // into " lets the pattern below be written as plain JSON.
        const log = (await hostLog(page)).replace(/\\"/g, '"');
        assert.match(
          log,
          /"action":"open_activity","type":"live_video_player","playerData":\{"title":"[^"]+","url":"[^"]+","thumbUrl":"[^"]+","id":"tutorial-0","index":0\},"referrer":"Creator Tutorial Page"/,
        );
        // On Android the video plays outside the module, so the end of the video is stood in for
        // by the host's completion event, sent from the panel.
        await sendEventPreset(page, 'tutorial-watch-completed-0');
      } else {
        await frame.getByTestId('video-modal').waitFor();
        // Both conditions have to hold for the same element, so the modal is closed only after the
        // player reports the end; closing it earlier would not count as watched to the end.
        await frame
          .getByTestId('video-player-standin')
          .and(frame.locator('[data-status="complete"]'))
          .waitFor({ timeout: 15_000 });
        await frame.getByTestId('video-modal-close').click();
        await frame.getByTestId('video-modal').waitFor({ state: 'detached' });
      }
      await first.getByTestId('tutorial-replay').waitFor({ timeout: 10_000 });
      await waitForCount(2, async () => (await requestLines(page, 'tutorial-0/view')).length, 'status PUTs');
      // waitForCount accepts more than two, so a pause for a late extra PUT to reach the panel
      // comes before the exact count.
      await page.waitForTimeout(500);
      assert.equal((await requestLines(page, 'tutorial-0/view')).length, 2);
      await keepFrameScreenshot(page, `creator-tutorials-replay-${os}`);
    });
  });
}
