/*
 * Checks the wallet's data layer through the gallery's wallet-data section, using openHost with
 * the gallery switched on. The first test, run per platform, follows a KYC status from the panel's
 * mock record through the cash-out store into storage and back after a reload. The second presses
 * one button per call or event builder and compares the request and answer that the section
 * prints. Both begin with freshStart, so nothing restored or logged earlier can satisfy a check.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { ARTIFACTS, closeBrowser, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * Takes a string or a regular expression. There is no first() here, so the locator must narrow to
 * a single element or waitFor rejects.
 */
async function expectText(locator, text, timeout = 10_000) {
  await locator.filter({ hasText: text }).waitFor({ timeout });
}

/** Starts from fresh mock services and an empty key-value store. */
async function freshStart(page) {
  await page.getByTestId('reset-services').click();
  await page.getByTestId('clear-storage').click();
}

async function chooseKycStatus(page, status) {
  await page.getByTestId('kyc-status').selectOption(status);
  // Waits for the mock record to change, so a request sent next is answered with this status.
  await expectText(page.getByTestId('kyc-record'), status);
}

/**
 * Has to be called again whenever the gallery is redrawn, because the tab choice is made by this
 * click.
 */
async function openWalletData(page) {
  const gallery = page.frameLocator('[data-testid="gallery-frame"]');
  await gallery.getByTestId('gallery-tab-wallet-data').click();
  await gallery.getByTestId('wallet-data-section').waitFor();
  return gallery;
}

