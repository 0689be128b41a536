/*
 * Takes the PAN step of the cashout flow through the dev host on both platforms, then checks the
 * status panels and field rules in the gallery. The host tests set the panel's answers, fill in
 * the form, press verify and read the outcome from the screen and from the panel's router,
 * request, toast and report logs. A panel choice has to be confirmed before the step that depends
 * on it, or the check could be answered under the old setting. After the outcomes, the entered
 * PAN, name and birth date are handed to expectNothingPersonalKept; the birth date is known from
 * what the form filler returns.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  expectNothingPersonalKept,
  expectText,
  fillOwnPan,
  freshStart,
  openPanFromRedeem,
  OWN_NAME,
  OWN_PAN,
  pressWhenEnabled,
} from '../kycSteps.mjs';
import { closeBrowser, keepScreenshot, openGallery, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

const PAN = OWN_PAN;
const NAME = OWN_NAME;
const fillForm = fillOwnPan;

/** The router fieldset mounts the wallet and pushes the PAN screen over it. */
async function openPanAboveWallet(page, frame) {
  // Confirms the starting stack, wallet at 0 and PAN screen at 1. Later checks rely on it to tell
  // a replacement from a push.
  await page.getByTestId('open-kyc-above-wallet').click();
  await frame.getByTestId('kyc-verification').waitFor({ timeout: 20_000 });
  await expectText(page.getByTestId('router-entry').nth(1), /^\/cashout\/kyc-verification/);
  await expectText(page.getByTestId('router-entry').nth(0), /^\/wallet/);
  await expectText(page.getByTestId('router-index'), 'index 1 of 2 entries');
}

const verify = frame => pressWhenEnabled(frame, 'kyc-verify');

for (const os of ['android', 'ios']) {
  test(`the PAN step reached from the wallet's Redeem: an adult on to the e-sign, a minor on to the guardian step (${os})`, async t => {
    const { page, frame } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      await openPanFromRedeem(page, frame);
      await expectText(frame.getByTestId('header-title'), 'KYC Verification');
      const dob = await fillForm(frame);
      await keepScreenshot(frame.getByTestId('kyc-verification'), `pan-kyc-filled-${os}`);
      await verify(frame);
      await frame.getByTestId('esign-user-details').waitFor({ timeout: 10_000 });
      // The path at position 1 has changed while the stack still has two entries, so the e-sign
      // replaced the PAN screen. A push would have given index 2 of 3, and back would have led to
      // the finished form.
      await expectText(page.getByTestId('router-entry').nth(1), /^\/cashout\/e-sign/);
      await expectText(page.getByTestId('router-index'), 'index 1 of 2 entries');
      await expectText(page.getByTestId('http-log'), 'currency-service/v1/public/verify/kyc');
      await expectNothingPersonalKept(page, [PAN, NAME, dob]);

      // A minor: the guardian step takes the PAN screen's place.
      await page.getByTestId('kyc-adult').uncheck();
      // Waits for the panel to record the change; otherwise the next check could still be answered
      // as for an adult.
      await expectText(page.getByTestId('kyc-record'), 'minor');
      // The e-sign has taken the PAN screen's place, so the screen must be opened afresh before
      // the form can be filled again.
      await openPanAboveWallet(page, frame);
      await fillForm(frame);
      await verify(frame);
      await expectText(frame.getByTestId('header-title'), 'Guardian Identity');
      await frame.getByTestId('kyc-guardian-verification').waitFor();
      await expectText(page.getByTestId('router-entry').nth(1), /^\/cashout\/kyc-guardian-verification/);
      await expectText(page.getByTestId('router-index'), 'index 1 of 2 entries');
      await expectNothingPersonalKept(page, [PAN, NAME, dob]);
    });
  });

  test(`a refused PAN number shows under its field, and a host without upload sends no check (${os})`, async t => {
    const { page, frame } = await openHost({ os, query: 'preset=kyc-pan' });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      // The refusal is chosen and shown in the record before the module is mounted, so it is in
      // force when the form is sent.
      await page.getByTestId('kyc-pan-check').selectOption('numberError');
      await expectText(page.getByTestId('kyc-record'), 'numberError');
      await page.getByTestId('mount').click();
      await frame.getByTestId('kyc-verification').waitFor({ timeout: 20_000 });
      const dob = await fillForm(frame);
      await verify(frame);
      await expectText(frame.getByTestId('kyc-pan-number-error'), 'PAN number is not valid');
      await expectNothingPersonalKept(page, [PAN, NAME, dob]);

      // No upload module: the photo is not uploaded, so no check goes out.
      await page.getByTestId('present-Upload.uploadImage').uncheck();
      // Changing which host methods are present loads the module again and empties the form. Both
      // the load and the screen are awaited before filling, or the input could go to the old page.
      await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
      await frame.getByTestId('kyc-verification').waitFor({ timeout: 20_000 });
      // The refused check above left its verify/kyc line in the request log, which would make the
      // absence check below fail.
      await page.getByTestId('clear-logs').click();
      await fillForm(frame);
      await verify(frame);
      // The field error, toast and report are awaited first, so the request log is read once the
      // failed attempt has run its course.
      await expectText(frame.getByTestId('pan-card-error'), 'Image Upload failed');
      await expectText(page.getByTestId('toast-log'), 'Error while uploading pan card. Please try again.');
      await expectText(page.getByTestId('report-log'), 'Failed to upload Pan Picture');
      assert.ok(
        !(await page.getByTestId('http-log').innerText()).includes('verify/kyc'),
        'a check went out without its photo',
      );
      await expectNothingPersonalKept(page, [PAN, NAME, dob]);
    });
  });
}

