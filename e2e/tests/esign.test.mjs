// The whole KYC chain in the dev host: the wallet, the PAN step (and for a
// minor the guardian's two steps), the e-sign agreement and the gateway's
// page in the web view; the page's other messages, its foreign copy, and back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  expectHistory,
  expectNothingPersonalKept,
  expectText,
  fillGuardianPan,
  fillOwnPan,
  freshStart,
  GUARDIAN_NAME,
  GUARDIAN_PAN,
  openPanFromRedeem,
  OWN_NAME,
  OWN_PAN,
  passOwnPanAsMinor,
  pressWhenEnabled,
  takeSelfieAndVerify,
} from '../kycSteps.mjs';
import { closeBrowser, keepScreenshot, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

const EMAIL = 'signer.demo@example.com';
const PLACE = 'Nagpur';
const CANCELLED = 'Aadhaar verification got cancelled due to reason -consent-denied';

/**
 * A frame locator is looked up afresh on each use, so the same one keeps working after the page in
 * the web view moves to its second page or to the foreign host.
 */
const gatewayPage = frame => frame.frameLocator('[data-testid="aadhaar-page"] iframe');

/** The signer's details typed (the name in small letters, as the check allows), the box ticked, the e-sign started. */
async function signAgreement(page, frame, name) {
  await frame.getByTestId('esign-user-details').waitFor({ timeout: 20_000 });
  await expectText(frame.getByTestId('esign-terms-frame'), 'Creator agreement');
  // Filling replaces whatever the field held, so this also works after a wrong name was tried. The
  // box below is different: a click toggles it, so it must be unticked when this function is
  // called.
  await frame.getByTestId('esign-signer-name').fill(name.toLowerCase());
  await frame.getByTestId('esign-email').fill(EMAIL);
  await frame.getByTestId('esign-place').fill(PLACE);
  await frame.getByTestId('esign-agree').click();
  await pressWhenEnabled(frame, 'esign-submit');
  await frame.getByTestId('aadhaar-web-view').waitFor({ timeout: 10_000 });
  const gateway = gatewayPage(frame);
  // The host is checked up to the colon, which leaves the port open. The second check reads the
  // path and query: the request id "esign req/1" must arrive percent-encoded as esign%20req%2F1,
  // since a bare slash or space would show that it was put in the address unescaped.
  await expectText(gateway.getByTestId('esign-page-address'), '//esign.localhost:');
  await expectText(
    gateway.getByTestId('esign-page-address'),
    '/esign/gateway/ZoopIntegration/index.html?requestId=esign%20req%2F1&environment=',
  );
  return gateway;
}

/** With the e-sign pending, the agreement over the wallet, signed: on the gateway's page. */
async function openGatewayAboveWallet(page, frame) {
  await freshStart(page);
  // The status is set before the screen opens, so the flow starts at the agreement without passing
  // the PAN steps.
  await page.getByTestId('kyc-status').selectOption('AGREEMENT_ESIGN_PENDING');
  await page.getByTestId('open-esign-above-wallet').click();
  return signAgreement(page, frame, OWN_NAME);
}

/**
 * Without the g flag the pattern keeps no position between calls, so it can be reused for each
 * entry in the filter below.
 */
const RESULT_POST = /POST \[\w+\] currency-service\/v1\/public\/kyc\/aadhaar-esign /;

/**
 * Splits the log only at a newline followed by "#" and a digit. The lookahead leaves that mark at
 * the head of its entry, and an entry that runs over several lines stays whole, so a payload can
 * be matched together with its POST line.
 */
const resultPosts = async page =>
  (await page.getByTestId('http-log').innerText()).split(/\n(?=#\d)/).filter(entry => RESULT_POST.test(entry));

/** Back at the wallet with KYC complete: the pill says so, and Redeem opens the redeem screen. */
async function expectKycVerifiedAtWallet(page, frame, entries) {
  // The gateway entry is still expected in the list, but with index 0 passed: the app has stepped
  // back to the wallet and not opened a second one on top.
  await expectHistory(page, entries, 0);
  await expectText(frame.getByTestId('redeem-status-primary'), 'KYC Verified');
  // The panel's log catches up on its own time.
  await expectText(page.getByTestId('http-log'), RESULT_POST);
  const posts = await resultPosts(page);
  // One success message must lead to exactly one post, so a repeated submission fails here.
  assert.equal(posts.length, 1);
  // The page's payload went on, with the store's balance in place of the page's.
  assert.match(posts[0], /"signedDocumentId":"doc-dev-1"/);
  // The comma or brace after the 1 ends the number: "mintsBalance":1, would match and fail the
  // test, while a balance of 1500 does not match.
  assert.doesNotMatch(posts[0], /"mintsBalance":1[,}]/);
  await frame.getByTestId('redeem-cta').click();
  await frame.getByTestId('redeem-input').waitFor({ timeout: 20_000 });
  // nth counts from zero, so this is the second entry: redeem has taken the place of the gateway
  // screen that was left there.
  await expectText(page.getByTestId('router-entry').nth(1), /^\/cashout\/redeem/);
}

for (const os of ['android', 'ios']) {
  test(`an adult from the wallet's Redeem through PAN KYC and the e-sign to the gateway's success (${os})`, async t => {
    const { page, frame } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      await openPanFromRedeem(page, frame);
      // The date of birth that was typed comes back from the helper and is kept for the search for
      // personal data at the end.
      const dob = await fillOwnPan(frame);
      await pressWhenEnabled(frame, 'kyc-verify');
      await frame.getByTestId('esign-user-details').waitFor({ timeout: 20_000 });
      // The PAN screen is gone from the list: the agreement took its place, so a step back leads
      // to the wallet and not into a finished form.
      await expectHistory(page, ['/wallet', '/cashout/e-sign']);
      await keepScreenshot(frame.getByTestId('esign'), `esign-agreement-${os}`);

      const gateway = await signAgreement(page, frame, OWN_NAME);
      // Again a replacement and not a push, this time of the agreement by the gateway screen.
      await expectHistory(page, ['/wallet', '/cashout/aadhaar-verification']);
      // The panel's log shows that the name went, never the name.
      await expectText(page.getByTestId('http-log'), '"signer_name":"[hidden]"');
      // Matched in any case, because the name was typed in small letters and a search for capitals
      // alone would miss it.
      assert.doesNotMatch(await page.getByTestId('http-log').innerText(), /asha demo/i);
      // An adult's request carries no user_type at all; the minor's test below expects "guardian"
      // in it.
      assert.doesNotMatch(await page.getByTestId('http-log').innerText(), /"user_type"/);
      // The page's request as the web view made it: the address and the session headers.
      await expectText(
        page.getByTestId('host-log'),
        /WebView\.loadRequest\(.*ZoopIntegration.*"X-PELMORA-SECRET":"\[hidden\]"/,
      );
      assert.doesNotMatch(await page.getByTestId('host-log').innerText(), /dev-session-token|dev-access-token/);
      await page.waitForTimeout(500);
      await keepScreenshot(frame.getByTestId('aadhaar-web-view'), `esign-gateway-page-${os}`);

      await gateway.getByTestId('esign-page-success').click();
      await expectKycVerifiedAtWallet(page, frame, ['/wallet', '/cashout/aadhaar-verification']);
      // The name is searched for in both spellings, as on the PAN form and as typed in the
      // agreement, along with the document id the gateway sent.
      await expectNothingPersonalKept(page, [OWN_PAN, OWN_NAME, 'asha demo', dob, EMAIL, PLACE, 'doc-dev-1']);
    });
  });

  test(`a minor through the guardian's steps and the e-sign to the gateway's success (${os})`, async t => {
    const { page, frame } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await freshStart(page);
      await page.getByTestId('open-kyc-minor-above-wallet').click();
      await frame.getByTestId('kyc-verification').waitFor({ timeout: 20_000 });
      await passOwnPanAsMinor(frame);
      await fillGuardianPan(frame);
      await takeSelfieAndVerify(frame);
      await frame.getByTestId('esign-user-details').waitFor({ timeout: 20_000 });
      await expectHistory(page, ['/wallet', '/cashout/e-sign']);

      // The guardian signs: a wrong name first, with the guardian's wording.
      await frame.getByTestId('esign-signer-name').fill('RAVI DEMO');
      await frame.getByTestId('esign-email').fill(EMAIL);
      await frame.getByTestId('esign-place').fill(PLACE);
      await frame.getByTestId('esign-agree').click();
      await pressWhenEnabled(frame, 'esign-submit');
      await expectText(
        frame.getByTestId('esign-signer-name-error'),
        'The Signer Name (Guardian name)should be matched with the PAN Card Name',
      );
      // Unticks the box, because signAgreement clicks it again; without this step that click would
      // clear the tick and the submit button would not become enabled.
      await frame.getByTestId('esign-agree').click();

      const gateway = await signAgreement(page, frame, GUARDIAN_NAME);
      await expectText(page.getByTestId('http-log'), '"user_type":"guardian"');
      await gateway.getByTestId('esign-page-success').click();
      await expectKycVerifiedAtWallet(page, frame, ['/wallet', '/cashout/aadhaar-verification']);
      // Memory is left out of this search, unlike in the adult's test, as the guardian's record
      // stays in the cash-out store while the app runs.
      await expectNothingPersonalKept(
        page,
        [OWN_PAN, OWN_NAME, GUARDIAN_PAN, GUARDIAN_NAME, 'meera demo', EMAIL, PLACE, 'doc-dev-1'],
        {
          inMemory: false,
        },
      );
    });
  });

  test(`"consent-denied" returns to the wallet with its report, and nothing is posted (${os})`, async t => {
    const { page, frame } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      const gateway = await openGatewayAboveWallet(page, frame);
      await gateway.getByTestId('esign-page-consent-denied').click();
      await expectHistory(page, ['/wallet', '/cashout/aadhaar-verification'], 0);
      // The report and the wallet's unchanged status are awaited before the posts are counted, so
      // the zero below is read after the cancellation was handled and not before it.
      await expectText(page.getByTestId('report-log'), CANCELLED);
      await expectText(frame.getByTestId('redeem-status-primary'), 'E-sign');
      assert.equal((await resultPosts(page)).length, 0);
      await expectNothingPersonalKept(page, [OWN_NAME, 'asha demo', EMAIL, PLACE]);
    });
  });

  test(`messages that are not results, the page's own back, and the foreign page's success change nothing (${os})`, async t => {
    const { page, frame } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      const gateway = await openGatewayAboveWallet(page, frame);
      // Empties the logs so that the empty report log and the zero posts asserted later speak only
      // of what happens from here on.
      await page.getByTestId('clear-logs').click();
      for (const id of ['esign-page-empty-record', 'esign-page-empty', 'esign-page-text', 'esign-page-unknown']) {
        await gateway.getByTestId(id).click();
      }
      // The page names the last message it sent, so seeing this one means all four presses have
      // gone through.
      await expectText(gateway.getByTestId('esign-page-sent'), 'esign-paused');
      // Nothing visible marks a message that was ignored, so the test leaves time for a wrong
      // reaction before it checks that history and reports are unchanged.
      await page.waitForTimeout(500);
      await expectHistory(page, ['/wallet', '/cashout/aadhaar-verification']);
      assert.equal(await page.getByTestId('report-log').innerText(), '');

      // Back steps back inside the page first.
      await gateway.getByTestId('esign-page-second').click();
      await expectText(gateway.getByTestId('esign-page-title'), 'second page');
      await page.getByTestId('hardware-back').click();
      // Waits for the title to lose the second page's text; the same screen must stay open, which
      // the history check after it confirms.
      await gateway.getByTestId('esign-page-title').filter({ hasNotText: 'second page' }).waitFor();
      await expectHistory(page, ['/wallet', '/cashout/aadhaar-verification']);

      // The copy on a foreign host posts a success: not listened to.
      await gateway.getByTestId('esign-page-foreign').click();
      await expectText(gateway.getByTestId('esign-page-address'), '//elsewhere.localhost:');
      await gateway.getByTestId('esign-page-success').click();
      // Confirms that the foreign page did send its success, since otherwise the checks below
      // would pass without having tested anything.
      await expectText(gateway.getByTestId('esign-page-sent'), 'esign-success');
      await page.waitForTimeout(800);
      await expectHistory(page, ['/wallet', '/cashout/aadhaar-verification']);
      assert.equal((await resultPosts(page)).length, 0);
      assert.equal(await page.getByTestId('report-log').innerText(), '');

      // Back to the gateway's page, then out of the screen.
      await page.getByTestId('hardware-back').click();
      // The first back only undoes the move to the foreign host inside the web view; the next one
      // finds no earlier page there and closes the screen.
      await expectText(gateway.getByTestId('esign-page-address'), '//esign.localhost:');
      await page.getByTestId('hardware-back').click();
      await expectHistory(page, ['/wallet', '/cashout/aadhaar-verification'], 0);
      // The status still asks for the e-sign, so neither the foreign success nor leaving the
      // screen counted as a completed KYC.
      await expectText(frame.getByTestId('redeem-status-primary'), 'E-sign');
    });
  });
}