for (const os of ['android', 'ios']) {
  test(`a KYC status picked in the panel routes the cash-out store, which a reload restores (${os})`, async t => {
    const { page, context, errors } = await openHost({ os, query: 'gallery=1' });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      await chooseKycStatus(page, 'GUARDIAN_PAN_KYC_FAILED');
      let gallery = await openWalletData(page);

      await gallery.getByTestId('cashout-store-get-redeem-status').click();
      await expectText(gallery.getByTestId('cashout-store-route'), 'route: /cashout/kyc-guardian-verification');
      await expectText(gallery.getByTestId('cashout-store-pill'), 'pill: Guardian Verification / Try again');
      await expectText(gallery.getByTestId('cashout-store-entry'), '"kycStatus": "GUARDIAN_PAN_KYC_FAILED"');
      await page.getByTestId('http-log').filter({ hasText: 'currency-service/v1/public/kyc/user' }).waitFor();

      // The module, loaded again over the same storage, holds the status before asking anything.
      await page.getByTestId('reload-module').click();
      await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
      // This wait covers the restoring; the text is then read once and matched without retries.
      // The \s* accepts the JSON with or without spacing.
      await expectText(page.getByTestId('stores'), /"redeemRoute":\s*"\/cashout\/kyc-guardian-verification"/);
      const stores = await page.getByTestId('stores').innerText();
      // The s flag lets the dot cross line breaks between the store's name and its kycStatus.
      assert.match(stores, /cashoutStore = .*"kycStatus":\s*"GUARDIAN_PAN_KYC_FAILED"/s);
      assert.match(stores, /"primaryText":\s*"Guardian Verification",\s*"secondaryText":\s*"Try again"/);

      // So does the gallery's own store, drawn anew.
      await page.getByTestId('toggle-gallery').click();
      await page.getByTestId('toggle-gallery').click();
      gallery = await openWalletData(page);
      await expectText(gallery.getByTestId('cashout-store-route'), 'route: /cashout/kyc-guardian-verification');
      await expectText(gallery.getByTestId('cashout-store-pill'), 'pill: Guardian Verification / Try again');

      // A status the module does not know keeps the status, with no route and a pill without texts.
      await chooseKycStatus(page, 'VIDEO_KYC_PENDING');
      await gallery.getByTestId('cashout-store-get-redeem-status').click();
      await expectText(gallery.getByTestId('cashout-store-status'), 'status: VIDEO_KYC_PENDING');
      await expectText(gallery.getByTestId('cashout-store-route'), 'route: (empty)');
      await expectText(gallery.getByTestId('cashout-store-pill'), 'pill: (no text) / (no text)');

      // The PAN data of a failed PAN check fills the form in memory and never reaches storage.
      await page.getByTestId('kyc-pan-meta-data').selectOption('text');
      await chooseKycStatus(page, 'PAN_KYC_FAILED');
      await gallery.getByTestId('cashout-store-get-redeem-status').click();
      await expectText(gallery.getByTestId('cashout-store-state'), '"value": "ABCDE1234F"');
      await expectText(gallery.getByTestId('cashout-store-entry'), '"kycStatus": "PAN_KYC_FAILED"');
      // The entry already shows PAN_KYC_FAILED by now, so the absence is checked on what was
      // written after the PAN data arrived, not on an older entry.
      assert.doesNotMatch(await gallery.getByTestId('cashout-store-entry').innerText(), /ABCDE1234F|ASHA DEMO/);

      // The panel prints the stored string as it is, without a space after the colon, unlike the
      // gallery's entry above.
      await expectText(page.getByTestId('storage'), /cashoutStore = .*"kycStatus":"PAN_KYC_FAILED"/);
      mkdirSync(ARTIFACTS, { recursive: true });
      // The platform in the name keeps the second run from overwriting the first one's picture.
      await page.screenshot({ path: path.join(ARTIFACTS, `wallet-data-cashout-store-${os}.png`), fullPage: true });
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('the wallet data gallery shows each call with its request and answer, and each builder with its event', async t => {
  const { page, context, errors } = await openHost({ query: 'gallery=1' });
  await withScreenshotOnFailure(t, page, async () => {
    await freshStart(page);
    const gallery = await openWalletData(page);
    // One request panel and one answer panel serve every button, so each check waits for the text
    // of the latest press to replace the previous one.
    const request = gallery.getByTestId('wallet-data-request');
    const answer = gallery.getByTestId('wallet-data-answer');

    await gallery.getByTestId('wallet-data-transactions-first').click();
    await expectText(request, '"path": "currency-service/v1/public/transactions/wallet/CHEER"');
    await expectText(request, '"limit": "13"');
    await expectText(answer, '"offset": "cursor-13"');
    // The cursor from the last answer becomes the offset of this request: 13 rows asked for gives
    // cursor-13, sending that gives cursor-26.
    await gallery.getByTestId('wallet-data-transactions-next').click();
    await expectText(request, '"offset": "cursor-13"');
    await expectText(answer, '"offset": "cursor-26"');

    await gallery.getByTestId('wallet-data-earnings-lifetime').click();
    await expectText(request, '"path": "currency-service/v1/public/wallet/earnings"');
    // Lifetime earnings send no query parameters; the path awaited above ensures this reads the
    // earnings request and not the transactions one.
    assert.match(await request.innerText(), /"query": \{\}/);

    // The panel's choice of wallet page reaches the next call.
    await page.getByTestId('wallet-info-variant').selectOption('noOutflow');
    await expectText(page.getByTestId('wallet-services'), 'wallet page: noOutflow');
    await gallery.getByTestId('wallet-data-wallet-info').click();
    // Finding the inflow tab first proves the new answer is drawn, which gives the missing outflow
    // tab its meaning.
    await expectText(answer, '"INFLOW_CURRENCY_TAB"');
    assert.doesNotMatch(await answer.innerText(), /OUTFLOW_CURRENCY_TAB/);

    await gallery.getByTestId('wallet-data-quote-250').click();
    // The amount travels as a string in the request, while the answer holds the number 250.
    await expectText(request, '"amount": "250"');
    await expectText(answer, '"cashoutAmount": 250');

    await gallery.getByTestId('wallet-data-event-801').click();
    await expectText(request, '"eventId": 801');
    await expectText(request, '"failure_reason": "cashout_failed"');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
