/**
 * The KYC chain's shared browser-test steps: a clean start, the router's
 * history, the user's own PAN form (reached from the wallet's Redeem), the
 * guardian's two steps, and the check that nothing personal was kept.
 */
import assert from 'node:assert/strict';

export async function expectText(locator, text, timeout = 10_000) {
  await locator.filter({ hasText: text }).first().waitFor({ timeout });
}

export async function freshStart(page) {
  await page.getByTestId('reset-services').click();
  await page.getByTestId('clear-storage').click();
  await page.getByTestId('clear-logs').click();
}

export const OWN_PAN = 'ABCDE1234F';
export const OWN_NAME = 'ASHA DEMO';

/** Photograph, type, pick a date on the user's own PAN form; gives the date as the form shows it. */
export async function fillOwnPan(frame) {
  await frame.getByTestId('pan-card-add').click();
  await frame.getByTestId('pan-card-photo').waitFor();
  await frame.getByTestId('kyc-pan-number').fill(OWN_PAN);
  await frame.getByTestId('kyc-pan-name').fill(OWN_NAME);
  await frame.getByTestId('kyc-date-of-birth').click();
  await frame.getByTestId('date-picker-set').click();
  await frame.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
  const shown = await frame.getByTestId('kyc-date-of-birth-text').inputValue();
  assert.match(shown, /^\d{2}\/\d{2}\/\d{4}$/);
  return shown;
}

export const GUARDIAN_PAN = 'FGHIJ5678K';
export const GUARDIAN_NAME = 'MEERA DEMO';

/** The router fieldset's entries from the first, and the current index (the last unless told). */
export async function expectHistory(page, entries, index = entries.length - 1) {
  await expectText(page.getByTestId('router-index'), `index ${index} of ${entries.length} entries`);
  for (const [i, entry] of entries.entries()) {
    await expectText(page.getByTestId('router-entry').nth(i), new RegExp(`^${entry}`));
  }
}

/** As a user gets there: the wallet opened by the host, Redeem with PAN KYC pending, then Verify. */
export async function openPanFromRedeem(page, frame) {
  await page.getByTestId('kyc-status').selectOption('PAN_KYC_PENDING');
  await page.getByTestId('launch-preset').selectOption('wallet-profile');
  await page.getByTestId('mount').click();
  await frame.getByTestId('redeem-status').waitFor({ timeout: 20_000 });
  await frame.getByTestId('redeem-cta').click();
  await frame.getByTestId('kyc-info-verify').click();
  await frame.getByTestId('kyc-verification').waitFor({ timeout: 20_000 });
  await expectText(page.getByTestId('router-entry').nth(1), /^\/cashout\/kyc-verification/);
  await expectText(page.getByTestId('router-entry').nth(0), /^\/wallet/);
}

/** The user's own PAN step, as a minor: on to the guardian's PAN. */
export async function passOwnPanAsMinor(frame) {
  await fillOwnPan(frame);
  await pressWhenEnabled(frame, 'kyc-verify');
  await frame.getByTestId('kyc-guardian-verification').waitFor({ timeout: 10_000 });
}

export async function fillGuardianPan(frame) {
  await expectText(frame.getByTestId('guardian-step-count'), '1/2 Steps');
  await frame.getByTestId('guardian-pan-card-add').click();
  await frame.getByTestId('guardian-pan-card-photo').waitFor();
  await frame.getByTestId('guardian-pan-number').fill(GUARDIAN_PAN);
  await frame.getByTestId('guardian-pan-name').fill(GUARDIAN_NAME);
  await pressWhenEnabled(frame, 'guardian-continue');
  await frame.getByTestId('guardian-photo').waitFor({ timeout: 10_000 });
  await expectText(frame.getByTestId('guardian-step-count'), '2/2 Steps');
}

export async function takeSelfieAndVerify(frame) {
  await frame.getByTestId('guardian-take-selfie').click();
  await frame.getByTestId('guardian-selfie').waitFor();
  await pressWhenEnabled(frame, 'guardian-verify');
}

export async function pressWhenEnabled(frame, testId) {
  await frame.locator(`[data-testid="${testId}"]:not([aria-disabled="true"])`).waitFor();
  await frame.getByTestId(testId).click();
}

/**
 * Error reports, analytics (the host's module on Android, the tracking posts
 * on iOS) and storage hold none of `personal`; with `inMemory`, the stores in
 * memory neither.
 */
export async function expectNothingPersonalKept(page, personal, { inMemory = true } = {}) {
  await page.waitForTimeout(500);
  const reports = await page.getByTestId('report-log').innerText();
  const hostCalls = (await page.getByTestId('host-log').innerText())
    .split('\n')
    .filter(line => /Analytics|LiveStream/.test(line))
    .join('\n');
  const tracked = (await page.getByTestId('http-log').innerText())
    .split(/\n(?=#\d)/)
    .filter(entry => /requestType16/.test(entry))
    .join('\n');
  let stored = await page.getByTestId('storage').innerText();
  if (inMemory) {
    stored += `\n${await page.getByTestId('stores').innerText()}`;
  }
  for (const [where, text] of [
    ['error reports', reports],
    ['analytics', `${hostCalls}\n${tracked}`],
    [inMemory ? 'storage and stores' : 'storage', stored],
  ]) {
    for (const value of personal) {
      assert.ok(!text.includes(value), `${where} hold ${value}`);
    }
  }
}
