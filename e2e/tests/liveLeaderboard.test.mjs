// The live leaderboard in the dev host, on both platforms: the host opens it
// from a panel preset inside a live stream (a sheet) or bare (a full screen);
// the user switches boards and sub-leaderboards, opens a ranked user's sheet
// and follows them, opens the host profile outside a stream, and the FAQ
// icon pushes the FAQ with the boards' keys.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  keepFrameScreenshot,
  launchPreset,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

const PLATFORMS = ['android', 'ios'];

/**
 * Waits for the leaderboard's container, not its records, so a test that needs rows has to wait
 * for one itself.
 */
async function openLeaderboard(os, preset) {
  const opened = await freshHost(os);
  await launchPreset(opened.page, preset);
  await opened.frame.getByTestId('live-leaderboard').waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * Row ids carry a position and no board, so boards mounted side by side can repeat them. Searching
 * inside one board's tab keeps a lookup from matching two elements, which Playwright rejects on a
 * click or a wait.
 */
const tab = (frame, key) => frame.getByTestId(`leaderboard-tab-${key}`);

for (const os of PLATFORMS) {
  test(`${os}: inside a live stream the leaderboard is a sheet; boards and sub-leaderboards switch`, async t => {
    const { page, frame } = await openLeaderboard(os, 'live-leaderboard-live');
    await withScreenshotOnFailure(t, page, async () => {
      // The sheet is what sets the in-stream form apart; the bare preset's test expects none.
      await frame.getByTestId('bottom-sheet').waitFor();
      const gifters = tab(frame, 'top-gifters');
      // Row 12 exists in the list shown first but not in the weekly one, so it serves both as a
      // sign of loading and, once gone, as a sign of the switch.
      await gifters.getByTestId('leaderboard-row-12').waitFor();
      await keepFrameScreenshot(page, `live-leaderboard-sheet-${os}`);

      // Weekly has six records without ranks: rows 4 to 6.
      await gifters.getByTestId('switch-option-gifters-weekly').click();
      // Rows 4 to 6 exist in the old list too, so reading row 6 before row 12 has left could check
      // the wrong list. As the weekly records bring no rank, the 6 must come from the record's
      // position.
      await gifters.getByTestId('leaderboard-row-12').waitFor({ state: 'detached' });
      assert.equal(await gifters.getByTestId('leaderboard-row-6').getByTestId('row-rank').innerText(), '6');
      await gifters.getByTestId('switch-highlight-label').filter({ hasText: 'Weekly' }).waitFor();

      await frame.getByText('Watch Time', { exact: true }).click();
      const watch = tab(frame, 'top-watchers');
      // Several rows may show the same time, so the first match is enough to prove that the watch
      // board has its data.
      await watch.getByText('10hr').first().waitFor();
      await watch.getByTestId('leaderboard-row-8').waitFor();
      // The elapsed time depends on when the test runs, so the pattern fixes just the words around
      // it.
      assert.match(await frame.getByTestId('leaderboard-last-updated').innerText(), /^Last Updated at .+ ago$/);
    });
  });

  test(`${os}: the gifting leaderboard sheet's "Ranking" leads to the live leaderboard with its referrer`, async t => {
    // Starts from freshHost because this preset opens another screen first; openLeaderboard would
    // wait for a live leaderboard that appears after Ranking is pressed.
    const { page, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'leaderboard-live-below');
      await frame.getByTestId('leaderboard-tab-0').getByTestId('leaderboard-list').waitFor({ timeout: 20_000 });
      await frame.getByTestId('leaderboard-ranking').click();
      await frame.getByTestId('live-leaderboard').waitFor({ timeout: 20_000 });
      await frame.getByTestId('bottom-sheet').waitFor();
      await tab(frame, 'top-gifters').getByTestId('leaderboard-row-12').waitFor();
      await keepFrameScreenshot(page, `live-leaderboard-from-ranking-${os}`);
      // The referrer the push added travels on to the FAQ.
      await frame.getByTestId('leaderboard-faq').click();
      await frame.getByTestId('live-leaderboard-faq').waitFor();
      // The panel's router history marks the current entry.
      const current = page.getByTestId('router-history').locator('strong');
      // The text is read once below, so the entry must already show the FAQ path. The pattern then
      // accepts spaces either encoded or plain, and needs the two parameters side by side in this
      // order.
      await current.getByText('/liveleaderboard/faq').waitFor();
      assert.match(await current.innerText(), /referrer=Live(%20| )Screen&currentScreen=Livestream(%20| )Leaderboard/);
    });
  });

  test(`${os}: a ranked user's sheet follows and counts up; inside a stream it has no Profile`, async t => {
    const { page, frame } = await openLeaderboard(os, 'live-leaderboard-live');
    await withScreenshotOnFailure(t, page, async () => {
      await tab(frame, 'top-gifters').getByTestId('leaderboard-row-5').click();
      const sheet = frame.getByTestId('profile-sheet');
      // Sets the starting figure, so the 501 after the press is a count of one more. It also shows
      // that the sheet is filled before the Profile button is counted, since count() does not
      // wait.
      await sheet.getByText('500 followers').waitFor();
      assert.equal(await sheet.getByTestId('profile-open').count(), 0);
      await keepFrameScreenshot(page, `live-leaderboard-profile-${os}`);
      // Without exact, "Follow" would match "500 followers" as well, because text lookups ignore
      // case and accept substrings.
      await sheet.getByText('Follow', { exact: true }).click();
      await sheet.getByText('Following', { exact: true }).waitFor();
      await sheet.getByText('501 followers').waitFor();
      // The label and the figure could change on screen alone; this shows that a request went out
      // too.
      await page.getByTestId('http-log').filter({ hasText: 'requestType49' }).waitFor();
    });
  });

  test(`${os}: bare, the leaderboard is a full screen whose profile sheet opens the host profile`, async t => {
    const { page, frame } = await openLeaderboard(os, 'live-leaderboard');
    await withScreenshotOnFailure(t, page, async () => {
      assert.equal(await frame.getByTestId('bottom-sheet').count(), 0);
      await tab(frame, 'top-gifters').getByTestId('leaderboard-row-12').waitFor();
      await keepFrameScreenshot(page, `live-leaderboard-screen-${os}`);
      // The leading places stand on a pedestal outside the rows, so this covers the other way into
      // the profile sheet.
      await tab(frame, 'top-gifters').getByTestId('pedestal-place-0').click();
      await frame.getByTestId('profile-open').click();
      // The host log is read once afterwards, so the sheet's closing is awaited first.
      await frame.getByTestId('profile-sheet').waitFor({ state: 'detached' });
      assert.match(await hostLog(page), /Launcher\.launch/);
    });
  });

  test(`${os}: the FAQ icon pushes the FAQ with every board as a tab, and its back returns`, async t => {
    const { page, frame } = await openLeaderboard(os, 'live-leaderboard-live');
    await withScreenshotOnFailure(t, page, async () => {
      await frame.getByTestId('leaderboard-faq').click();
      // Titles are looked up inside the FAQ, because the leaderboard uses the same ones for its
      // own tabs.
      const faq = frame.getByTestId('live-leaderboard-faq');
      await faq.waitFor();
      for (const title of ['Top Gifters', 'Watch Time', 'Fan Clubs', 'Coming Soon']) {
        await faq.getByText(title, { exact: true }).waitFor();
      }
      await faq.getByText('About Top Gifters', { exact: true }).waitFor();
      await faq.getByTestId('header-back').click();
      await frame.getByTestId('live-leaderboard').waitFor();
    });
  });

  test(`${os}: at 360 px every tab title sits inside the strip with its padding; the strip scrolls to the last`, async t => {
    const { page, frame } = await openLeaderboard(os, 'live-leaderboard-live');
    await withScreenshotOnFailure(t, page, async () => {
      await tab(frame, 'top-gifters').getByTestId('leaderboard-row-12').waitFor();
      const strip = await frame.getByTestId('tabs-header-strip').boundingBox();
      // The prefix alone would also match the content element inside a cell, so four tabs would
      // count as eight. Leaving out ids that end in -content gives one match per tab.
      const cells = frame.locator('[data-testid^="tabs-header-cell-"]:not([data-testid$="-content"])');
      const count = await cells.count();
      assert.ok(count >= 4, `${count} tabs`);
      for (let i = 0; i < count; i += 1) {
        const cell = await frame.getByTestId(`tabs-header-cell-${i}`).boundingBox();
        const title = await frame.getByTestId(`tabs-header-cell-${i}-content`).boundingBox();
        // Measures the gap on both sides of the title. In a cell from 0 to 100, a title from 16 to
        // 84 leaves 16 on either side and passes, while one starting at 15 fails.
        assert.ok(
          title.x - cell.x >= 15.5 && cell.x + cell.width - (title.x + title.width) >= 15.5,
          `tab ${i}: title ${JSON.stringify(title)} in cell ${JSON.stringify(cell)}`,
        );
      }
      const first = await frame.getByTestId('tabs-header-cell-0-content').boundingBox();
      assert.ok(first.x - strip.x >= 15.5, `first title at ${first.x}, strip at ${strip.x}`);
      await frame.getByTestId(`tabs-header-cell-${count - 1}`).scrollIntoViewIfNeeded();
      // Must be measured after the scroll, since boxes are positions on screen. The strip's
      // earlier box still holds because its content moves and the strip does not.
      const last = await frame.getByTestId(`tabs-header-cell-${count - 1}-content`).boundingBox();
      assert.ok(
        strip.x + strip.width - (last.x + last.width) >= 15.5,
        `last title ends at ${last.x + last.width}, strip at ${strip.x + strip.width}`,
      );
    });
  });
}

