// The wallet's recharge screen and its history in the frame, on both
// platforms: from the coins tab to the recharge screen, a pack, Buy, a store
// purchase and back to the same packs with nothing chosen and no new load; a
// welcome pack banner over the screen; "See past transactions" after a
// purchase; the history's tabs, paging to the end, a category applied and
// another pressed then dismissed; the failed list from the header's icon.
// Screenshots of the recharge screen in two columns and of the history kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  keepFrameScreenshot,
  launchPreset,
  waitForHttp,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

async function expectText(locator, text, timeout = 10_000) {
  await locator.filter({ hasText: text }).first().waitFor({ timeout });
}

const routerAt = (page, path) => expectText(page.getByTestId('router-entry').locator('strong'), path);

const optionLoads = async page =>
  (await page.getByTestId('http-log').innerText()).match(/products\/rechargeOptions/g)?.length ?? 0;

/** The wallet from the profile, then its coins tab's Add: the recharge screen on its bare path. */
async function openRechargeFromWallet(page, frame) {
  await launchPreset(page, 'wallet-profile');
  await frame.getByTestId('add-cheers-cta').click({ timeout: 20_000 });
  await frame.getByTestId('wallet-recharge-body').waitFor({ timeout: 20_000 });
  await routerAt(page, '/wallet/cheers/recharge?referrer=wallet_main&currentScreen=unknown');
}

/** Buy on the chosen pack, then the store purchase (on iOS the one option starts by itself). */
async function buyInStore(page, frame, os) {
  await frame.getByTestId('recharge-footer-buy').click();
  await frame.getByTestId('wallet-recharge-payment-overlay').getByTestId('payment-screen').waitFor();
  await routerAt(page, '/wallet/cheers/recharge/payment?referrer=wallet_main&currentScreen=unknown');
  if (os === 'android') {
    await frame.getByTestId('payment-option-GOOGLE_PLAY').click();
    await frame.getByTestId('pay-now').click();
  }
  await expectText(frame.getByTestId('payment-result-title'), 'Payment Successful', 15_000);
}

