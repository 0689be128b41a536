/** The KYC chain's shared browser-test steps: a clean start, the user's own PAN form and the check that nothing personal was kept. */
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
