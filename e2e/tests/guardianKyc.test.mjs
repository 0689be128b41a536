/*
 * Takes a minor through the guardian's part of KYC in the dev host: the PAN details with a photo,
 * then a selfie, then the check that leads to the e-sign agreement. The panel decides how that
 * check answers, so refusals of the selfie and of the name can be played in turn within one run.
 * Progress is read from the router history and from the uploads in the host log, which tell
 * whether a step was replaced, kept or repeated. A last test presses the camera button alone in
 * the gallery.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  expectHistory,
  expectNothingPersonalKept,
  expectText,
  fillGuardianPan,
  freshStart,
  GUARDIAN_NAME,
  GUARDIAN_PAN,
  passOwnPanAsMinor,
  pressWhenEnabled,
  takeSelfieAndVerify,
} from '../kycSteps.mjs';
import { closeBrowser, keepScreenshot, openGallery, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

const NAME_REFUSED = 'Guardian name does not match the PAN records';
const SELFIE_REFUSED = 'The selfie does not match the guardian’s PAN card';

/**
 * Waits until the panel's record repeats the choice, so that the next verification meets the new
 * answer and not the one before it.
 */
async function chooseGuardianCheck(page, answer) {
  await page.getByTestId('kyc-guardian-check').selectOption(answer);
  await expectText(page.getByTestId('kyc-record'), `guardian check: ${answer}`);
}

/**
 * Reads the log afresh on each call and counts one line per upload, so callers compare totals
 * taken before and after a step.
 */
const guardianUploads = async page =>
  (await page.getByTestId('host-log').innerText())
    .split('\n')
    .filter(line => /Upload\.uploadImage\(.*"CASHOUT"\)/.test(line)).length;

// The record lives in memory only, as the cash-out store keeps it; nothing else may hold the guardian's data or pictures.
const expectGuardianDataKept = page =>
  expectNothingPersonalKept(page, [GUARDIAN_PAN, GUARDIAN_NAME, '/uploads/CASHOUT/', 'lorvi-camera'], {
    inMemory: false,
  });