/** Turns the mouse wheel over the list until `done` says so. */
async function wheelUntil(page, list, done, limit = 200) {
  for (let i = 0; i < limit; i++) {
    if (await done()) {
      return;
    }
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  throw new Error('the list never got there');
}

for (const os of ['android', 'ios']) {
  test(`${os}: the coins tab opens the recharge screen; Buy, a store purchase, and back to the same packs with nothing chosen`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await openRechargeFromWallet(page, frame);
      await expectText(frame.getByTestId('header-title'), 'Add Cheers');
      await expectText(frame.getByTestId('wallet-recharge-title'), 'Recharge options');
      // Nothing chosen at first: Buy waits for a pack.
      assert.equal(await frame.getByTestId('recharge-footer-buy').getAttribute('aria-disabled'), 'true');
      // Two columns: the second pack stands beside the first.
      const first = await frame.getByTestId('recharge-pack-1').boundingBox();
      const second = await frame.getByTestId('recharge-pack-2').boundingBox();
      assert.ok(Math.abs(first.y - second.y) < 2 && second.x > first.x, JSON.stringify({ first, second }));
      await frame.getByTestId('recharge-pack-3').click();
      await keepFrameScreenshot(page, `wallet-recharge-two-columns-${os}`);
      // The panel's log lists requests a read behind: count once the screen's load is there.
      await waitForHttp(page, 'products/rechargeOptions');
      const loads = await optionLoads(page);
      await buyInStore(page, frame, os);
      // The packs stay mounted beneath the payment sheet.
      await frame.getByTestId('wallet-recharge-body').waitFor();
      await page.getByTestId('hardware-back').click();
      await frame.getByTestId('wallet-recharge-payment-overlay').waitFor({ state: 'detached' });
      await routerAt(page, '/wallet/cheers/recharge?referrer=wallet_main&currentScreen=unknown');
      await frame.getByTestId('recharge-pack-3').waitFor();
      assert.equal(await frame.getByTestId('recharge-footer-buy').getAttribute('aria-disabled'), 'true');
      await page.waitForTimeout(300);
      assert.equal(await optionLoads(page), loads);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: "See past transactions" after a wallet purchase shows the history in the payment sheet's place`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await openRechargeFromWallet(page, frame);
      await frame.getByTestId('recharge-pack-2').click();
      await buyInStore(page, frame, os);
      await frame.getByTestId('payment-result-pastTransactions').click();
      await frame.getByTestId('transaction-history').waitFor();
      await routerAt(page, '/wallet/transaction-history/?referrer=transaction_status&currentScreen=unknown');
      const entries = await page.getByTestId('router-entry').allInnerTexts();
      assert.ok(!entries.some(entry => entry.includes('/wallet/cheers/recharge/payment')), entries.join(' | '));
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a welcome pack banner opens the sheet over the recharge screen`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('recharge-read-choice').click();
      await page.getByTestId('recharge-banner').selectOption('WELCOME_PACK');
      await openRechargeFromWallet(page, frame);
      await frame.getByTestId('wallet-recharge-banner').click();
      await frame
        .getByTestId('wallet-recharge-welcome-pack-overlay')
        .getByTestId('welcome-pack')
        .waitFor({ timeout: 10_000 });
      await routerAt(page, '/wallet/cheers/recharge/welcome-pack');
      await frame.getByTestId('wallet-recharge-body').waitFor();
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: the history's tabs page to their end; a category applied, another pressed and dismissed; the failed list from the icon`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'wallet-profile');
      await frame.getByTestId('wallet-history-icon').click({ timeout: 20_000 });
      await frame.getByTestId('transaction-history').waitFor();
      await waitForHttp(page, 'transactions/wallet/CHEER');
      await waitForHttp(page, 'transactions/wallet/MINT');
      const cheers = frame.getByTestId('transaction-tab-CHEER');
      await cheers.getByTestId('transaction-item').first().waitFor();
      await keepFrameScreenshot(page, `transaction-history-${os}`);

      // Paging to the end: 13, 13 and 4 rows, then no spinner.
      await wheelUntil(
        page,
        cheers.getByTestId('infinite-list'),
        async () => (await cheers.getByTestId('infinite-list-footer').count()) === 0,
      );
      await waitForHttp(page, '"offset":"cursor-26"');
      await cheers.getByText('gift sent 30', { exact: true }).waitFor();

      // The mints tab by its label.
      await frame.getByTestId('tabs-header-cell-1').click();
      await frame.getByTestId('transaction-tab-MINT').getByTestId('transaction-item').first().waitFor();
      await frame.getByTestId('tabs-header-cell-0').click();

      // A category applied: the list loads again with its id, the pill shows its name as sent.
      await cheers.getByTestId('transaction-filter-pill').click();
      await expectText(frame.getByTestId('transaction-filter-gift_sent'), 'Gift Sent');
      await frame.getByTestId('transaction-filter-gift_sent').click();
      await frame.getByTestId('transaction-filter-apply').click();
      await waitForHttp(page, '"category":"gift_sent"');
      await expectText(cheers.getByTestId('transaction-filter-name'), 'gift sent');

      // Another pressed, then dismissed: the list and the pill stay; the pressed one is still marked.
      await cheers.getByTestId('transaction-filter-pill').click();
      await frame.getByTestId('transaction-filter-redeem').click();
      await frame.getByTestId('modal-dismiss-area').click();
      await frame.getByTestId('transaction-filter-modal').waitFor({ state: 'detached' });
      await expectText(cheers.getByTestId('transaction-filter-name'), 'gift sent');
      assert.doesNotMatch(await page.getByTestId('http-log').innerText(), /"category":"redeem"/);
      await cheers.getByTestId('transaction-filter-pill').click();
      await frame.getByTestId('transaction-filter-redeem').getByTestId('transaction-filter-check').waitFor();
      await frame.getByTestId('modal-dismiss-area').click();
      await frame.getByTestId('transaction-filter-modal').waitFor({ state: 'detached' });

      // The pending and failed transactions, told the wallet's referrer.
      await frame.getByTestId('failed-transactions-icon').click();
      await frame.getByTestId('failed-transactions').waitFor();
      await routerAt(page, '/wallet/transaction-history/failedTransactions?referrer=wallet_main&currentScreen=unknown');
      await waitForHttp(page, '"status":"PENDING,FAILED"');
      await expectText(frame.getByTestId('header-title'), 'Pending & Failed Transactions');
      await expectText(frame.getByTestId('transaction-status'), 'Transaction Failed');
      await expectText(frame.getByTestId('transaction-status'), 'Pending');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: the host opens the recharge screen with the cheers it needs, and the history on the mints tab`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'wallet-recharge-required');
      await frame.getByTestId('wallet-recharge-body').waitFor({ timeout: 20_000 });
      // A covering pack is chosen by itself: Buy is ready.
      await frame.locator('[data-testid="recharge-footer-buy"]:not([aria-disabled="true"])').waitFor();
      await launchPreset(page, 'transaction-history-mint');
      await frame.getByTestId('transaction-history').waitFor({ timeout: 20_000 });
      const mints = await frame.getByTestId('transaction-tab-MINT').boundingBox();
      const view = await page.getByTestId('module-frame').boundingBox();
      assert.ok(mints.x >= view.x - 1 && mints.x < view.x + view.width / 2, JSON.stringify({ mints, view }));
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
