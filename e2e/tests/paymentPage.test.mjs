// The payment page over the payment engine in the gallery, with the dev
// server's checkout page and the app's own page: a handshake answered (no
// apps on iOS), a UPI payment verified, the copy on a foreign host ignored, a
// checkout SUCCESS captured, a failing capture, back blocked by the page
// posting MODAL_CLOSE. Also the option list over the user records.
// Screenshots are kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, keepScreenshot, openGallery, withScreenshotOnFailure } from '../lib.mjs';

// Runs once when the tests of this file are done, not between them.
after(closeBrowser);

/**
 * Leaves the engine section open with options and pack 3 chosen, ready for a start button. The
 * order matters: on iOS the frames load again first, and the tab, the reset and the choices come
 * after, since a reload would lose what was opened before it.
 */
async function openEngine(os) {
  const opened = await openGallery('payment-engine', { os });
  if (os === 'ios') {
    // An iOS host has no intent module; the frames load again without it.
    await opened.page.getByTestId('intent-module-present').uncheck();
    // Without this wait the next click could land in the gallery that is about to be replaced. A
    // full load of the module gets up to 60 seconds.
    await opened.page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
    await opened.gallery.getByTestId('gallery-tab-payment-engine').click();
  }
  await opened.page.getByTestId('reset-services').click();
  await opened.gallery.getByTestId('payment-engine-section').waitFor();
  await opened.gallery.getByTestId('pe-options-2').click();
  // The figures checked further down rest on this pack: 120 coins, product rzp_pack_3, and a
  // balance of 620 once it is credited.
  await opened.gallery.getByTestId('pe-pack-3').click();
  return opened;
}

/**
 * Waits for an element whose text contains the string, ignoring case. It returns at once if the
 * text is already there, so it cannot prove on its own that a status stayed unchanged.
 */
async function expectText(locator, text, timeout = 15_000) {
  await locator.filter({ hasText: text }).waitFor({ timeout });
}

/** The payment page inside the gallery, once it has loaded. */
async function openPage(gallery, start) {
  // The start argument is the test id of a start button: pe-start-razorpay-custom leads to the
  // app's own page, pe-start-razorpay to the checkout page.
  await gallery.getByTestId(start).click();
  await expectText(gallery.getByTestId('pe-status'), 'status: PROCESSING');
  // This is a locator for the inner iframe, not a Playwright page. It is resolved at each use, so
  // it keeps working after the iframe moves to another address.
  const page = gallery.frameLocator('[data-testid="pe-page"] iframe');
  await page.getByTestId('pp-address').waitFor();
  return page;
}

async function setCapture(page, status) {
  // The function is serialised and runs in the browser, where variables of this file do not exist,
  // so the status travels as an argument. The relative address resolves against the origin of the
  // host page, and the await holds the test until the dev server has answered.
  await page.evaluate(
    async ({ status: captureStatus }) => {
      await fetch('/__dev/patch', {
        method: 'POST',
        body: JSON.stringify({ area: 'payments', patch: { captureStatus } }),
      });
    },
    { status },
  );
}