for (const os of ['android', 'ios']) {
  test(`a minor from the wallet through PAN KYC and both guardian steps to the e-sign (${os})`, async t => {
    const { page, frame } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      await page.getByTestId('open-kyc-minor-above-wallet').click();
      await frame.getByTestId('kyc-verification').waitFor({ timeout: 20_000 });
      await expectHistory(page, ['/wallet', '/cashout/kyc-verification']);
      await passOwnPanAsMinor(frame);
      // The minor's own PAN screen has been replaced by the guardian's first step.
      await expectHistory(page, ['/wallet', '/cashout/kyc-guardian-verification']);
      await fillGuardianPan(frame);
      // This time the photo step is added on top, which keeps step 1 underneath for a refusal to
      // return to.
      await expectHistory(page, ['/wallet', '/cashout/kyc-guardian-verification', '/cashout/guardian-photo']);
      // Step 1 uploads the PAN photo but sends no check yet; the selfie makes the second upload,
      // and only then does the guardian check go out with both.
      assert.equal(await guardianUploads(page), 1);
      assert.ok(
        !(await page.getByTestId('http-log').innerText()).includes('verify/kyc/guardian'),
        'step 1 sent a check',
      );

      await takeSelfieAndVerify(frame);
      await frame.getByTestId('esign-user-details').waitFor({ timeout: 10_000 });
      // Both guardian steps are gone once the check passes, so back from the agreement leads to
      // the wallet.
      await expectHistory(page, ['/wallet', '/cashout/e-sign']);
      await expectText(page.getByTestId('http-log'), 'verify/kyc/guardian');
      // The selfie came from the front camera.
      await expectText(page.getByTestId('host-log'), /Camera\.openCamera\(.*, false, true\)/);
      assert.equal(await guardianUploads(page), 2);
      await expectGuardianDataKept(page);
    });
  });

  test(`a refused selfie keeps the selfie; a refused name returns to step 1, which goes on without a second upload (${os})`, async t => {
    const { page, frame } = await openHost({ os, query: 'preset=kyc-guardian-pan' });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      // The answer is chosen before the preset is mounted again, so the first verification of this
      // run is already refused.
      await chooseGuardianCheck(page, 'selfie');
      await page.getByTestId('mount').click();
      await frame.getByTestId('kyc-guardian-verification').waitFor({ timeout: 20_000 });
      await expectHistory(page, ['/cashout/kyc-guardian-verification']);
      await fillGuardianPan(frame);
      await takeSelfieAndVerify(frame);

      const panel = frame.getByTestId('guardian-failure-panel');
      await expectText(panel.getByTestId('transaction-status-title'), 'Verification Failed');
      await expectText(panel.getByTestId('transaction-status-subtitle'), SELFIE_REFUSED);
      await page.waitForTimeout(800);
      await keepScreenshot(frame.getByTestId('modal-content'), `guardian-failure-panel-${os}`);
      await panel.getByTestId('guardian-retry').click();
      // Retry only closes the panel. The photo step below must still show the selfie, without an
      // error and without a change in the history.
      await panel.waitFor({ state: 'detached' });
      await frame.getByTestId('guardian-selfie').waitFor();
      assert.equal(await frame.getByTestId('guardian-selfie-error').count(), 0);
      await expectHistory(page, ['/cashout/kyc-guardian-verification', '/cashout/guardian-photo']);

      // The name refused: back to step 1 with the service's message.
      await chooseGuardianCheck(page, 'nameError');
      // No new selfie is taken here: the button can only become enabled because the refused one
      // was kept.
      await pressWhenEnabled(frame, 'guardian-verify');
      await frame.getByTestId('kyc-guardian-verification').waitFor({ timeout: 10_000 });
      await expectText(frame.getByTestId('guardian-pan-name-error'), NAME_REFUSED);
      // The photo step is still listed while index 0 is current, so the app went back to the
      // existing step 1 and did not open another.
      await expectHistory(page, ['/cashout/kyc-guardian-verification', '/cashout/guardian-photo'], 0);
      // Continue stays disabled while the refused name is unchanged, which stops the same details
      // from being sent again.
      assert.equal(await frame.locator('[data-testid="guardian-continue"][aria-disabled="true"]').count(), 1);
      await keepScreenshot(frame.getByTestId('kyc-guardian-verification'), `guardian-pan-refused-${os}`);

      // An edit clears the message; Continue keeps the uploaded photo.
      const uploadsBefore = await guardianUploads(page);
      // Adding " K" is enough of an edit: the message goes away whatever the new name is, and the
      // answer is set to pass separately.
      await frame.getByTestId('guardian-pan-name').fill(`${GUARDIAN_NAME} K`);
      await frame.getByTestId('guardian-pan-name-error').waitFor({ state: 'detached' });
      await chooseGuardianCheck(page, 'pass');
      await pressWhenEnabled(frame, 'guardian-continue');
      await frame.getByTestId('guardian-photo').waitFor({ timeout: 10_000 });
      // Going on with the photo already uploaded must leave the count as it was; the new selfie
      // then adds exactly one, checked at the end.
      assert.equal(await guardianUploads(page), uploadsBefore);
      await takeSelfieAndVerify(frame);
      await frame.getByTestId('esign-user-details').waitFor({ timeout: 10_000 });
      // This run has no wallet at the bottom, so step 1 remains as the first entry and the
      // agreement takes the photo step's place.
      await expectHistory(page, ['/cashout/kyc-guardian-verification', '/cashout/e-sign']);
      assert.equal(await guardianUploads(page), uploadsBefore + 1);
      await expectGuardianDataKept(page);
    });
  });
}

for (const os of ['android', 'ios']) {
  test(`the gallery's camera button takes presses, and none while a check runs (${os})`, async t => {
    const { page, gallery } = await openGallery('cashout-forms', { os });
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('photo-button-ready').click();
      await expectText(gallery.getByTestId('photo-button-presses'), 'pressed 1 times');
      assert.equal(await gallery.locator('[data-testid="photo-button-submitting"][aria-disabled="true"]').count(), 1);
      // A forced click reaches the disabled button without waiting for it, and after a short pause
      // the counter must still stand at 1 from the press on the ready button.
      await gallery.getByTestId('photo-button-submitting').click({ force: true });
      await page.waitForTimeout(200);
      await expectText(gallery.getByTestId('photo-button-presses'), 'pressed 1 times');
    });
  });
}
