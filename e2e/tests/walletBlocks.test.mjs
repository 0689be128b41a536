/*
 * Drives the gallery's wallet-blocks section in a real page, with the carousel, description,
 * Redeem and Add tests each run for android and ios. The tests open the section through
 * openBlocks, change the mock services or the host's modules from the panel, press something in
 * the gallery, then read the result from the texts the section prints: its location, events and
 * toasts. Panel changes have to be shown as taken before the gallery is used, so the helpers wait
 * for that. Page errors gathered along the way must still be an empty list at the end of a test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, keepScreenshot, openGallery, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * Where the section stands before anything is pushed; the tests compare it after "at " to show
 * that a press did not navigate.
 */
const WALLET = '/wallet?referrer=gallery&currentScreen=wallet_blocks';

/**
 * Matches a substring and retries until the timeout. The first() matters because waitFor rejects a
 * locator that resolves to several elements, and an event or log locator may do so.
 */
async function expectText(locator, text, timeout = 10_000) {
  await locator.filter({ hasText: text }).first().waitFor({ timeout });
}

/**
 * Resets the mock services before handing the page over, and returns only once the section is
 * drawn, so callers can press its buttons straight away.
 */
async function openBlocks({ os, query = '' }) {
  const opened = await openGallery('wallet-blocks', { os, query });
  await opened.page.getByTestId('reset-services').click();
  await opened.gallery.getByTestId('wallet-blocks-section').waitFor();
  return opened;
}

/** The index of the carousel's current dot. */
async function currentBanner(gallery) {
  const dots = gallery.getByTestId('wb-carousel').locator('[data-testid^="carousel-dot-"]');
  const count = await dots.count();
  for (let i = 0; i < count; i++) {
    if ((await dots.nth(i).getAttribute('aria-selected')) === 'true') {
      return i;
    }
  }
  // No dot is selected, or there are no dots at all; -1 equals no banner index, so waitForBanner
  // simply keeps polling.
  return -1;
}

/**
 * Polls about every 100 ms and returns the milliseconds since the call, which lets a caller check
 * that a step did not come too early. Running out of time throws, so a returned number always
 * means the banner was reached.
 */
