// The campaign video leaderboard in the dev host, on both platforms: opened
// bare and inside a live stream from panel presets; the two boards, a follow,
// a video (the host's player on Android, the module's modal on iOS) and a
// profile that opens once the wait after the last press has passed.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, freshHost, hostLog, keepScreenshot, launchPreset, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * The reset in freshHost comes before the launch, so mock state changed by the android run, such
 * as its follow, does not carry into the ios run. The wait for the first board's list lets callers
 * query the screen at once.
 */
async function openCampaign(os, preset) {
  const opened = await freshHost(os);
  await launchPreset(opened.page, preset);
  await opened.frame.getByTestId('campaign-list-TOP_GIFTED_VIDEO').waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * Looked up inside its own board's list, as row numbers are counted per board: row 4 of one cannot
 * match row 4 of the other.
 */
const row = (frame, type, n) => frame.getByTestId(`campaign-list-${type}`).getByTestId(`campaign-row-${n}`);

for (const os of ['android', 'ios']) {
  test(`${os}: both boards, a follow, a video and a profile after the wait`, async t => {
    const { page, frame } = await openCampaign(os, 'campaign');
    await withScreenshotOnFailure(t, page, async () => {
      assert.equal(await frame.getByTestId('header').count(), os === 'ios' ? 1 : 0);
      await frame.getByText('Who’s on Top Today?', { exact: false }).waitFor();
      await row(frame, 'TOP_GIFTED_VIDEO', 7).getByTestId('row-follow').click();
      await row(frame, 'TOP_GIFTED_VIDEO', 7).getByText('Following', { exact: false }).waitFor();
      // The label alone could change without a request; this wait also needs the call in the HTTP
      // log.
      await page.getByTestId('http-log').filter({ hasText: 'requestType49' }).waitFor();
      await frame
        .getByTestId('campaign-list-TOP_GIFTED_VIDEO')
        .getByTestId('leaderboard-pedestal')
        .scrollIntoViewIfNeeded();
      await keepScreenshot(page.getByTestId('module-frame'), `campaign-leaderboard-${os}`);

      await frame.getByTestId('campaign-list-TOP_GIFTED_VIDEO').getByTestId('pedestal-place-0').click();
      if (os === 'android') {
        await page.getByTestId('host-log').filter({ hasText: 'video_player' }).waitFor();
        // The payload is logged as JSON inside JSON, so its quotes carry backslashes: the pattern
        // matches the text postId\":\"post-1\".
        assert.match(await hostLog(page), /postId\\":\\"post-1\\"/);
      } else {
        await frame.getByTestId('video-modal').waitFor();
        await frame.getByTestId('video-modal-close').click();
        // The modal must be gone before the board tab below is pressed, and the host log is read
        // only after the video has been opened and closed.
        await frame.getByTestId('video-modal').waitFor({ state: 'detached' });
        assert.doesNotMatch(await hostLog(page), /video_player/);
      }

      await frame.getByTestId('campaign-board-TOP_GIFTER').click();
      await frame
        .getByTestId('campaign-subtitle')
        .filter({ hasText: 'Meet the top gifters across videos here' })
        .waitFor();
      await row(frame, 'TOP_GIFTER', 4).getByText('Spent', { exact: false }).waitFor();
      // Two presses on one row, avatar then handle, both ask for the profile. The second falls
      // within the wait started by the first, so one opening is expected.
      await row(frame, 'TOP_GIFTER', 4).getByTestId('row-avatar').click();
      await row(frame, 'TOP_GIFTER', 4).getByTestId('row-handle').click();
      await page
        .getByTestId('host-log')
        .filter({ hasText: /type\\":\\"profile/ })
        .waitFor();
      // Counts matches, where the wait above is content with one or more: a profile opened for
      // each press could show as 2 here.
      assert.equal((await hostLog(page)).match(/type\\":\\"profile/g)?.length, 1);
    });
  });
}

test('android: inside a live stream the campaign is a sheet', async t => {
  const { page, frame } = await openCampaign('android', 'campaign-live');
  await withScreenshotOnFailure(t, page, async () => {
    await frame.getByTestId('bottom-sheet').waitFor();
    await keepScreenshot(page.getByTestId('module-frame'), 'campaign-leaderboard-sheet-android');
  });
});
