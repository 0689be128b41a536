/*
 * Runs Redeem in the dev host on each platform, from the typed amount to either a payout or a
 * newly added bank account. Each test calls `freshStart`, sets the mocked services through
 * `choose`, and only then opens Redeem over the wallet, so the screen starts with those answers.
 * One test checks the debounced quote, picks another verified account and submits. The other has
 * no verified account, so submitting leads to the bank form, which is refused once and then
 * accepted. The router's index and entry count show where each step has landed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { expectText, freshStart } from '../kycSteps.mjs';
import { closeBrowser, keepScreenshot, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * These values are both typed into the form and searched for in the logs afterwards, so the two
 * uses must stay the same. The last four digits of ACCOUNT, 9012, are also what the second test
 * expects on the chosen account.
 */
const NAME = 'ASHA DEMO';
const ACCOUNT = '123456789012';
const IFSC = 'ABCD0123456';

async function choose(page, testId, value) {
  await page.getByTestId(testId).selectOption(value);
  await expectText(page.getByTestId('redeem-services'), 'quotes answered');
}

/** The wallet screen is not built yet: the router fieldset mounts it and pushes Redeem over it, as its Redeem does. */
async function openRedeemAboveWallet(page, frame) {
  await page.getByTestId('open-redeem-above-wallet').click();
  await frame.getByTestId('redeem-input').waitFor({ timeout: 20_000 });
  await expectText(page.getByTestId('router-entry').nth(0), /^\/wallet/);
  await expectText(page.getByTestId('router-index'), 'index 1 of 2 entries');
}

/**
 * Presses the keys one by one, 60 ms apart, so the field passes through every shorter amount on
 * the way. `fill` would set the whole amount at once and leave the debounce untested.
 */
async function typeAmount(frame, digits) {
  const input = frame.getByTestId('redeem-amount');
  await input.click();
  await input.pressSequentially(digits, { delay: 60 });
}

/**
 * Matches the element only while it is not marked disabled, so a click or `waitFor` on it waits
 * for the button to become usable.
 */
const enabled = (frame, testId) => frame.locator(`[data-testid="${testId}"]:not([aria-disabled="true"])`);

/**
 * The account number goes into both of its fields. Returning only once the add button is enabled
 * lets callers click it straight away.
 */
async function fillBankForm(frame) {
  await frame.getByTestId('bank-holder-name').fill(NAME);
  await frame.getByTestId('bank-account-number').fill(ACCOUNT);
  await frame.getByTestId('bank-verify-account-number').fill(ACCOUNT);
  await frame.getByTestId('bank-ifsc').fill(IFSC);
  await enabled(frame, 'bank-add').waitFor();
}

