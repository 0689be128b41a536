// The road of one gift in the dev host, on both platforms and both trays: the
// host opens the tray from the panel, the user pages through categories,
// picks a gift and a count and sends it; the host gets the gift to play and
// the balance falls. A short balance leads to the recharge list, a logged-out
// user to the host's login, and a claim of free cheers to the reward sheet.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  clearFault,
  closeBrowser,
  freshHost,
  hostLog,
  injectFault,
  keepFrameScreenshot,
  keepScreenshot,
  launchPreset,
  sendEventPreset,
  waitForHttp,
  waitForLog,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

const PLATFORMS = ['android', 'ios'];

/** The host mounts the module empty and then opens the live-stream tray on its event channel. */
async function openLiveTray(page, frame) {
  await launchPreset(page, 'empty');
  await waitForLog(page, 'Launcher.eventListenerRegistered');
  await sendEventPreset(page, 'open-tray-live');
  await frame.getByTestId('gifting-tray-header').waitFor({ timeout: 20_000 });
  await frame.getByTestId('gift-popular-3').waitFor();
  await waitForBalance(frame, '500');
}

const LIVE_GIFTS_ROUTE = 'GET livestream-service/v1/public/livestreams/:liveStreamId/gifts';

async function balance(frame) {
  return (await frame.getByTestId('coin-amount').innerText()).trim();
}

async function waitForBalance(frame, expected) {
  await frame
    .getByTestId('coin-amount')
    .filter({ hasText: new RegExp(`^${expected}$`) })
    .waitFor({ timeout: 10_000 });
}

const LIVE_SEND_ROUTE = 'PUT livestream-service/v1/public/livestreams/:liveStreamId/sendGift/:giftId';
const NOT_CONFIRMED = 'Could not confirm the gift. Check your balance before sending again.';

/** The HTTP log's rows, oldest first, by method and path. */
async function httpRows(page) {
  return (await page.getByTestId('http-log').innerText()).split('\n').filter(row => row.startsWith('#'));
}

/** Waits until the HTTP log shows a balance read that came after the gift's send. */
async function waitForReadAfterSend(page, timeout = 10_000) {
  const isSend = row =>
    / PUT \[\w+\] livestream-service\/v1\/public\/livestreams\/live-1\/sendGift\/popular-3 /.test(row);
  const isRead = row => / GET \[\w+\] currency-service\/v1\/public\/wallet\/balance\/CHEER /.test(row);
  const until = Date.now() + timeout;
  let rows = [];
  while (Date.now() < until) {
    rows = await httpRows(page);
    const send = rows.findIndex(isSend);
    if (send !== -1 && rows.findLastIndex(isRead) > send) {
      return;
    }
    await page.waitForTimeout(200);
  }
  assert.fail(`no balance read after the send in:\n${rows.join('\n')}`);
}

/** The footer the user sees: the overlay's copy, drawn over the sheet's own. */
const shownFooter = frame => frame.getByTestId('gifting-tray-overlay');

/** A category viewed: the host gets event 941 on Android, the tracking endpoint on iOS. */
async function waitForEvent(page, os, eventId) {
  if (os === 'android') {
    await waitForLog(page, `, ${eventId})`);
  } else {
    await waitForHttp(page, `"eventId":${eventId}`);
  }
}

