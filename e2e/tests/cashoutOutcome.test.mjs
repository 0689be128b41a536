import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { expectText, freshStart } from '../kycSteps.mjs';
import { closeBrowser, injectFault, keepScreenshot, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

const CASH_OUT_ROUTE = 'POST currency-service/v1/public/cashOut';

const enabled = (frame, testId) => frame.locator(`[data-testid="${testId}"]:not([aria-disabled="true"])`);

/** The HTTP log's entries for a path, each as its first line. */
async function httpLines(page, path) {
  const log = await page.getByTestId('http-log').innerText();
  return log
    .split('\n')
    .filter(line => line.startsWith('#') && line.includes(path))
    .map(line => line.replace(/^#\d+ /, ''));
}

for (const os of ['android', 'ios']) {
  test(`a cash-out carried out but answered with a gateway 504 ends on the balance read again: "Payment Initiated", once (${os})`, async t => {
    const { page, frame } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      await page.getByTestId('open-redeem-above-wallet').click();
      await frame.getByTestId('redeem-input').waitFor({ timeout: 20_000 });
      await expectText(frame.getByTestId('redeem-description-balance'), '1,200');

      const kinds = await page.getByTestId('fault-kind').locator('option').allInnerTexts();
      assert.ok(
        kinds.some(kind => kind.startsWith('carried out, then answered')),
        `no "carried out" fault among ${kinds.join(', ')}`,
      );
      await injectFault(page, CASH_OUT_ROUTE, 'carriedOut', '504');

      const input = frame.getByTestId('redeem-amount');
      await input.click();
      await input.pressSequentially('500', { delay: 60 });
      await expectText(frame.getByTestId('redeem-after-tax-amount'), '₹180');
      await page.getByTestId('clear-logs').click();
      await enabled(frame, 'redeem-submit').click();
      // A second press on what the sheet covers sends nothing more.
      await frame
        .getByTestId('redeem-submit')
        .click({ force: true })
        .catch(() => undefined);

      await expectText(frame.getByTestId('transaction-status-title'), 'Payment Initiated');
      assert.equal(await frame.getByText('Cashout Failed').count(), 0);
      await keepScreenshot(frame.getByTestId('redeem-status-sheet'), `cashout-504-${os}`);
      assert.deepEqual(await httpLines(page, 'public/cashOut'), [
        'POST [production] currency-service/v1/public/cashOut  -> 504',
      ]);
      // The balance and the redeem status were read again before the sheet said anything. The
      // quote for the typed amount can reach the panel's log after it was cleared, so only the
      // balance reads (amount 0) are counted.
      const balanceReads = (await httpLines(page, 'cashout-layout')).filter(line => line.includes('{"amount":"0"}'));
      assert.deepEqual(balanceReads, [
        'GET [production] currency-service/v1/public/wallet/cashout-layout {"amount":"0"} -> 200',
      ]);
      assert.deepEqual(await httpLines(page, 'kyc/user'), [
        'GET [production] currency-service/v1/public/kyc/user  -> 200',
      ]);
      const reports = await page.getByTestId('report-log').innerText();
      assert.ok(!reports.includes('Gateway Timeout'), 'a report carries the server’s message');

      // The device's back runs the sheet's close steps.
      await page.getByTestId('hardware-back').click();
      await expectText(frame.getByTestId('redeem-description-balance'), '700');
      // Event 801 says success, as for a cash-out answered at once: through the host on Android, posted on iOS.
      await expectText(page.getByTestId(os === 'android' ? 'host-log' : 'http-log'), /redeem_status\\*":\\*"success/);
    });
  });
}