for (const os of ['android', 'ios']) {
  test(`the gallery shows the status panel in every status of the three tables and a field per rule (${os})`, async t => {
    const { page, gallery } = await openGallery('cashout-forms', { os });
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('cashout-forms-section').waitFor();
      // Three tables by four statuses make twelve panels. A pending one has no slots, the others
      // have two, and the assertion message names the pair that broke.
      for (const table of ['redeem', 'guardian', 'bank']) {
        for (const status of ['CLOSED', 'PENDING', 'SUCCESS', 'FAILURE']) {
          const panel = gallery.getByTestId(`status-panel-${table}-${status}`);
          await panel.getByTestId('transaction-status-bubble').waitFor();
          await panel.getByTestId('transaction-status-close').waitFor();
          assert.equal(
            await panel.getByTestId('status-slot').count(),
            status === 'PENDING' ? 0 : 2,
            `${table} ${status}`,
          );
        }
      }
      await expectText(
        gallery.getByTestId('status-panel-bank-PENDING').getByTestId('transaction-status-title'),
        'Verifying Account..',
      );
      // Twelve panels share the same close button id, so the press is scoped to one, and the
      // echoed text shows that its own table and status were reported.
      await gallery.getByTestId('status-panel-redeem-PENDING').getByTestId('transaction-status-close').click();
      await expectText(gallery.getByTestId('status-panel-closed'), 'close pressed: redeem PENDING');

      // A well-formed PAN of ten characters with an extra letter in front: a rule that looked for
      // a match anywhere in the text would accept it.
      await gallery.getByTestId('rule-field-panNumber').fill('XABCDE1234F');
      await expectText(gallery.getByTestId('rule-field-panNumber-error'), 'Please enter valid pan number');
      await gallery.getByTestId('rule-field-accNumber').fill('123456789');
      // Differs from the account number in the last digit alone, 0 against 9. Correcting it must
      // remove the error element, not merely empty it.
      await gallery.getByTestId('rule-field-verifyAccNumber').fill('123456780');
      await expectText(gallery.getByTestId('rule-field-verifyAccNumber-error'), 'Account number does not match');
      await gallery.getByTestId('rule-field-verifyAccNumber').fill('123456789');
      await gallery.getByTestId('rule-field-verifyAccNumber-error').waitFor({ state: 'detached' });
    });
  });
}