test('android: with one board there are no tab titles, and a board without sub-leaderboards shows an empty page', async t => {
  const { page, frame } = await openLeaderboard('android', 'live-leaderboard');
  await withScreenshotOnFailure(t, page, async () => {
    await frame.getByText('Coming Soon', { exact: true }).click();
    await frame.getByTestId('leaderboard-empty-coming-soon').waitFor();
    // Matches a records request whose key is the word undefined or nothing at all, which is what
    // asking for a missing sub-leaderboard would produce.
    assert.doesNotMatch(await page.getByTestId('http-log').innerText(), /platform-leaderboards\/(undefined|)\/records/);

    // The new configuration is chosen, confirmed in the panel's summary and then mounted, in that
    // order, so the module starts with one board.
    await page.getByTestId('leaderboard-config-variant').selectOption('one');
    await page.getByTestId('leaderboard-services').filter({ hasText: 'boards: one' }).waitFor();
    await page.getByTestId('mount').click();
    await tab(frame, 'top-gifters').getByTestId('leaderboard-row-12').waitFor({ timeout: 20_000 });
    // Counting does not wait, so the row above must be drawn first; a count taken during loading
    // would be zero whatever the tabs do.
    assert.equal(await frame.getByText('Top Gifters', { exact: true }).count(), 0);
  });
});
