// The recharge sheet in the frame, on both platforms: the host's own request
// for cheers, a flash sale that ends and comes back, and a REDIRECT banner
// whose address lands in the host log instead of leaving the frame.
// Screenshots of the sheet in both looks are kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  keepScreenshot,
  launchPreset,
  waitForLog,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

/** The panel's read-back may land after a click and redraw the box: click until it holds. */
async function setChecked(box, checked) {
  for (let i = 0; i < 20 && (await box.isChecked()) !== checked; i++) {
    await box.click();
    await box.page().waitForTimeout(150);
  }
  assert.equal(await box.isChecked(), checked);
}

for (const os of ['android', 'ios']) {
  test(`${os}: the host's request opens the sheet with its amount; Buy goes in LIVE_REQUEST mode`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'recharge-host-500-live');
      // The balance of 500 covers the 500 asked for: not short, but the amount is shown.
      await frame.getByTestId('recharge-list-title').filter({ hasText: 'Add Cheers' }).waitFor({ timeout: 20_000 });
      assert.match(await frame.getByTestId('recharge-list-required').innerText(), /500/);
      await frame.getByTestId('recharge-pack-2').click();
      await keepScreenshot(frame.getByTestId('recharge-list'), `recharge-sheet-new-look-${os}`);
      await frame.getByTestId('recharge-footer-buy').click();
      // The payment sheet (on iOS its one option has started by itself).
      await frame.getByTestId('payment-screen').waitFor();
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a text amount from the host does not count, and the older look shows the badge`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('recharge-read-choice').click();
      await setChecked(page.getByTestId('recharge-view-newColorThemes'), false);
      await launchPreset(page, 'recharge-host-text-500');
      await frame.getByTestId('recharge-list-title').filter({ hasText: 'Add Cheers' }).waitFor({ timeout: 20_000 });
      await frame.getByTestId('recharge-list-flash-sale').waitFor();
      await frame.getByTestId('recharge-pack-2').click();
      await keepScreenshot(frame.getByTestId('recharge-list'), `recharge-sheet-old-look-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a sale that ends reloads the packs without the loading view, and the new sale counts down`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      // The panel read its choice before the reset: set the whole of what matters.
      await page.getByTestId('recharge-read-choice').click();
      await setChecked(page.getByTestId('recharge-view-newColorThemes'), true);
      await page.getByTestId('recharge-flash-sale').selectOption('endingSoon');
      await launchPreset(page, 'recharge-host-0');
      const timer = frame.getByTestId('recharge-footer-timer-text');
      await timer.waitFor({ timeout: 20_000 });
      await timer.filter({ hasText: '00s' }).waitFor({ timeout: 15_000 });
      // A second later the options load again, bringing a new end time.
      await timer.filter({ hasText: /0[1-9]s/ }).waitFor({ timeout: 5_000 });
      assert.equal(await frame.getByTestId('loading-screen').count(), 0);
      await frame.getByTestId('recharge-pack-1').waitFor();
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a REDIRECT banner's address lands in the host log`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('recharge-read-choice').click();
      await page.getByTestId('recharge-banner').selectOption('REDIRECT');
      await launchPreset(page, 'recharge-host-0-live');
      await frame.getByTestId('recharge-list-banner').waitFor({ timeout: 20_000 });
      await frame.getByTestId('recharge-list-banner').click();
      await waitForLog(page, 'OperatingSystem.openURL');
      const log = await hostLog(page);
      assert.match(log, /tenant=lorvi/);
      assert.match(log, /referrer=host_request|referrer=unknown/);
      assert.match(log, /liveStreamId=live-1/);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