/** Reports, analytics and storage hold none of the bank details typed. */
async function expectNoBankDetailsKept(page) {
  // Something that must not appear cannot be waited for, so late writes get half a second to land
  // before the logs are read.
  await page.waitForTimeout(500);
  // The request log is cut before each `#` and digit, which keeps an entry's further lines with
  // it. Only its requestType16 entries are searched; the other sources are searched whole.
  const text = [
    await page.getByTestId('report-log').innerText(),
    await page.getByTestId('host-log').innerText(),
    (await page.getByTestId('http-log').innerText())
      .split(/\n(?=#\d)/)
      .filter(entry => /requestType16/.test(entry))
      .join('\n'),
    await page.getByTestId('storage').innerText(),
    await page.getByTestId('stores').innerText(),
  ].join('\n');
  for (const detail of [NAME, ACCOUNT, IFSC]) {
    assert.ok(!text.includes(detail), `a log or storage holds ${detail}`);
  }
}

for (const os of ['android', 'ios']) {
  test(`redeem from above the wallet: the debounced quote, a bank picked, "Payment Initiated", past transactions (${os})`, async t => {
    const { page, frame } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      await choose(page, 'redeem-payment-methods', 'severalVerified');
      await openRedeemAboveWallet(page, frame);
      await expectText(frame.getByTestId('redeem-amount-hint'), 'Minimum mints required for redeeming is 100');
      await expectText(
        frame.getByTestId('redeem-description-limits'),
        'Redeem limit : Min = 100 Mints, Max = 1,000 Mints',
      );
      // Clearing here leaves only what follows the typing in the logs, which both the quote count
      // and the cashOut check below rely on.
      await page.getByTestId('clear-logs').click();
      await typeAmount(frame, '500');
      await expectText(frame.getByTestId('redeem-after-tax-amount'), '₹180');
      await expectText(frame.getByTestId('redeem-money'), '= ₹200');
      await expectText(page.getByTestId('http-log'), 'cashout-layout {"amount":"500"}');
      // Typed 5, 0, 0: 5 and 50 are below the minimum, so only 500 is quoted (besides the base quote for 0).
      const quotes = (
        (await page.getByTestId('http-log').innerText()).match(/cashout-layout \{"amount":"\d+"\}/g) ?? []
      ).filter(quote => !quote.includes('"0"'));
      // The filter looks for "0" with its quotes, so it drops the quote for 0 but keeps "500". A
      // debounce that let 5 or 50 through would add an entry and fail here.
      assert.deepEqual(quotes, ['cashout-layout {"amount":"500"}']);
      await keepScreenshot(frame.getByTestId('redeem-screen'), `redeem-quote-${os}`);

      // The first verified account is chosen; the picker confirms another with "Done".
      await expectText(frame.getByTestId('redeem-chosen-bank-number'), 'XXXX XXXX 1357');
      await frame.getByTestId('redeem-chosen-bank').click();
      await frame.getByTestId('redeem-method-2-radio').click();
      await frame.getByTestId('redeem-method-done').click();
      await expectText(frame.getByTestId('redeem-chosen-bank-number'), 'XXXX XXXX 4321');

      await enabled(frame, 'redeem-submit').click();
      await expectText(frame.getByTestId('transaction-status-title'), 'Payment Initiated');
      await keepScreenshot(frame.getByTestId('redeem-status-sheet'), `redeem-status-${os}`);
      await frame.getByTestId('redeem-see-past-transactions').click();
      await frame.getByTestId('transaction-history').waitFor();
      await expectText(page.getByTestId('router-entry'), '/wallet/transaction-history/');
      await expectText(page.getByTestId('http-log'), 'currency-service/v1/public/cashOut');
    });
  });

  test(`without a verified bank Redeem leads to the bank form; code 102 empties it; a success returns with the new bank (${os})`, async t => {
    const { page, frame } = await openHost({ os, query: 'preset=redeem' });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      await choose(page, 'redeem-payment-methods', 'unverifiedOnly');
      await choose(page, 'redeem-bank-check', 'code102');
      await openRedeemAboveWallet(page, frame);
      assert.equal(await frame.getByTestId('redeem-chosen-bank').count(), 0);
      await typeAmount(frame, '500');
      await expectText(frame.getByTestId('redeem-after-tax-amount'), '₹180');
      await enabled(frame, 'redeem-submit').click();
      // With no verified account, the same submit button pushes the bank form as a third entry
      // above the wallet and Redeem.
      await frame.getByTestId('add-bank-account').waitFor();
      await expectText(page.getByTestId('router-index'), 'index 2 of 3 entries');

      await fillBankForm(frame);
      await frame.getByTestId('bank-add').click();
      await expectText(frame.getByTestId('transaction-status-title'), 'Verification Failed');
      await expectText(frame.getByTestId('bank-sheet-button'), 'Add different bank account');
      await frame.getByTestId('bank-sheet-button').click();
      // `inputValue` reads the field once, so the sheet must be gone before the emptied form is
      // checked.
      await frame.getByTestId('bank-status-sheet').waitFor({ state: 'detached' });
      assert.equal(await frame.getByTestId('bank-account-number').inputValue(), '');

      // The answer changes while the form stays open, so the second attempt runs on the same form
      // that was just refused.
      await choose(page, 'redeem-bank-check', 'pass');
      await fillBankForm(frame);
      await frame.getByTestId('bank-add').click();
      await expectText(frame.getByTestId('transaction-status-title'), 'Verification Successful');
      await keepScreenshot(frame.getByTestId('bank-status-sheet'), `bank-status-${os}`);
      await frame.getByTestId('bank-sheet-button').click();
      await expectText(frame.getByTestId('redeem-chosen-bank-number'), 'XXXX XXXX 9012');
      // Going back leaves the bank form as a forward entry: the index drops from 2 to 1 while the
      // count stays 3. Pushing a second Redeem would give index 3 of 4 instead.
      await expectText(page.getByTestId('router-index'), 'index 1 of 3 entries');
      await expectNoBankDetailsKept(page);
    });
  });
}
