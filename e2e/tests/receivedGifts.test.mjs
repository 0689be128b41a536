// The received-gifts sheet in the dev host, on both platforms: opened over the
// viewer's own live stream from a panel preset, paged to the end by scrolling,
// with event 777 in the host log (Android) or the tracking requests (iOS).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, freshHost, keepScreenshot, launchPreset, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/** Turns the mouse wheel over the list until `done` says so. */
async function wheelUntil(page, frame, done, limit = 200) {
  const frameBox = await page.getByTestId('module-frame').boundingBox();
  // `done` is asked before each turn, so a list that is already there is not scrolled. With the
  // default limit, 200 turns of 50 ms each give it at least 10 seconds before the throw.
  for (let i = 0; i < limit; i++) {
    if (await done()) {
      return;
    }
    const box = await frame.getByTestId('infinite-list').boundingBox();
    await page.mouse.move(frameBox.x + box.x + box.width / 2, frameBox.y + box.y + box.height / 2);
    await page.mouse.wheel(0, 2_000);
    await page.waitForTimeout(50);
  }
  throw new Error('the list never got there');
}

const httpText = page => page.getByTestId('http-log').innerText();

for (const os of ['android', 'ios']) {
  test(`${os}: received gifts page to the end and event 777 goes out once`, async t => {
    const { page, frame } = await freshHost(os);
    await launchPreset(page, 'received-gifts');
    await withScreenshotOnFailure(t, page, async () => {
      await frame.getByTestId('received-gifts').waitFor({ timeout: 20_000 });
      await frame.getByText('Received Gifts', { exact: true }).waitFor();
      await frame.getByTestId('received-gift').first().waitFor();
      await frame.getByTestId('received-gifts-total').waitFor();
      await keepScreenshot(page.getByTestId('module-frame'), `received-gifts-${os}`);

      // Scrolling stops as soon as a request with offset 20 is logged, which can be before its
      // answer is drawn. Waiting for the footer to go lets paging finish before the requests are
      // counted.
      await wheelUntil(page, frame, async () => /"offset":"20"/.test(await httpText(page)));
      await frame.getByTestId('infinite-list-footer').waitFor({ state: 'detached' });
      // `match` gives null when nothing is found; the empty array turns that into a count of 0, so
      // the assertion fails with a readable number.
      const pages = (await httpText(page)).match(/livestreams\/live-own-1\/receivedGifts/g) ?? [];
      assert.equal(pages.length, 3);

      if (os === 'android') {
        await page.getByTestId('host-log').filter({ hasText: ', 777)' }).waitFor();
      } else {
        await page.getByTestId('http-log').filter({ hasText: '"eventId":777' }).waitFor();
      }
      // The wait above proves only that the event went out at least once. Counting the matches in
      // the same log catches a second one.
      const sent =
        os === 'android'
          ? (await page.getByTestId('host-log').innerText()).match(/, 777\)/g)
          : (await httpText(page)).match(/"eventId":777/g);
      assert.equal(sent?.length, 1);
    });
  });
}

test('android: the panel turns mint values off, then empties the stream', async t => {
  const { page, frame } = await freshHost('android');
  await withScreenshotOnFailure(t, page, async () => {
    // The services line has to show the new setting before the launch, or the sheet could open
    // with the old one.
    await page.getByTestId('received-gifts-denominations').uncheck();
    await page.getByTestId('received-gifts-services').filter({ hasText: '"denominations":false' }).waitFor();
    await launchPreset(page, 'received-gifts');
    await frame.getByTestId('received-gift-name').first().waitFor({ timeout: 20_000 });
    // `count()` does not wait. The wait for a gift name proves that rows are drawn; without it,
    // zero totals would also pass on a blank sheet.
    assert.equal(await frame.getByTestId('received-gift-total').count(), 0);

    await page.getByTestId('received-gifts-empty').check();
    await page.getByTestId('received-gifts-services').filter({ hasText: '"empty":true' }).waitFor();
    await launchPreset(page, 'received-gifts');
    await frame
      .getByText('The gifts that you receive in the live stream will appear here.', { exact: true })
      .waitFor({ timeout: 20_000 });
  });
});