async function waitForBanner(gallery, index, timeout) {
  const started = Date.now();
  while (Date.now() - started < timeout) {
    if ((await currentBanner(gallery)) === index) {
      return Date.now() - started;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  assert.fail(`banner ${index} never became current (now ${await currentBanner(gallery)})`);
}

/** The panel's KYC record, then a fresh opening of the tabs, which asks for the status. */
async function kycStatusIs(page, gallery, status) {
  await page.getByTestId('kyc-status').selectOption(status);
  // The record has to show the new status before the tabs are opened again, since that opening
  // sends the request which reads it.
  await expectText(page.getByTestId('kyc-record'), status);
  await gallery.getByTestId('wb-open-again').click();
  await expectText(page.getByTestId('http-log'), 'currency-service/v1/public/kyc/user');
}

for (const os of ['android', 'ios']) {
  test(`the carousel steps after 5 s and after a swipe, and a welcome pack banner pushes its path (${os})`, async t => {
    const { page, gallery, context, errors } = await openBlocks({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('wb-carousel-three').click();
      const carousel = gallery.getByTestId('wb-carousel');
      await carousel.getByTestId('carousel').waitFor();
      assert.equal(await currentBanner(gallery), 0);
      // Timing starts only after the carousel is drawn and its first dot read, so the measured
      // wait can be shorter than the full 5 s. The floor of 3000 ms allows for that and still
      // rejects an immediate step; 8000 ms is the ceiling.
      const waited = await waitForBanner(gallery, 1, 8000);
      assert.ok(waited > 3000, `stepped after ${waited} ms`);
      await keepScreenshot(carousel, `wallet-blocks-carousel-${os}`);

      // A swipe to the last banner: it becomes current, and the next step wraps to the first.
      // Where a swipe to the last banner ends: the list scrolled to it, then the browser's scroll end.
      await carousel.getByTestId('carousel-list').evaluate(node => {
        const slide = node.querySelector('[data-testid="carousel-slide-/images/wallet/banner-1.png"]');
        // One slide's width serves for all: at 360 px the list scrolls to 720, the start of the
        // third slide, index 2.
        node.scrollLeft = 2 * slide.getBoundingClientRect().width;
      });
      // Banner 2 is also where the timed step would go from banner 1, so the limit stays well
      // under 5 s to credit the swipe.
      await waitForBanner(gallery, 2, 2000);
      await waitForBanner(gallery, 0, 7000);

      await carousel.getByTestId('carousel-slide-/images/wallet/banner-1.png').click();
      await expectText(
        gallery.getByTestId('wb-location'),
        'at /wallet/welcome-pack?referrer=Welcome%20Pack%20Wallet%20Carousel&currentScreen=unknown',
      );
      await gallery.getByTestId('wb-carousel-none').click();
      assert.equal(await carousel.getByTestId('carousel').count(), 0);
      assert.deepEqual(errors, []);
    });
    // Closed only after the wrapper has finished, because the page it works with goes away
    // together with its context.
    await context.close();
  });

  test(`"see more" expands the description for good (${os})`, async t => {
    const { page, gallery, context, errors } = await openBlocks({ os });
    await withScreenshotOnFailure(t, page, async () => {
      const description = gallery.getByTestId('wb-description');
      await expectText(description, 'Mints are what you earn from gifts...');
      // Checked before the press; otherwise finding the text afterwards would not show that the
      // press revealed it.
      assert.equal(await description.getByText('Can I redeem them?').count(), 0);
      await description.getByTestId('description-see-more').click();
      await description.getByText('Can I redeem them?').waitFor();
      await description.getByText('3. Redeem').waitFor();
      assert.equal(await description.getByTestId('description-see-more').count(), 0);
      await keepScreenshot(description, `wallet-blocks-description-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`Redeem in each KYC case (${os})`, async t => {
    const { page, gallery, context, errors } = await openBlocks({ os });
    await withScreenshotOnFailure(t, page, async () => {
      const location = gallery.getByTestId('wb-location');
      const events = gallery.getByTestId('wb-events');

      // Pending: event 799 from Redeem and the KYC modal; Verify leads to the PAN step.
      await kycStatusIs(page, gallery, 'PAN_KYC_PENDING');
      await expectText(gallery.getByTestId('redeem-status'), 'KYC Verification');
      // Awaited before Redeem is pressed, so this event belongs to showing the pending state and
      // not to the press.
      await expectText(events, '787');
      await gallery.getByTestId('redeem-cta').click();
      await gallery.getByTestId('kyc-info-modal').waitFor();
      await expectText(gallery.getByTestId('kyc-info-text'), 'KYC is required to redeem');
      await expectText(events, '"referrer_component":"redeem_cta"');
      await keepScreenshot(gallery.getByTestId('wallet-blocks-section'), `wallet-blocks-kyc-modal-${os}`);
      await gallery.getByTestId('kyc-info-verify').click();
      await expectText(location, 'at /cashout/kyc-verification');

      // Verified: straight to the redeem screen.
      await kycStatusIs(page, gallery, 'KYC_VERIFIED');
      await expectText(gallery.getByTestId('redeem-status'), 'KYC Verified');
      await gallery.getByTestId('redeem-cta').click();
      await expectText(location, 'at /cashout/redeem');

      // A status the module does not know: no route, the short toast, nothing pushed.
      await kycStatusIs(page, gallery, 'VIDEO_KYC_PENDING');
      // Reopening the tabs has brought the location back from /cashout/redeem. With this as the
      // starting point, the same text after the press means nothing was pushed.
      await expectText(location, `at ${WALLET}`);
      await gallery.getByTestId('redeem-cta').click();
      // The toast is awaited first, so the location below is read once the press has had its
      // effect.
      await expectText(gallery.getByTestId('wb-toasts'), 'Something went wrong. Please try again');
      await expectText(location, `at ${WALLET}`);

      // Switched off by the server: the redeem options modal and event 791.
      await gallery.getByTestId('wb-redeem-off').click();
      // The info icon marks the switched-off state as drawn; the same redeem-cta pressed sooner
      // could still act on the earlier status.
      await gallery.getByTestId('redeem-cta-info').waitFor();
      await gallery.getByTestId('redeem-cta').click();
      await gallery.getByText('Redeem is paused').waitFor();
      await expectText(events, '791');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`Redeem on a host without the camera opens the options modal and asks nothing (${os})`, async t => {
    const { page, gallery, context, errors } = await openBlocks({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('host-module-Camera').uncheck();
      // Taking a module away from the host loads the frame again, hence the long limit and the
      // need to pick the gallery tab anew.
      await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
      await gallery.getByTestId('gallery-tab-wallet-blocks').click();
      await expectText(gallery.getByTestId('wb-host'), 'camera absent');
      await gallery.getByTestId('redeem-cta-info').waitFor();
      assert.equal(await gallery.getByTestId('redeem-status').count(), 0);
      await gallery.getByTestId('redeem-cta').click();
      // The section of a redeeming page carries no options modal data: the modal holds only its button.
      await gallery.getByText('Okay').waitFor();
      await expectText(gallery.getByTestId('wb-events'), '791');
      // Read last, after the opening, the press and event 791, so a status request made by any of
      // them would be in the log.
      assert.doesNotMatch(await page.getByTestId('http-log').innerText(), /kyc\/user/);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`Add with and without store billing (${os})`, async t => {
    const { page, gallery, context, errors } = await openBlocks({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('add-cheers-cta').click();
      await expectText(
        gallery.getByTestId('wb-location'),
        'at /wallet/cheers/recharge?referrer=wallet_main&currentScreen=unknown',
      );
      await keepScreenshot(gallery.getByTestId('wb-tabs'), `wallet-blocks-tabs-${os}`);

      await page.getByTestId('host-module-InAppBilling').uncheck();
      await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
      await gallery.getByTestId('gallery-tab-wallet-blocks').click();
      await expectText(gallery.getByTestId('wb-host'), 'store billing absent');
      await gallery.getByTestId('add-cheers-cta').click();
      await gallery.getByText('Cheers can be bought in the app.').waitFor();
      // The reload put the location back to the wallet, and it stays there after the press:
      // without store billing Add explains itself instead of pushing the recharge path.
      await expectText(gallery.getByTestId('wb-location'), `at ${WALLET}`);
      await keepScreenshot(gallery.getByTestId('wallet-blocks-section'), `wallet-blocks-add-without-billing-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
