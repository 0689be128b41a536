// The gifting leaderboard sheet and the battle leaderboards in the dev host,
// on both platforms: the sheet over a live stream from a preset and over a
// video from the tray's "Supporters"; following and unfollowing a gifter,
// inviting one as the host (and both failing with the server's message); the
// pinned row leaving the bottom edge and staying at the top; the opinion
// battle's tabs; "Close" without a battle. A screenshot of each is kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  clearFault,
  closeBrowser,
  freshHost,
  injectFault,
  keepFrameScreenshot,
  launchPreset,
  sendEventPreset,
  waitForHttp,
  waitForLog,
  withScreenshotOnFailure,
} from '../lib.mjs';

// Each test closes only the context it opened; the browser behind them is closed once, after the
// last test of the file.
after(closeBrowser);

/**
 * Each route string goes unchanged to both injectFault and clearFault, so the fault that was set
 * is the one removed. The HTTP log shows the real path instead, so waitForHttp is given
 * "live-hosted" where the route has ":liveStreamId".
 */
const FOLLOW_ROUTE = 'POST requestType49';
const INVITE_ROUTE = 'POST livestream-service/v1/public/livestreams/:liveStreamId/slot/sendInvite';

/** The first tab of the sheet, once its rows have loaded. */
async function openSheet(page, frame, preset) {
  await launchPreset(page, preset);
  const tab = frame.getByTestId('leaderboard-tab-0');
  await tab.getByTestId('leaderboard-list').waitFor({ timeout: 20_000 });
  // The returned locator is scoped to tab 0 and resolves anew on each use. The sheet's header and
  // "Ranking" are looked up on the frame instead.
  return tab;
}

/** Fails unless `locator` lies wholly inside the phone frame. */
async function assertInFrame(page, locator, what) {
  const frameBox = await page.getByTestId('module-frame').boundingBox();
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; this names the element in the
  // failure before box.y would throw.
  assert.ok(box, `${what} has no box`);
  // Compares the top and bottom edges, both inclusive and without tolerance: in a frame at 0..800
  // a box at 740..800 passes and one at 741..801 fails.
  assert.ok(
    box.y >= frameBox.y && box.y + box.height <= frameBox.y + frameBox.height,
    `${what} at ${box.y}..${box.y + box.height}, the frame at ${frameBox.y}..${frameBox.y + frameBox.height}`,
  );
}

/** Wheels the list by `dy` and waits for the pinned row to settle. */
async function scrollList(page, list, dy) {
  // The wheel acts on whatever lies under the pointer, so the list's centre is measured again on
  // each call. Boxes and mouse share the page's coordinates, even for an element inside a frame.
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  // page.mouse.wheel returns without waiting for the scroll to finish, and the boxes read after
  // this call are measured once, with no retry.
  await page.waitForTimeout(400);
}

