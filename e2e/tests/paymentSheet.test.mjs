// The road of one purchase in the dev host, on both platforms: from the
// tray's short balance to the recharge sheet, Buy, the payment sheet's
// option list, and the result of a store or page payment; the host-asked
// payment that ends in the host's callback; back and a tap outside while a
// payment runs. Screenshots of the list and of each result are kept.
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

// Runs once after the last test; a test closes its own context.
after(closeBrowser);

/**
 * The store option of each platform. The value completes the payment-option- test id, and
 * APPLE_STORE is also what pay() checks to skip the list.
 */
const STORE = { android: 'GOOGLE_PLAY', ios: 'APPLE_STORE' };

/**
 * Has to be set before pay(), and on iOS before Buy, because there the store sheet starts by
 * itself.
 */
async function nextPurchase(page, choice) {
  await page.getByTestId('billing-next-purchase').selectOption(choice);
}

async function setCapture(page, status) {
  // The callback runs in the browser and sees nothing of this file, so the status is handed over
  // as its argument.
  await page.evaluate(async captureStatus => {
    await fetch('/__dev/patch', {
      method: 'POST',
      body: JSON.stringify({ area: 'payments', patch: { captureStatus } }),
    });
  }, status);
}

/**
 * Limits the search for the send button to the tray's overlay.
 */
const shownFooter = frame => frame.getByTestId('gifting-tray-overlay');

/** The tray over a live stream, a gift the balance does not cover, the recharge sheet and its Buy. */
async function fromShortBalance(page, frame) {
  await launchPreset(page, 'tray-live-gifter');
  await frame.getByTestId('gift-tab-2').waitFor({ timeout: 20_000 });
  // The anchored pattern takes 500 and nothing longer, such as 1500. Waiting for it makes sure the
  // balance has loaded before a gift is sent against it.
  await frame.getByTestId('coin-amount').filter({ hasText: /^500$/ }).waitFor({ timeout: 10_000 });
  await frame.getByTestId('gift-tab-2').click();
  await frame.getByTestId('gift-premium-2').click();
  await shownFooter(frame).getByTestId('send-button').click();
  await frame
    .getByTestId('recharge-list-title')
    .filter({ hasText: 'Insufficient Cheers' })
    .waitFor({ timeout: 20_000 });
  // Buy can be drawn while still marked aria-disabled, so the wait is for the element without that
  // mark.
  await frame.locator('[data-testid="recharge-footer-buy"]:not([aria-disabled="true"])').waitFor();
  await frame.getByTestId('recharge-footer-buy').click();
}

/** Picks the option and pays; the iOS store is the only option there, so its sheet has started by itself. */
async function pay(frame, option) {
  // With a single option there is no list to tap. A page option on iOS, offered after
  // offerSeveralOptions, goes through the list as on Android.
  if (option === 'APPLE_STORE') {
    return;
  }
  await frame.getByTestId(`payment-option-${option}`).click();
  await frame.getByTestId('pay-now').click();
}

/** The recharge options offer the page and the store options (on iOS too). */
async function offerSeveralOptions(page) {
  // Must be called before the recharge sheet opens, as the test that uses it does, so that the
  // sheet reads the new options.
  await page.getByTestId('recharge-read-choice').click();
  await page.getByTestId('recharge-payment-options').selectOption('several');
}

/**
 * Matches part of the title, ignoring case, and fails the test when the title does not come in
 * time.
 */
async function result(frame, title, timeout = 15_000) {
  await frame.getByTestId('payment-result-title').filter({ hasText: title }).waitFor({ timeout });
}

/**
 * Reads the labels without waiting, so call it after result() has seen the title.
 */
const resultButtons = async frame => frame.locator('[data-testid^="payment-result-"][role="button"]').allInnerTexts();

