// The saved payment methods in the frame: from the wallet's icon on Android,
// opened by the host at its path on iOS. A card is deleted and stays gone
// after a reload; then a handle whose delete fails comes back with the lists
// as the services have them. A screenshot of the saved methods is kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  clearFault,
  closeBrowser,
  freshHost,
  injectFault,
  keepFrameScreenshot,
  launchPreset,
  waitForHttp,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

const DELETE_ROUTE = 'DELETE currency-service/v1/public/razorpay/card/:id';
const row = (frame, title) => frame.getByTestId('saved-item').filter({ hasText: title });

async function deleteRow(frame, title, heading) {
  await row(frame, title).getByTestId('saved-item-more-touch').click();
  await frame.getByTestId('saved-item-delete').click();
  await frame.getByText(heading, { exact: true }).waitFor();
  await frame.getByTestId('saved-item-confirm-delete').click();
}

for (const os of ['android', 'ios']) {
  test(`${os}: a card deleted, then a handle whose delete fails comes back`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      if (os === 'android') {
        await launchPreset(page, 'wallet-profile');
        await frame.getByTestId('wallet-body').waitFor({ timeout: 20_000 });
        await frame.getByTestId('manage-payments-icon').click();
      } else {
        await launchPreset(page, 'manage-payments');
      }
      await frame.getByTestId('manage-payments-body').waitFor({ timeout: 20_000 });
      await frame.getByText('Cards', { exact: true }).waitFor();
      await frame.getByText('UPI', { exact: true }).waitFor();
      assert.equal(await frame.getByTestId('saved-item').count(), 4);
      await keepFrameScreenshot(page, `saved-methods-${os}`);

      await deleteRow(frame, 'XXXX XXXX XXXX 4242', 'Delete Card?');
      await page.getByTestId('toast-log').filter({ hasText: 'Card removed successfully' }).waitFor();
      await waitForHttp(page, 'razorpay/card/card_dev_1');
      assert.equal(await row(frame, 'XXXX XXXX XXXX 4242').count(), 0);

      await injectFault(page, DELETE_ROUTE, 'httpError', '500 Deleting is paused');
      await deleteRow(frame, 'demo@okdemo', 'Delete VPA?');
      await page
        .getByTestId('toast-log')
        .filter({ hasText: 'Something went wrong while deleting saved payment method. Please try again' })
        .waitFor();
      // The reload shows the services' lists: the handle back, the card still gone.
      await row(frame, 'demo@okdemo').waitFor();
      assert.equal(await row(frame, 'XXXX XXXX XXXX 4242').count(), 0);
      assert.equal(await frame.getByTestId('saved-item').count(), 3);
      await clearFault(page, DELETE_ROUTE);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