// The platform is part of each test title and each screenshot name, so the two runs do not
// overwrite each other's pictures.
for (const os of ['android', 'ios']) {
  test(`${os}: the live sheet fits the frame, its list scrolls inside it, the viewer is pinned with rank 33`, async t => {
    const { page, frame, context, errors } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      const tab = await openSheet(page, frame, 'leaderboard-live-below');
      await tab.getByTestId('leaderboard-row-live-1-top-gifter-1').waitFor();
      // The sheet once grew to its whole list, leaving its header far above the frame.
      await assertInFrame(page, frame.getByTestId('leaderboard-ranking'), '"Ranking"');
      await assertInFrame(page, frame.getByTestId('leaderboard-header'), 'the header');
      const list = tab.getByTestId('leaderboard-list');
      // An upper bound only: a shorter list passes, while one grown to the length of its rows does
      // not.
      assert.ok((await list.boundingBox()).height <= 320, 'the list keeps the tab height');
      await frame.getByText('Today', { exact: true }).waitFor();
      // The 33 comes from the position in the viewer's own record, not from counting rows: the
      // last test opens the same preset without positions and reads 21.
      assert.equal(await tab.getByTestId('pinned-row').getByTestId('row-rank').innerText(), '33');
      await keepFrameScreenshot(page, `leaderboard-sheet-live-${os}`);

      // Scrolling pages in more rows and moves the list, never the sheet.
      await scrollList(page, list, 1200);
      await waitForHttp(page, 'leaderboard/live-1-top');
      await assertInFrame(page, frame.getByTestId('leaderboard-ranking'), '"Ranking" after scrolling');
      // Compared last, so that errors raised while paging count as well as those from opening the
      // sheet.
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: the viewer's pinned row leaves the bottom edge with its row and stays at the top`, async t => {
    const { page, frame, context } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      const tab = await openSheet(page, frame, 'leaderboard-live-ranked');
      const list = tab.getByTestId('leaderboard-list');
      const pinned = tab.getByTestId('pinned-row');
      await pinned.waitFor();
      const listBox = await list.boundingBox();
      const docked = await pinned.boundingBox();
      // Compares bottom edges, not tops. With a list at 400 and 320 high, the edge is 720: a row
      // 60 high at 660 is off by 0 and passes, at 657 it is off by 3 and fails.
      assert.ok(Math.abs(docked.y + docked.height - (listBox.y + listBox.height)) <= 2, 'docked at the bottom edge');
      assert.equal(await pinned.getByTestId('row-rank').innerText(), '5');

      // A short step, meant to catch the row between the two edges. The check below asks only for
      // a rise of more than 20 px: docked at 660, it has to be above 640.
      await scrollList(page, list, 150);
      const moving = await pinned.boundingBox();
      assert.ok(moving.y < docked.y - 20, `risen off the bottom edge: ${moving.y} vs ${docked.y}`);

      // Wheel steps add up: 150 and 700 ask for 850 px in all, and the next step makes it 1150.
      await scrollList(page, list, 700);
      const top = await pinned.boundingBox();
      assert.ok(Math.abs(top.y - listBox.y) <= 4, `at the top edge: ${top.y} vs ${listBox.y}`);
      await scrollList(page, list, 300);
      // One reading at the top could catch a row just passing by. After 300 px more, a row still
      // moving with the list would be far outside the 4 px allowed.
      assert.ok(Math.abs((await pinned.boundingBox()).y - listBox.y) <= 4, 'still at the top edge');
      await keepFrameScreenshot(page, `leaderboard-sheet-pinned-top-${os}`);
    });
    await context.close();
  });

  test(`${os}: follow and unfollow a gifter; a failed follow rolls back`, async t => {
    const { page, frame, context } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      const tab = await openSheet(page, frame, 'leaderboard-live-unranked');
      // The follow button is found through its row, which fixes the gifter by the id at its end.
      const follow = tab.getByTestId('leaderboard-row-live-unranked-top-gifter-2').getByTestId('follow-button');
      // The pattern is anchored because a plain "Follow" matches any text containing it,
      // "Following" included, and the wait would then pass in either state.
      await follow.filter({ hasText: /^Follow$/ }).waitFor();
      await follow.click();
      await follow.filter({ hasText: 'Following' }).waitFor();
      await waitForHttp(page, 'requestType49');
      await keepFrameScreenshot(page, `leaderboard-sheet-following-${os}`);
      await follow.click();
      // The unfollow has to show before the fault is set, so the failing click starts from
      // "Follow" and is a follow again.
      await follow.filter({ hasText: /^Follow$/ }).waitFor();

      await injectFault(page, FOLLOW_ROUTE, 'httpError', '500 Following is paused');
      await follow.click();
      await follow.filter({ hasText: /^Follow$/ }).waitFor();
      // A button that never changed would read "Follow" too; the logged 500 proves that the click
      // sent a request and that it failed.
      await page.getByTestId('http-log').filter({ hasText: '-> 500' }).waitFor();
      await clearFault(page, FOLLOW_ROUTE);
    });
    await context.close();
  });

  test(`${os}: the host invites a gifter; a refused invite rolls back with the server's message`, async t => {
    const { page, frame, context } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      const tab = await openSheet(page, frame, 'leaderboard-live-host');
      // Builds the locator for a gifter's row by number, so row(1) ends in "gifter-1"; the
      // invite's button and its sent mark are looked up inside it.
      const row = n => tab.getByTestId(`leaderboard-row-live-hosted-top-gifter-${n}`);
      await row(1).getByTestId('invite-button').click();
      await row(1).getByTestId('invite-sent').waitFor();
      await waitForHttp(page, 'live-hosted/slot/sendInvite');
      await keepFrameScreenshot(page, `leaderboard-sheet-host-invite-${os}`);

      await injectFault(page, INVITE_ROUTE, 'httpError', '409 The guest slots are full');
      // Gifter 1 is already invited by now, so the refused invite goes to gifter 2.
      await row(2).getByTestId('invite-button').click();
      await page.getByTestId('toast-log').filter({ hasText: 'The guest slots are full' }).waitFor();
      // Looked up after the toast, when the refusal has reached the screen; earlier, the button
      // could still be the one from before the click.
      await row(2).getByTestId('invite-button').waitFor();
      await clearFault(page, INVITE_ROUTE);
    });
    await context.close();
  });

  test(`${os}: the video tray's "Supporters" opens the video sheet`, async t => {
    const { page, frame, context } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      // openSheet does not fit here: the preset launches the tray, and the sheet opens only with
      // the button. The wait for "This Video" takes over its 20 seconds.
      await launchPreset(page, 'tray-video');
      await frame.getByTestId('supporters-button').click();
      await frame.getByText('This Video', { exact: true }).waitFor({ timeout: 20_000 });
      await frame.getByText('Creator', { exact: true }).waitFor();
      await assertInFrame(page, frame.getByTestId('leaderboard-header'), 'the header');
      // count() answers at once, and a sheet not yet drawn has no "Ranking" either. The waits
      // above make the zero mean that the video sheet leaves it out.
      assert.equal(await frame.getByTestId('leaderboard-ranking').count(), 0);
      await frame.getByTestId('leaderboard-tab-0').getByTestId('leaderboard-row-video-video-77-gifter-1').waitFor();
      await keepFrameScreenshot(page, `leaderboard-sheet-video-${os}`);
    });
    await context.close();
  });

  test(`${os}: an opinion battle's list scrolls inside its page, its pinned row reaches the top, each tab asks for its opinion`, async t => {
    const { page, frame, context } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'battle-leaderboard-opinion');
      await frame.getByText('Coffee', { exact: true }).waitFor({ timeout: 20_000 });
      // The tea opinion is requested without a click; coffee's request is awaited only after its
      // tab is pressed at the end.
      await waitForHttp(page, '"opinionId":"opinion-tea"');
      // Playwright refuses to wait on a locator that matches several elements, hence first().
      await frame.getByTestId('battle-list').first().waitFor();
      await keepFrameScreenshot(page, `battle-leaderboard-opinion-${os}`);
      // The viewer ranks 14th: once the second page holds that row, scrolling past it leaves the pinned row at the top.
      const tea = frame.getByTestId('tab-page-opinion-tea');
      const list = tea.getByTestId('infinite-list');
      const pinned = tea.getByTestId('pinned-row');
      await pinned.waitFor();
      // Like the sheet's, the battle list once grew to its full length inside its page.
      await assertInFrame(page, list, 'the battle list');
      // Read once, before scrolling: the list itself stays put while its rows move, so this edge
      // serves every pass of the loop.
      const listTop = (await list.boundingBox()).y;
      let atTop = false;
      // At most 12 steps of 250 px, 3000 px in all, ending as soon as the row is within 4 px of
      // the top. The pause in scrollList gives the second page time to arrive between steps.
      for (let i = 0; i < 12 && !atTop; i++) {
        await scrollList(page, list, 250);
        atTop = Math.abs((await pinned.boundingBox()).y - listTop) <= 4;
      }
      assert.ok(atTop, 'the pinned row reaches the top edge');

      await frame.getByText('Coffee', { exact: true }).click();
      await waitForHttp(page, '"opinionId":"opinion-coffee"');
    });
    await context.close();
  });

  test(`${os}: without a battle the battle leaderboard offers "Close"; a cleared id waits`, async t => {
    const { page, frame, context } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'battle-leaderboard-none');
      const missing = frame.getByTestId('battle-missing').first();
      await missing.getByText('Close', { exact: true }).waitFor({ timeout: 20_000 });
      await keepFrameScreenshot(page, `battle-leaderboard-close-${os}`);
      await missing.getByText('Close', { exact: true }).click();
      // The host's log is the evidence here: the press has to reach the host as a call, whatever
      // the frame shows afterwards.
      await waitForLog(page, 'Launcher.close');

      await launchPreset(page, 'battle-leaderboard-gifter');
      // The battle has to be on screen before the event goes out, so that the event clears the id
      // of a battle already shown. The outcome is the waiting view, not the missing view from
      // above.
      await frame.getByTestId('gifter-battle-header').waitFor({ timeout: 20_000 });
      await sendEventPreset(page, 'battle-update-gifter-no-id');
      await frame.getByTestId('battle-waiting').waitFor();
    });
    await context.close();
  });
}

test('android: a viewer record without position shows the rank of the row it covers, never a made-up 101', async t => {
  const { page, frame, context } = await freshHost('android');
  await withScreenshotOnFailure(t, page, async () => {
    await page.getByTestId('gifting-leaderboards-viewerWithoutPosition').check();
    // The services must have taken the setting before the sheet opens, or its first page could
    // still carry a position.
    await page.getByTestId('gifting-leaderboards-services').filter({ hasText: 'without position' }).waitFor();
    const ranked = await openSheet(page, frame, 'leaderboard-live-ranked');
    // The same rank as in the pinned-row test, where the record has its position; here it has to
    // come from the covered row.
    assert.equal(await ranked.getByTestId('pinned-row').getByTestId('row-rank').innerText(), '5');
    // Ranked below the first page, the viewer's record ends the loaded rows (21st), and the pinned copy
    // shows what that row shows.
    const below = await openSheet(page, frame, 'leaderboard-live-below');
    await below.getByTestId('leaderboard-row-live-1-top-gifter-1').waitFor();
    // The same preset gives 33 when the record carries its position.
    assert.equal(await below.getByTestId('pinned-row').getByTestId('row-rank').innerText(), '21');
  });
  await context.close();
});