// Registers four tests for each platform, eight in all; a fresh host for each keeps purchase
// choices and balances from carrying over.
for (const os of ['android', 'ios']) {
  test(`${os}: from the tray's short balance, a store purchase succeeds and Continue Gifting shows the raised balance`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await fromShortBalance(page, frame);
      // The iOS store is a single option and starts by itself, so there is no list to picture.
      if (os === 'android') {
        await keepScreenshot(frame.getByTestId('payment-screen'), 'payment-sheet-list-android');
      }
      await pay(frame, STORE[os]);
      await result(frame, 'Payment Successful');
      assert.deepEqual(await resultButtons(frame), ['Continue Gifting']);
      await keepScreenshot(frame.getByTestId('payment-screen'), `payment-result-success-${os}`);
      await frame.getByTestId('payment-result-success').click();
      await frame.getByTestId('gifting-tray-header').waitFor({ timeout: 20_000 });
      // The tray may first draw the old 500, so the test waits until the amount is something else
      // before reading it.
      await frame.getByTestId('coin-amount').filter({ hasNotText: /^500$/ }).waitFor({ timeout: 10_000 });
      const raised = await frame.getByTestId('coin-amount').innerText();
      // Non-digits are dropped before the comparison, so "1,120" counts as 1120. An empty text
      // becomes 0 and fails, and the raw text is kept as the message.
      assert.ok(Number(raised.replace(/\D/g, '')) > 500, raised);
      // This payment began in the tray, not at the host's request, so the host must not be called
      // back.
      assert.doesNotMatch(await hostLog(page), /paymentCallback/);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a cancelled store purchase returns to the list with its toast (iOS, one option: to the recharge sheet)`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await nextPurchase(page, 'failure-USER_CANCELLED');
      await fromShortBalance(page, frame);
      await pay(frame, STORE[os]);
      // Matches a call on the Toast module by its prefix, without fixing the method or the
      // wording.
      await waitForLog(page, 'Toast.');
      // With several options the user returns to the list. With one, the list would start the
      // store again at once, so the recharge sheet is shown instead.
      await frame.getByTestId(os === 'android' ? 'payment-gateway-list' : 'recharge-list').waitFor();
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: while a store purchase is pending, back is taken and nothing changes`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await nextPurchase(page, 'pending');
      await fromShortBalance(page, frame);
      await pay(frame, STORE[os]);
      await result(frame, 'Processing');
      await page.getByTestId('hardware-back').click();
      // The second press would reveal a first one that had been taken but had quietly changed the
      // screen.
      await page.getByTestId('hardware-back').click();
      await frame.getByTestId('bottom-sheet-empty-area').click();
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
      // close time to reach the log.
      await new Promise(resolve => setTimeout(resolve, 500));
      await result(frame, 'Processing');
      assert.deepEqual(await resultButtons(frame), []);
      assert.doesNotMatch(await hostLog(page), /Launcher\.closeScreen/);
      await keepScreenshot(frame.getByTestId('payment-screen'), `payment-result-pending-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a host-asked payment ends in the host's callback and the module closes`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'recharge-host-500-redirect');
      // The title differs from the Insufficient Cheers of the tray's road, which shows that the
      // sheet was opened by the host's request.
      await frame.getByTestId('recharge-list-title').filter({ hasText: 'Add Cheers' }).waitFor({ timeout: 20_000 });
      await frame.getByTestId('recharge-pack-2').click();
      await frame.getByTestId('recharge-footer-buy').click();
      await pay(frame, STORE[os]);
      await result(frame, 'Payment Successful');
      assert.deepEqual(await resultButtons(frame), ['Back to the quiz']);
      await frame.getByTestId('payment-result-success').click();
      await waitForLog(page, 'LiveStream.paymentCallback');
      // Both calls are awaited before the log is read, so the count below is taken when the module
      // has closed. The waits do not check which call came first.
      await waitForLog(page, 'Launcher.closeScreen');
      const calls = (await hostLog(page)).split('\n').filter(line => line.includes('LiveStream.paymentCallback'));
      // A second callback could make the host count the payment twice, so exactly one line is
      // allowed, and it must carry both the status and quiz-round-7.
      assert.equal(calls.length, 1);
      assert.match(calls[0], /SUCCESS/);
      assert.match(calls[0], /quiz-round-7/);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('android: an API_ERROR after the store charged gives the refund text and only Close', async t => {
  const { page, context, errors, frame } = await freshHost('android');
  await withScreenshotOnFailure(t, page, async () => {
    await nextPurchase(page, 'failure-API_ERROR');
    await fromShortBalance(page, frame);
    await pay(frame, 'GOOGLE_PLAY');
    await result(frame, 'Transaction Failed');
    await frame.getByTestId('payment-result-description').filter({ hasText: 'we will process refund' }).waitFor();
    // No Retry or Try Other here: the store has already charged, and another attempt could charge
    // again.
    assert.deepEqual(await resultButtons(frame), ['Close']);
    await keepScreenshot(frame.getByTestId('payment-screen'), 'payment-result-refund-android');
    await frame.getByTestId('payment-result-close').click();
    await waitForLog(page, 'Launcher.closeScreen');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('android: a page payment by UPI is verified and credited', async t => {
  const { page, context, errors, frame } = await freshHost('android');
  await withScreenshotOnFailure(t, page, async () => {
    await fromShortBalance(page, frame);
    await pay(frame, 'RAZORPAY_CUSTOM');
    // The payment page is an iframe inside the module's own frame, so the search starts from that
    // frame and not from the host page.
    const paymentPage = frame.frameLocator('iframe');
    await paymentPage.getByTestId('pp-address').waitFor({ timeout: 15_000 });
    await paymentPage.getByTestId('pp-handshake').click();
    // The reply is awaited before the order, and the sent order before the payment, which keeps
    // the page's messages in sequence.
    await paymentPage.getByTestId('pp-reply').filter({ hasText: 'availableApps' }).waitFor();
    await paymentPage.getByTestId('pp-create-order').click();
    await paymentPage.getByTestId('pp-sent').filter({ hasText: 'CREATE_ORDER' }).waitFor();
    await paymentPage.getByTestId('pp-upi').click();
    await result(frame, 'Payment Successful');
    await keepScreenshot(frame.getByTestId('payment-screen'), 'payment-result-upi-android');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('ios: a capture that fails after the page paid shows the failed confirmation', async t => {
  const { page, context, errors, frame } = await freshHost('ios');
  await withScreenshotOnFailure(t, page, async () => {
    await setCapture(page, 'FAILURE');
    // Both settings come before the purchase begins: the options shape the sheet, and the capture
    // answer is used once the page reports success.
    await offerSeveralOptions(page);
    await fromShortBalance(page, frame);
    await frame.getByTestId('payment-gateway-list').waitFor();
    await keepScreenshot(frame.getByTestId('payment-screen'), 'payment-sheet-list-ios');
    await pay(frame, 'RAZORPAY');
    const paymentPage = frame.frameLocator('iframe');
    await paymentPage.getByTestId('pp-address').waitFor({ timeout: 15_000 });
    // The page itself reports success; the failure comes from the server's capture, which decides
    // the result.
    await paymentPage.getByTestId('pp-success').click();
    await result(frame, 'Transaction Failed');
    assert.deepEqual(await resultButtons(frame), ['Close']);
    await keepScreenshot(frame.getByTestId('payment-screen'), 'payment-result-capture-failed-ios');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('android: in VG mode back returns to the recharge sheet and a tap outside closes the module', async t => {
  const { page, context, errors, frame } = await freshHost('android');
  await withScreenshotOnFailure(t, page, async () => {
    await fromShortBalance(page, frame);
    await frame.getByTestId('payment-gateway-list').waitFor();
    await page.getByTestId('hardware-back').click();
    await frame.getByTestId('recharge-list').waitFor();
    // Buy works again without a new pick, so the return by back kept the chosen pack.
    await frame.getByTestId('recharge-footer-buy').click();
    await frame.getByTestId('payment-gateway-list').waitFor();
    // Checked before the tap below, which does close the module; up to here back must have moved
    // between sheets without closing it.
    assert.doesNotMatch(await hostLog(page), /Launcher\.closeScreen/);
    // first() picks one area, since a click rejects when more than one element matches.
    await frame.getByTestId('bottom-sheet-empty-area').first().click();
    await waitForLog(page, 'Launcher.closeScreen');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
