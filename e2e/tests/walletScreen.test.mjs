// The wallet home in the frame on both platforms, opened by the host: both
// tabs, the earnings chart and the carousel; the Android tooltip; a month on
// the wheel and back to the lifetime; the welcome pack over the wallet, its
// Buy, a store purchase and the success view; Redeem with KYC pending; a
// logged-out Buy; the tray's welcome pack banner. Screenshots of the wallet,
// of the sheet and of the success view are kept.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  keepFrameScreenshot,
  launchPreset,
  waitForHttp,
  waitForLog,
  withScreenshotOnFailure,
} from '../lib.mjs';

// Registered once for the whole file, so the tests of both platforms have run before the browser
// goes.
after(closeBrowser);

/**
 * Passes as soon as one matching element containing the text is visible, and throws at the
 * timeout. A string given as `hasText` matches a substring in any letter case, so this never
 * proves an exact text.
 */
async function expectText(locator, text, timeout = 10_000) {
  await locator.filter({ hasText: text }).first().waitFor({ timeout });
}

/**
 * Choices on the host's panel that the wallet reads while loading have to be made before this
 * call. The second wait matters to callers that read the earnings section at once, without a wait
 * of their own.
 */
async function openWallet(page, frame) {
  await launchPreset(page, 'wallet-profile');
  await frame.getByTestId('wallet-body').waitFor({ timeout: 20_000 });
  await frame.getByTestId('earnings-body').waitFor();
}

/**
 * With the `m` flag each log line is matched by itself, and the ending `-> 200` leaves out a
 * request that failed or has no answer yet. `match` with the `g` flag starts from the beginning
 * every time, so sharing the constant carries no position between calls.
 */
const WALLET_PAGE = /^#\d+ GET \S+ currency-service\/v1\/public\/wallet\/info .*-> 200$/gm;

/**
 * `match` gives null, not an empty list, when no line fits; that counts as 0 loads.
 */
const walletPageLoads = async page => (await page.getByTestId('http-log').innerText()).match(WALLET_PAGE)?.length ?? 0;

/**
 * Polls because the log grows some time after the action that causes the request. The comparison
 * is strict: with a floor of 1, readings of 1, 1 and 2 end the loop at 2 and pass. At the timeout
 * the last reading decides, and the message shows it beside the floor.
 */
async function expectAbove(count, floor, timeout = 10_000) {
  const end = Date.now() + timeout;
  let seen = await count();
  while (seen <= floor && Date.now() < end) {
    await new Promise(resolve => setTimeout(resolve, 100));
    seen = await count();
  }
  assert.ok(seen > floor, `${seen} is not above ${floor}`);
}

/**
 * Looks through every entry of the router's history, not just the current one, and for a part of
 * its text. A match therefore shows that the path is in the history; that another path has left it
 * needs a check of its own.
 */
const routerAt = (page, path) => expectText(page.getByTestId('router-entry'), path);

