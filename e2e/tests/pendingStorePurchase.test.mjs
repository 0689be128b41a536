// A store purchase the store answers PENDING, on both platforms: the sheet
// says the payment is pending, offers only Close (no Retry, no success), and
// keeps the pack; nothing is credited while it is pending. On Android the
// host's purchase query at the module's next start finds it paid and
// acknowledges it, and the tray then shows the credited balance.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  keepScreenshot,
  launchPreset,
  waitForHttp,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

const ACKNOWLEDGE = 'dev-host/in-app-billing/acknowledge';

/** The tray over a live stream, a gift the balance does not cover, the recharge sheet and its Buy. */
async function fromShortBalance(page, frame) {
  await launchPreset(page, 'tray-live-gifter');
  await frame.getByTestId('gift-tab-2').waitFor({ timeout: 20_000 });
  await frame.getByTestId('coin-amount').filter({ hasText: /^500$/ }).waitFor({ timeout: 10_000 });
  await frame.getByTestId('gift-tab-2').click();
  await frame.getByTestId('gift-premium-2').click();
  await frame.getByTestId('gifting-tray-overlay').getByTestId('send-button').click();
  await frame
    .getByTestId('recharge-list-title')
    .filter({ hasText: 'Insufficient Cheers' })
    .waitFor({ timeout: 20_000 });
  await frame.locator('[data-testid="recharge-footer-buy"]:not([aria-disabled="true"])').waitFor();
  await frame.getByTestId('recharge-footer-buy').click();
}

const resultButtons = async frame => frame.locator('[data-testid^="payment-result-"][role="button"]').allInnerTexts();

const httpLog = async page => page.getByTestId('http-log').innerText();

for (const os of ['android', 'ios']) {
  test(`${os}: a store purchase answered PENDING shows pending with only Close, and credits nothing before the store clears it`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('billing-next-purchase').selectOption('storePending');
      await fromShortBalance(page, frame);
      if (os === 'android') {
        await frame.getByTestId('payment-option-GOOGLE_PLAY').click();
        await frame.getByTestId('pay-now').click();
      }
      await frame
        .getByTestId('payment-result-title')
        .filter({ hasText: 'Payment Pending' })
        .waitFor({ timeout: 15_000 });
      assert.match(await frame.getByTestId('payment-result-description').innerText(), /once it is confirmed/);
      assert.deepEqual(await resultButtons(frame), ['Close']);
      await keepScreenshot(frame.getByTestId('payment-screen'), `payment-result-pending-${os}`);
      assert.doesNotMatch(await httpLog(page), new RegExp(ACKNOWLEDGE));
      assert.doesNotMatch(await hostLog(page), /paymentCallback/);

      if (os === 'android') {
        // The next start: the screen host's purchase query finds the purchase paid and the host acknowledges it.
        await page.getByTestId('reload-module').click();
        await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
        await waitForHttp(page, ACKNOWLEDGE, 20_000);
        await launchPreset(page, 'tray-live-gifter');
        await frame.getByTestId('gift-tab-2').waitFor({ timeout: 20_000 });
        await frame.getByTestId('coin-amount').filter({ hasNotText: /^500$/ }).waitFor({ timeout: 10_000 });
        const raised = Number((await frame.getByTestId('coin-amount').innerText()).replace(/\D/g, ''));
        assert.ok(raised > 500, String(raised));
        // Acknowledged once, however often the module starts again.
        await page.getByTestId('reload-module').click();
        await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
        const acknowledgements = (await httpLog(page)).split('\n').filter(line => line.includes(ACKNOWLEDGE));
        assert.equal(acknowledgements.length, 1, acknowledgements.join('\n'));
      } else {
        // Nothing on iOS claims the purchase: the balance stays as it was.
        await frame.getByTestId('payment-result-closeUnsettled').click();
        await launchPreset(page, 'tray-live-gifter');
        await frame.getByTestId('gift-tab-2').waitFor({ timeout: 20_000 });
        await frame.getByTestId('coin-amount').filter({ hasText: /^500$/ }).waitFor({ timeout: 10_000 });
      }
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