// The loop registers one test per platform while the file loads; the body differs by platform just
// in the apps expected in the reply.
for (const os of ['android', 'ios']) {
  test(`${os}: the app's own page gets the handshake with the session headers and the pack's figures`, async t => {
    const { page, context, errors, gallery } = await openEngine(os);
    await withScreenshotOnFailure(t, page, async () => {
      const paymentPage = await openPage(gallery, 'pe-start-razorpay-custom');
      await expectText(paymentPage.getByTestId('pp-address'), '//pay-production.localhost:');
      // Presses a different handshake button from the one used in the UPI, foreign-host and
      // checkout tests; the reply has to come for this one too.
      await paymentPage.getByTestId('pp-handshake-lower').click();
      // The reply carries the session headers; the page shows that they came, not their values.
      await expectText(paymentPage.getByTestId('pp-reply'), '"X-PELMORA-SECRET": "[hidden]"');
      await expectText(paymentPage.getByTestId('pp-reply'), '"X-PELMORA-AUTH": "[hidden]"');
      // The reply text must be JSON as a whole. It is read after the waits above, when the reply
      // is known to be there.
      const reply = JSON.parse(await paymentPage.getByTestId('pp-reply').innerText());
      assert.equal(reply.amount, 90);
      assert.equal(reply.finalCoinsAmount, 120);
      assert.equal(reply.productId, 'rzp_pack_3');
      // deepEqual compares the order of the methods as well as their names.
      assert.deepEqual(reply.paymentMethods, ['RAZORPAY_CUSTOM', 'GOOGLE_PLAY', 'SETU']);
      // iOS hosts have no intent module: the list fails, is reported, and the reply still goes.
      assert.deepEqual(
        reply.availableApps,
        os === 'android' ? ['com.google.android.apps.nbu.paisa.user', 'com.phonepe.app', 'net.one97.paytm'] : [],
      );
      // The request headers an iframe cannot send are listed in the host log.
      await expectText(page.getByTestId('gallery-host-log'), 'loadRequest');
      await expectText(page.getByTestId('gallery-host-log'), 'X-PELMORA-USERID');
      for (const shown of [
        await paymentPage.getByTestId('pp-reply').innerText(),
        await page.getByTestId('gallery-host-log').innerText(),
      ]) {
        // Both texts are checked after the waits above have found content in them; an empty text
        // would pass this check and prove nothing.
        assert.doesNotMatch(shown, /gallery-secret|gallery-access-token/);
      }
      await keepScreenshot(gallery.getByTestId('pe-page'), `payment-page-handshake-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('android: a UPI payment from the app’s own page is verified before coins count', async t => {
  const { page, context, errors, gallery } = await openEngine('android');
  await withScreenshotOnFailure(t, page, async () => {
    const paymentPage = await openPage(gallery, 'pe-start-razorpay-custom');
    await paymentPage.getByTestId('pp-handshake').click();
    // The steps go one at a time: the handshake reply, then the order, then the payment, with a
    // wait between them so that no message overtakes the one it depends on.
    await expectText(paymentPage.getByTestId('pp-reply'), 'availableApps');
    await paymentPage.getByTestId('pp-create-order').click();
    await expectText(paymentPage.getByTestId('pp-sent'), 'CREATE_ORDER');
    // The CREATE_ORDER text shows that the page sent its message; the transaction id in the
    // engine's state shows that the order exists. Paying before that would leave the verification
    // without a transaction.
    await expectText(gallery.getByTestId('pe-state'), 'txn_dev_');
    await paymentPage.getByTestId('pp-upi').click();
    await expectText(gallery.getByTestId('pe-status'), 'status: ACKNOWLEDGE_SUCCESS');
    await expectText(gallery.getByTestId('pe-balance'), 'cheers balance: 620');
    // The page must be taken down once the payment is confirmed.
    await expectText(gallery.getByTestId('pe-page'), 'payment page: not shown');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('android: the copy of the page on a foreign host is not listened to', async t => {
  const { page, context, errors, gallery } = await openEngine('android');
  await withScreenshotOnFailure(t, page, async () => {
    const paymentPage = await openPage(gallery, 'pe-start-razorpay-custom');
    await paymentPage.getByTestId('pp-foreign').click();
    // The clicks below have to reach the foreign copy, so the move is awaited first; otherwise
    // they could still post from the accepted host.
    await expectText(paymentPage.getByTestId('pp-address'), '//elsewhere.localhost:');
    for (const id of ['pp-handshake', 'pp-toast', 'pp-success', 'pp-upi', 'pp-google-play', 'pp-not-json']) {
      await paymentPage.getByTestId(id).click();
    }
    // Silence gives nothing to wait for, so a fixed pause leaves time for a wrong reaction to show
    // before the checks below.
    await new Promise(resolve => setTimeout(resolve, 800));
    assert.equal(await paymentPage.getByTestId('pp-reply').innerText(), 'none yet');
    await expectText(gallery.getByTestId('pe-status'), 'status: PROCESSING');
    await gallery.getByTestId('pe-read-toasts').click();
    // An accepted pp-toast message would have left a toast here.
    await expectText(gallery.getByTestId('pe-toasts'), 'toasts: none');
    await keepScreenshot(gallery.getByTestId('pe-page'), 'payment-page-foreign-android');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('android: a SUCCESS on the checkout page is captured by the server, then the balance is credited', async t => {
  const { page, context, errors, gallery } = await openEngine('android');
  await withScreenshotOnFailure(t, page, async () => {
    const paymentPage = await openPage(gallery, 'pe-start-razorpay');
    // The order id in the address shows that the order was created before the page was opened.
    await expectText(paymentPage.getByTestId('pp-address'), 'razorpayCheckout?order_id=order_dev_');
    // %2B is the encoded plus sign; a bare plus in a query string would be read as a space.
    await expectText(paymentPage.getByTestId('pp-address'), 'contact=%2B919876543210');
    // The checkout lies under the API host: its handshake gets no reply.
    await paymentPage.getByTestId('pp-handshake').click();
    // A missing reply cannot be awaited, so the test pauses and then looks.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal(await paymentPage.getByTestId('pp-reply').innerText(), 'none yet');
    await paymentPage.getByTestId('pp-success').click();
    await expectText(gallery.getByTestId('pe-status'), 'status: ACKNOWLEDGE_SUCCESS');
    await expectText(gallery.getByTestId('pe-balance'), 'cheers balance: 620');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('ios: a capture the server answers PENDING stays pending and credits nothing', async t => {
  const { page, context, errors, gallery } = await openEngine('ios');
  await withScreenshotOnFailure(t, page, async () => {
    // The capture answer must be in place before the page reports its success, because that report
    // is what leads to the capture.
    await setCapture(page, 'PENDING');
    // Taken before the payment starts, so the comparison at the end does not depend on a fixed
    // starting balance.
    const before = await gallery.getByTestId('pe-balance').innerText();
    const paymentPage = await openPage(gallery, 'pe-start-razorpay');
    await paymentPage.getByTestId('pp-success-lower').click();
    await expectText(gallery.getByTestId('pe-status'), 'status: ACKNOWLEDGE_PENDING');
    // A wrong credit could arrive a little after the status, hence the pause before the balance is
    // read again.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal(await gallery.getByTestId('pe-balance').innerText(), before);
    assert.deepEqual(errors, []);
  });
  await context.close();
});

for (const os of ['android', 'ios']) {
  test(`${os}: back while the page blocks it posts MODAL_CLOSE and keeps the payment; released, it cancels`, async t => {
    const { page, context, errors, gallery } = await openEngine(os);
    await withScreenshotOnFailure(t, page, async () => {
      const paymentPage = await openPage(gallery, 'pe-start-razorpay-custom');
      await paymentPage.getByTestId('pp-block-back').click();
      // Back is pressed once the page has posted its block message; pressed sooner, it could
      // cancel the payment.
      await expectText(paymentPage.getByTestId('pp-sent'), 'blockBackButton":true');
      await page.getByTestId('gallery-hardware-back').click();
      // The command arriving in the page proves that back was handled, so the PROCESSING status
      // checked next is the one after the press.
      await expectText(paymentPage.getByTestId('pp-commands'), '{"type":"MODAL_CLOSE"}');
      await expectText(gallery.getByTestId('pe-status'), 'status: PROCESSING');
      await keepScreenshot(gallery.getByTestId('pe-page'), `payment-page-block-back-${os}`);
      await paymentPage.getByTestId('pp-release-back').click();
      await expectText(paymentPage.getByTestId('pp-sent'), 'blockBackButton":false');
      await page.getByTestId('gallery-hardware-back').click();
      // With the block released, the same press drops the payment and the engine returns to its
      // unstarted status.
      await expectText(gallery.getByTestId('pe-status'), 'status: UNINITIATED');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('android: the option list hides the page rows without a secret and waits for a pick', async t => {
  const { page, context, errors, gallery } = await openGallery('payment-options', { os: 'android' });
  await withScreenshotOnFailure(t, page, async () => {
    await gallery.getByTestId('po-pack-gateway-offers').click();
    await gallery.getByTestId('po-user-full').click();
    await expectText(gallery.getByTestId('payment-option-RAZORPAY-offer'), '10% bonus cheers with UPI');
    await expectText(gallery.getByTestId('payment-header'), '20');
    await keepScreenshot(gallery.getByTestId('po-list'), 'payment-options-android');
    // No row has been tapped yet, so a start with RAZORPAY shows that this row was chosen
    // beforehand.
    await gallery.getByTestId('pay-now').click();
    await expectText(gallery.getByTestId('po-started'), 'Pay Now started: RAZORPAY');
    await gallery.getByTestId('po-user-noSecret').click();
    // count() does not wait; it reads the list as it stands right after the change of user.
    assert.equal(await gallery.getByTestId('payment-option-RAZORPAY').count(), 0);
    // No page row to start on: nothing is chosen for the user.
    assert.equal(await gallery.getByTestId('pay-now').isDisabled(), true);
    await gallery.getByTestId('payment-option-GOOGLE_PLAY').click();
    // The header follows the picked row, and Pay Now becomes usable with the pick.
    await expectText(gallery.getByTestId('payment-header'), '₹95');
    await gallery.getByTestId('pay-now').click();
    await expectText(gallery.getByTestId('po-started'), 'Pay Now started: GOOGLE_PLAY');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