for (const os of ['android', 'ios']) {
  test(`${os}: the wallet draws both tabs, the chart and the carousel; the tooltip only on Android`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await openWallet(page, frame);
      for (const id of ['carousel', 'inflow-tab', 'outflow-tab', 'wallet-description', 'earnings-donut']) {
        await frame.getByTestId(id).first().waitFor();
      }
      await expectText(frame.getByTestId('header-title'), 'Wallet');
      // `count` reads at once without waiting, so this leans on `openWallet` having waited for the
      // earnings body.
      assert.equal(await frame.getByTestId('earnings-legend-3').count(), 1);
      if (os === 'android') {
        await frame.getByText('Manage Payment Methods').waitFor();
        // The hint lies over the carousel, not under it.
        const hint = await frame.getByText('Manage Payment Methods').boundingBox();
        // Visibility alone would not notice a covered tooltip, so this asks the document which
        // element is topmost at the close button's centre. `closest` climbs from there, so a hit
        // on something drawn inside the button counts too, while a hit on an element of the
        // carousel finds no such ancestor and gives null.
        const onTop = await frame.getByTestId('manage-payments-tooltip-close').evaluate(node => {
          const box = node.getBoundingClientRect();
          return (
            document
              .elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
              ?.closest('[data-testid="manage-payments-tooltip-close"]') !== null
          );
        });
        assert.ok(hint && onTop, 'the tooltip is covered');
      } else {
        // A count of 0 would also be true of a screen not drawn yet; it means something here
        // because the loop above has already waited for the wallet's parts.
        assert.equal(await frame.getByTestId('manage-payments-icon').count(), 0);
        assert.equal(await frame.getByText('Manage Payment Methods').count(), 0);
      }
      await keepFrameScreenshot(page, `wallet-home-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a month chosen on the wheel, then the filter cleared`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await openWallet(page, frame);
      await frame.getByTestId('earnings-filter-button').click();
      await frame.getByTestId('earnings-filter-wheel').waitFor();
      await frame.getByTestId('earnings-filter-apply').click();
      // Apply was pressed without turning the wheel, so the month expected is the current one. In
      // March the request must carry "MARCH".
      const month = new Date().toLocaleString('en-US', { month: 'long' }).toUpperCase();
      await waitForHttp(page, `"month":"${month}"`);
      // The pill shows a three-letter form: "MARCH" gives "M" plus "ar", so "Mar". The comparison
      // itself ignores case.
      await expectText(frame.getByTestId('earnings-filter-name'), month.slice(0, 1) + month.slice(1, 3).toLowerCase());
      await frame.getByTestId('earnings-filter-button').click();
      await frame.getByTestId('earnings-filter-clear').click();
      await expectText(frame.getByTestId('earnings-filter-name'), 'Life Time');
      // Clearing has to bring the chart's legend back as well as the pill's name.
      await frame.getByTestId('earnings-legend-3').waitFor();
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: the sections' buttons are buttons a keyboard presses`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await openWallet(page, frame);
      // `openWallet` does not wait for this one, so it gets its own wait before the loop reads the
      // buttons.
      await frame.getByTestId('redeem-status').waitFor();
      for (const id of [
        'add-cheers-cta',
        'redeem-cta',
        'explainer-video-button',
        'redeem-status',
        'earnings-filter-button',
      ]) {
        const button = frame.getByTestId(id);
        // Reads the attribute as written in the markup: a native button without an explicit role
        // would give null and fail here. The id as message tells which button of the loop failed.
        assert.equal(await button.getAttribute('role'), 'button', id);
        assert.equal(await button.evaluate(node => node.tagName), 'BUTTON', id);
      }
      // Focus and Enter without any pointer event: the wheel opens only if the element takes focus
      // and turns the key into a press.
      await frame.getByTestId('earnings-filter-button').focus();
      await frame.getByTestId('earnings-filter-button').press('Enter');
      await frame.getByTestId('earnings-filter-wheel').waitFor();
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: the carousel's welcome pack opens over the wallet; Buy, a store purchase, the success view with its reward, and the wallet loads again`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('welcome-pack-variant').selectOption('successOpenGiftingTray');
      // Waits until the panel shows the chosen variant, so that the wallet is not launched ahead
      // of the choice.
      await page.getByTestId('wallet-services').filter({ hasText: 'welcome pack: successOpenGiftingTray' }).waitFor();
      await openWallet(page, frame);
      // The floor for the reload check at the end. It is taken before the purchase, so the loads
      // that opened the wallet are not mistaken for the reload.
      const pageLoads = await walletPageLoads(page);
      // Slides are found by the start of their test id, so the test depends on the pack being the
      // first slide but not on how the rest of the id reads.
      await frame.locator('[data-testid^="carousel-slide-"]').first().click();
      await frame.getByTestId('welcome-pack').waitFor({ timeout: 10_000 });
      // The referrer in the request tells this way in from the others; the tray's banner and the
      // host's quick gifts each send a different one.
      await waitForHttp(page, '"referrer":"wallet_carousel"');
      await frame.getByTestId('wallet-body').waitFor();
      await keepFrameScreenshot(page, `welcome-pack-sheet-${os}`);
      await frame.getByTestId('welcome-pack-buy').click();
      await frame.getByTestId('wallet-payment-overlay').getByTestId('payment-screen').waitFor();
      // Only the start of the referrer is given, which is enough for a substring match.
      await routerAt(page, '/wallet/payment?referrer=Welcome');
      // The body stays beneath the payment sheet.
      await frame.getByTestId('wallet-body').waitFor();
      // The store is the only option on iOS, so its purchase has started by itself.
      if (os === 'android') {
        await frame.getByTestId('payment-option-GOOGLE_PLAY').click();
        await frame.getByTestId('pay-now').click();
      }
      await frame.getByTestId('welcome-pack-success').waitFor({ timeout: 15_000 });
      await expectText(frame.getByTestId('welcome-pack-success-title'), 'Congratulations!');
      // The offer's reward value is 100; the figure shown is its shift by 3.
      assert.equal(await frame.getByTestId('welcome-pack-success-reward').innerText(), 'You also won 12 bonus cheers');
      await expectText(frame.getByTestId('welcome-pack-success-button'), 'Send a gift');
      await keepFrameScreenshot(page, `welcome-pack-success-${os}`);
      // The wallet page under the success view is asked for again.
      await expectAbove(() => walletPageLoads(page), pageLoads);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: Redeem with KYC pending opens the KYC modal and Verify the PAN step`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      // Set before the wallet opens, because the wallet asks for the KYC status on its own, ahead
      // of any press on Redeem.
      await page.getByTestId('kyc-status').selectOption('PAN_KYC_PENDING');
      await openWallet(page, frame);
      // Redeem is pressed only after the status request is in the log, since the status decides
      // that the KYC modal opens.
      await waitForHttp(page, 'currency-service/v1/public/kyc/user');
      await frame.getByTestId('redeem-cta').click();
      await frame.getByTestId('kyc-info-modal').waitFor();
      await frame.getByTestId('kyc-info-verify').click();
      await frame.getByTestId('kyc-verification').waitFor({ timeout: 20_000 });
      await routerAt(page, '/cashout/kyc-verification');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a logged-out Buy asks the host to log in and closes the module`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('user-fixture').selectOption('loggedOut');
      // Selecting the fixture is followed by this button, and both come before the launch, so the
      // module starts with the logged-out user.
      await page.getByTestId('apply-host').click();
      // The host opens the welcome pack directly, so there is no wallet beneath it and
      // `openWallet` is not used.
      await launchPreset(page, 'welcome-pack-quick-gifts');
      await frame.getByTestId('welcome-pack').waitFor({ timeout: 20_000 });
      await waitForHttp(page, '"referrer":"Quick Gifts Offer Banner"');
      await frame.getByTestId('welcome-pack-buy').click();
      await waitForLog(page, 'Auth.launchLogin');
      await waitForLog(page, 'Launcher.closeScreen');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: the tray's welcome pack banner opens the sheet, whose Buy takes its place with the payment sheet`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'tray-live');
      await frame.getByTestId('gift-banner').first().click({ timeout: 20_000 });
      await frame.getByTestId('welcome-pack').waitFor({ timeout: 10_000 });
      await waitForHttp(page, '"referrer":"gifting_bottom_sheet_banner"');
      await frame.getByTestId('welcome-pack-buy').click();
      await frame.getByTestId('payment-screen').waitFor({ timeout: 10_000 });
      // This wait has to come before the entries are read: `allInnerTexts` takes what is there at
      // that moment, and an early reading could still hold the sheet's entry.
      await routerAt(page, '/virtual-gifting/payment');
      // Replaced, not pushed over: the sheet's entry is gone from the history.
      const entries = await page.getByTestId('router-entry').allInnerTexts();
      assert.ok(!entries.some(entry => entry.includes('/virtual-gifting/welcome-pack')), entries.join(' | '));
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
