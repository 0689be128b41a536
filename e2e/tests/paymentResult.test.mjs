// The payment result in the gallery: the buttons of each status and mode,
// the bubble of each status, the help-video card with the host's video view
// and the welcome pack's success page over its fixtures. Screenshots kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, keepScreenshot, openGallery, withScreenshotOnFailure } from '../lib.mjs';

// Runs once after both platform tests and the video view test.
after(closeBrowser);

/**
 * The title and description share the payment-result- prefix, so the role is what narrows the
 * match to buttons. Labels come in document order. allInnerTexts does not wait, so callers first
 * wait for the result to be drawn.
 */
const buttons = gallery =>
  gallery
    .locator('[data-testid="payment-result-section"] [data-testid^="payment-result-"][role="button"]')
    .allInnerTexts();

for (const os of ['android', 'ios']) {
  test(`${os}: the result's buttons by status and mode, the bubbles and the welcome pack success`, async t => {
    const { page, context, errors, gallery } = await openGallery('payment-result', { os });
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('payment-result-section').waitFor();
      // Rows hold status, mode and expected labels. One status can give different buttons by mode:
      // ACKNOWLEDGE_SUCCESS gives Continue Gifting in VG but Close in LIVE_REQUEST. An empty list
      // means that no button may show.
      const table = [
        ['ACKNOWLEDGE_SUCCESS', 'VG', ['Continue Gifting']],
        ['ACKNOWLEDGE_SUCCESS', 'LIVE_REQUEST', ['Close']],
        ['ACKNOWLEDGE_SUCCESS', 'WALLET', ['See past transactions']],
        ['PAYMENT_FAILURE', 'FEED_VG', ['Try Other', 'Retry']],
        ['ACKNOWLEDGE_FAILURE', 'WALLET', ['Close']],
        ['ACKNOWLEDGE_PROCESSING', 'VG', []],
      ];
      for (const [status, mode, expected] of table) {
        await gallery.getByTestId(`pr-mode-${mode}`).click();
        await gallery.getByTestId(`pr-status-${status}`).click();
        // first() is needed because waitFor rejects when a locator matches several elements, and
        // the section can draw more than one title.
        await gallery.getByTestId('payment-result-title').first().waitFor();
        assert.deepEqual(await buttons(gallery), expected, `${status} ${mode}`);
      }
      await gallery.getByTestId('pr-host-redirect').click();
      await gallery.getByTestId('pr-mode-LIVE_REQUEST').click();
      await gallery.getByTestId('pr-status-ACKNOWLEDGE_SUCCESS').click();
      // The same status and mode gave Close in the table; the host redirect chosen above is what
      // changes the label.
      assert.deepEqual(await buttons(gallery), ['Back to the quiz']);
      // The host offers its video view: the card shows after a success.
      await gallery.locator('[data-testid="pr-result"] [data-testid="video-preview"]').waitFor();
      await keepScreenshot(gallery.getByTestId('payment-result-section'), `payment-result-gallery-${os}`);
      await gallery.getByTestId('pr-welcome-gifting').click();
      await gallery.getByTestId('welcome-pack-success-reward').filter({ hasText: 'won 100 bonus' }).waitFor();
      await gallery.getByTestId('pr-welcome-no-section').click();
      // This step between the two fixtures clears the reward text, so the next wait cannot be met
      // by what the first fixture left on screen.
      await gallery.getByText('No Data Found').waitFor();
      await gallery.getByTestId('pr-welcome-live-feed').click();
      await gallery.getByTestId('welcome-pack-success-reward').filter({ hasText: 'won 100 bonus' }).waitFor();
      await keepScreenshot(gallery.getByTestId('welcome-pack-success'), `welcome-pack-success-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('android: without the host’s video view the result shows no help-video card', async t => {
  const { page, context, errors, gallery } = await openGallery('payment-result');
  await withScreenshotOnFailure(t, page, async () => {
    await page.getByTestId('present-view-VideoPlayer').uncheck();
    // Unchecking the view loads the frames again, so the tab has to be opened once more after this
    // wait.
    await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
    await gallery.getByTestId('gallery-tab-payment-result').click();
    await gallery.getByTestId('pr-status-ACKNOWLEDGE_SUCCESS').click();
    // The count below does not wait, and zero would also be true before the result is drawn.
    // Waiting for the success title first makes the zero mean something.
    await gallery
      .getByTestId('pr-result')
      .getByTestId('payment-result-title')
      .filter({ hasText: 'Payment Successful' })
      .waitFor();
    assert.equal(await gallery.locator('[data-testid="pr-result"] [data-testid="video-preview"]').count(), 0);
    // The card itself still draws where it is shown on its own.
    await gallery.getByTestId('pr-card').getByTestId('video-preview').waitFor();
    assert.deepEqual(errors, []);
  });
  await context.close();
});
