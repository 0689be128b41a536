// The recharge sheet on the smallest phone the panel offers, reached as a
// viewer reaches it: a gift that costs more than the balance. The pack chosen
// for the viewer is in sight, every pack can be scrolled to and read whole,
// and the flash-sale strip and Buy sit below the packs, never over one.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, freshHost, keepScreenshot, launchPreset, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

const box = async locator => {
  const { y, height } = await locator.boundingBox();
  return { top: y, bottom: y + height };
};

/** The pack lies wholly inside the scrolling list, and so above the footer. */
async function assertWhollyShown(frame, id) {
  const list = await box(frame.getByTestId('recharge-list-packs'));
  const footer = await box(frame.getByTestId('recharge-footer'));
  const pack = await box(frame.getByTestId(id));
  assert.ok(list.bottom <= footer.top + 0.5, 'the list ends where the footer starts');
  assert.ok(
    pack.top >= list.top - 0.5 && pack.bottom <= list.bottom + 0.5,
    `${id} lies within the list (${JSON.stringify({ pack, list })})`,
  );
}

for (const os of ['android', 'ios']) {
  test(`${os}: at 320×640 the chosen pack is in sight and every pack scrolls out from under the footer`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('size-select').selectOption('small 320x640');
      await launchPreset(page, 'tray-live-gifter');
      await frame.getByTestId('gift-tab-2').waitFor({ timeout: 20_000 });
      await frame.getByTestId('gift-tab-2').click();
      await frame.getByTestId('gift-premium-2').click();
      await frame.getByTestId('gifting-tray-overlay').getByTestId('send-button').click();
      await frame
        .getByTestId('recharge-list-title')
        .filter({ hasText: 'Insufficient Cheers' })
        .waitFor({ timeout: 20_000 });
      await frame.locator('[data-testid="recharge-footer-buy"]:not([aria-disabled="true"])').waitFor();
      // 1,000 needed on a balance of 500: the 500 + 150 pack is chosen, the fourth of five.
      const packs = frame.locator('[data-testid="recharge-coins"] > [data-testid^="recharge-pack-"]');
      const ids = await packs.evaluateAll(rows => rows.map(row => row.dataset.testid));
      assert.equal(ids.length, 5);
      await frame.getByTestId('recharge-pack-4').filter({ hasText: '500' }).filter({ hasText: '₹400' }).waitFor();
      await assertWhollyShown(frame, 'recharge-pack-4');
      await keepScreenshot(page.getByTestId('module-frame'), `recharge-sheet-320x640-${os}`);

      // A user's wheel over the list reaches the last pack and the first again.
      const list = await frame.getByTestId('recharge-list-packs').boundingBox();
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      for (const [delta, id] of [
        [2000, ids.at(-1)],
        [-2000, ids[0]],
      ]) {
        await page.mouse.wheel(0, delta);
        await page.waitForTimeout(300);
        await assertWhollyShown(frame, id);
      }
      // Step by step, each pack in turn is seen whole.
      for (const id of ids) {
        await frame.getByTestId(id).scrollIntoViewIfNeeded();
        await assertWhollyShown(frame, id);
      }
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