for (const os of PLATFORMS) {
  test(`${os}: the live-stream tray opens from the panel, pages through categories and sends a gift the host plays`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await openLiveTray(page, frame);
      await page.waitForTimeout(300);
      await keepFrameScreenshot(page, `tray-open-${os}-live`);
      await waitForEvent(page, os, 778);

      // Paging through the categories: the next one's gifts show, and the category event goes out.
      await frame.getByTestId('gift-tab-1').click();
      await frame.getByTestId('gift-love-1').waitFor();
      await waitForEvent(page, os, 941);
      await frame.getByTestId('gift-tab-0').click();
      await frame.getByTestId('gift-popular-3').click();

      const footer = shownFooter(frame);
      await footer.getByTestId('footer-gift-name').filter({ hasText: 'Clap' }).waitFor();
      await footer.getByTestId('gift-counter-plus').click();
      await footer.getByTestId('gift-counter-count').filter({ hasText: /^2$/ }).waitFor();
      await footer.getByTestId('send-button').click();

      await waitForLog(page, 'LiveStream.sendGift(');
      const sent = (await hostLog(page)).split('\n').find(row => row.includes('LiveStream.sendGift('));
      assert.match(sent, /\\"giftId\\":\\"popular-3\\"/);
      assert.match(sent, /\\"quantity\\":2/);
      assert.match(sent, /\\"liveStreamId\\":\\"live-1\\"/);
      if (os === 'ios') {
        assert.match(sent, /iOSAudioURL|previewURL/);
      }
      // Two gifts of 10 cheers: the header follows the balance read after the send.
      await waitForBalance(frame, '480');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: the video tray sends a gift with a comment, shown alone while the keyboard is up`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'tray-video');
      await frame.getByTestId('header-video-feed').waitFor({ timeout: 20_000 });
      await frame.getByTestId('gift-popular-2').waitFor();
      await page.waitForTimeout(300);
      await keepFrameScreenshot(page, `tray-open-${os}-video`);
      assert.equal(await balance(frame), '500');

      await frame.getByTestId('gift-popular-2').click();
      const footer = shownFooter(frame);
      const comment = footer.getByTestId('optional-comment-input');
      await comment.click();
      await comment.fill('for the dance');
      // The keyboard is up: the sheet is invisible, only the footer with its field shows.
      const sheetOpacity = await frame.getByTestId('bottom-sheet').evaluate(node => getComputedStyle(node).opacity);
      assert.equal(sheetOpacity, '0');
      await footer.getByTestId('send-button').click();

      await waitForLog(page, 'VirtualGifting.vgSendGiftCallback(');
      const handed = (await hostLog(page)).split('\n').find(row => row.includes('VirtualGifting.vgSendGiftCallback('));
      assert.match(handed, /for the dance/);
      assert.match(handed, /\\"entityId\\":\\"video-77\\"/);
      await waitForBalance(frame, '495');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a balance short of the gift opens the recharge sheet, whose Buy reaches the payment route`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'tray-live-gifter');
      await frame.getByTestId('gift-tab-2').waitFor({ timeout: 20_000 });
      await frame.getByTestId('gift-tab-2').click();
      await frame.getByTestId('gift-premium-2').click();
      await shownFooter(frame).getByTestId('send-button').click();
      const title = frame.getByTestId('recharge-list-title');
      await title.filter({ hasText: 'Insufficient Cheers' }).waitFor({ timeout: 20_000 });
      const header = await frame.getByTestId('recharge-list-header').innerText();
      assert.match(header, /Balance:/);
      assert.match(header, /Required:/);
      // The covering pack is chosen by the list itself, so Buy can be pressed.
      await frame.locator('[data-testid="recharge-footer-buy"]:not([aria-disabled="true"])').waitFor();
      await keepScreenshot(frame.getByTestId('recharge-list'), `recharge-sheet-short-${os}`);
      await waitForLog(page, 'LiveStream.setToPortraitMode');
      assert.doesNotMatch(await hostLog(page), /LiveStream\.sendGift\(/);
      await frame.getByTestId('recharge-footer-buy').click();
      // The payment sheet (on iOS its one option has started by itself).
      await frame.getByTestId('payment-screen').waitFor();
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a logged-out user gets the host's login and the module closes`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('user-fixture').selectOption('loggedOut');
      await page.getByTestId('apply-host').click();
      await launchPreset(page, 'tray-live-opinion');
      await frame.getByTestId('gift-popular-1').waitFor({ timeout: 20_000 });
      await frame.getByTestId('gift-popular-1').click();
      await shownFooter(frame).getByTestId('send-button').click();
      await waitForLog(page, 'Auth.launchLogin()');
      await waitForLog(page, 'Launcher.closeScreen("")');
      await page.getByTestId('module-visibility').filter({ hasText: 'module view closed by host' }).waitFor();
      assert.doesNotMatch(await hostLog(page), /LiveStream\.sendGift\(/);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a gift sent under free cheers claims them and opens the reward sheet, which leads back to the tray`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'tray-live-free-creator');
      await frame.getByTestId('gift-popular-1').waitFor({ timeout: 20_000 });
      await frame.getByText('Tap here to send gift and claim reward').waitFor();
      await frame.getByTestId('gift-popular-1').click();
      await shownFooter(frame).getByTestId('send-button').click();
      await waitForLog(page, 'LiveStream.sendGift(');
      await frame.getByTestId('reward-bottom-sheet').waitFor();
      await frame.getByTestId('reward-amount').filter({ hasText: "You've won 10 more cheers" }).waitFor();
      await waitForLog(page, 'LiveStream.onFreeCheersClaimed()');
      await frame.getByText('Got it').click();
      await frame.getByTestId('gifting-tray-header').waitFor();
      // Claimed: the tray shows the plain coin and no tooltip, and the balance has the reward in it.
      await waitForBalance(frame, '509');
      assert.equal(await frame.getByText('Tap here to send gift and claim reward').count(), 0);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  for (const [lost, kind, arg, serverBalance] of [
    // The services take the gift at once and answer after the client's 10 s time-out.
    ['an answer that comes after the time-out', 'delay', '12000', '490'],
    ['a 200 whose body is not JSON', 'notJson', '', '500'],
  ]) {
    test(`${os}: a send with ${lost} says the outcome is unknown and reads the balance again`, async t => {
      const { page, context, errors, frame } = await freshHost(os);
      await withScreenshotOnFailure(t, page, async () => {
        await openLiveTray(page, frame);
        await injectFault(page, LIVE_SEND_ROUTE, kind, arg);

        await frame.getByTestId('gift-popular-3').click();
        await shownFooter(frame).getByTestId('send-button').click();
        await page.getByTestId('toast-log').filter({ hasText: NOT_CONFIRMED }).waitFor({ timeout: 20_000 });
        assert.doesNotMatch(await page.getByTestId('toast-log').innerText(), /Gift could not be sent/);
        await keepScreenshot(page, `tray-unconfirmed-${kind}-${os}`);

        // The balance read after the send shows what the server holds.
        await waitForBalance(frame, serverBalance);
        await waitForReadAfterSend(page);
        assert.doesNotMatch(await hostLog(page), /LiveStream\.sendGift\(/);
        await shownFooter(frame)
          .locator('[data-testid="send-button"][aria-label="Send gift"]')
          .waitFor({ timeout: 5_000 });
        assert.deepEqual(errors, []);
      });
      await context.close();
    });
  }

  test(`${os}: a gift list that fails to load shows the error view, whose retry loads it once the fault is gone`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await injectFault(page, LIVE_GIFTS_ROUTE, 'httpError', '500 Gifts down');
      await launchPreset(page, 'tray-live');
      await frame.getByTestId('gift-tabs-error').waitFor({ timeout: 20_000 });
      assert.equal(await frame.getByTestId('gift-tabs-loading').count(), 0);
      await frame.getByText('Something went wrong. Please try again').waitFor();
      await keepScreenshot(page, `tray-catalogue-error-${os}`);

      await clearFault(page, LIVE_GIFTS_ROUTE);
      await frame.getByTestId('gift-tabs-error-button').click();
      await frame.getByTestId('gift-popular-3').waitFor({ timeout: 10_000 });
      assert.equal(await frame.getByTestId('gift-tabs-error').count(), 0);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
