/*
 * Drives the module from the host's side and checks how its screens, router entries and logs
 * respond. Each test opens its own host, writes a launch record, sends events or uses the panel,
 * and closes its browser context at the end. Between those steps it waits on a screen or a log,
 * because count() and innerText() look once and would otherwise run ahead of the module. The last
 * test is for Android alone; the others run on both platforms.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, hostLog, openHost, sendHostEvent, setLaunchRecord, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * Builds a staging record for one path. `extra` is spread last, so it can replace the default
 * referer or currentScreen. The router shows these two as the query: referer 'e2e' turns into
 * referrer=e2e, beside currentScreen=panel.
 */
const launch = (pathName, extra = {}) => ({
  buildEnvironment: 'staging',
  screenData: {
    eventParams: {
      pathName,
      routeState: { from: 'e2e' },
      componentData: { referer: 'e2e', currentScreen: 'panel', ...extra },
    },
  },
});

/**
 * Looks at the text of the log as a whole, so an entry written before the call also satisfies it.
 * A string pattern matches literally as a part of the text; a RegExp works too.
 */
async function waitForLog(page, testId, pattern, timeout = 10_000) {
  await page.getByTestId(testId).filter({ hasText: pattern }).waitFor({ timeout });
}

/** The router's entries, as the panel lists them, include `entry` (path and query). */
const routerAt = (page, entry) => page.getByTestId('router-entry').filter({ hasText: entry }).first().waitFor();

for (const os of ['android', 'ios']) {
  test(`the host opens, replaces and closes screens through its events (${os})`, async t => {
    const { page, frame, context, errors } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await setLaunchRecord(page, launch('/wallet/faq/CHEER'));
      await frame.getByTestId('wallet-faq').waitFor();
      await routerAt(page, '/wallet/faq/CHEER?referrer=e2e&currentScreen=panel');
      await waitForLog(page, 'host-log', 'Launcher.eventListenerRegistered');
      // The purchase query is expected on Android; on iOS nothing is claimed about it.
      if (os === 'android') {
        await waitForLog(page, 'host-log', 'InAppBilling.queryPurchases');
      }
      // Staging shows the update labels as a long toast.
      await waitForLog(page, 'toast-log', 'Codepush version');

      // An open event cuts the route parameters off its path; its data may come as JSON text.
      await sendHostEvent(page, {
        eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
        eventParams: JSON.stringify({
          pathName: '/wallet/transaction-history/:currency?',
          componentData: JSON.stringify({ referer: 'feed' }),
        }),
      });
      await frame.getByTestId('transaction-history').waitFor();
      await page
        .getByTestId('router-entry')
        .filter({ hasText: '/wallet/transaction-history/?referrer=feed&currentScreen=unknown' })
        .waitFor();

      // A message for another root view is ignored; -1 reaches every root.
      await sendHostEvent(page, { eventAction: 'APP_ROOT_SCREEN_CLOSE_SCREEN', eventParams: {} }, { rootTag: 99 });
      // An ignored message leaves nothing to wait for, so a wrongly obeyed close gets 300 ms to
      // take effect before the count.
      await page.waitForTimeout(300);
      assert.equal(await frame.getByTestId('transaction-history').count(), 1);
      await sendHostEvent(page, { eventAction: 'APP_ROOT_SCREEN_CLOSE_SCREEN', eventParams: {} }, { rootTag: -1 });
      await frame.getByTestId('transaction-history').waitFor({ state: 'detached' });

      // Unknown actions are reported, not acted on.
      await sendHostEvent(page, { eventAction: 'NOT_AN_EVENT', eventParams: {} });
      await waitForLog(page, 'report-log', 'Unknown Action dispatched from Native');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`the placeholder stands in the middle of the module's view, and a launch whose screen data does not parse opens its screen (${os})`, async t => {
    const { page, frame, context, errors } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      // No screen data: nothing opens, and the placeholder shows.
      await setLaunchRecord(page, { screenData: { eventParams: { pathName: '/wallet/faq/CHEER' } } });
      const image = frame.getByTestId('screen-placeholder-image');
      await image.waitFor();
      const view = await page.getByTestId('module-frame').boundingBox();
      const box = await image.boundingBox();
      // Compares centres, allowing 1 px for rounding. In a view at x = 100 that is 360 wide the
      // centre is 280, so an image 120 wide may start anywhere from 219 to 221.
      assert.ok(Math.abs(box.x + box.width / 2 - (view.x + view.width / 2)) <= 1, JSON.stringify({ view, box }));
      assert.ok(Math.abs(box.y + box.height / 2 - (view.y + view.height / 2)) <= 1, JSON.stringify({ view, box }));

      // Reports of earlier tests on this server stay out of the count.
      await page.getByTestId('reset-services').click();
      // The click returns before the log is necessarily empty, and a late reset could wipe the
      // report this test is about to cause.
      await page.waitForFunction(() => document.querySelector('[data-testid="report-log"]')?.textContent === '');
      // The cut-off text is 12 characters long, the number the report below must name. Unlike
      // missing data, it still opens the screen, with both query values 'unknown'.
      await setLaunchRecord(page, {
        screenData: { eventParams: { pathName: '/wallet/faq/CHEER', componentData: '{"referer": ' } },
      });
      await frame.getByTestId('wallet-faq').waitFor();
      await routerAt(page, '/wallet/faq/CHEER?referrer=unknown&currentScreen=unknown');
      await waitForLog(page, 'report-log', 'Error while parsing data : text of 12 characters');
      const reports = await page.getByTestId('report-log').innerText();
      // Exactly one report: a repeated parse of the same record would raise the count. If there is
      // none, the optional chain gives undefined and the assertion prints the log.
      assert.equal(reports.match(/Error while parsing data/g)?.length, 1, reports);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`back presses leave the module through closeScreen (${os})`, async t => {
    const { page, frame, context } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await setLaunchRecord(page, launch('/wallet/faq/CHEER'));
      await frame.getByTestId('wallet-faq').waitFor();
      // Puts a second screen over the first, so the single back press below is made with two
      // opened, and must still end in closeScreen.
      await sendHostEvent(page, {
        eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
        eventParams: { pathName: '/user/levels' },
      });
      await frame.getByTestId('user-levels').waitFor();
      await page.getByTestId('hardware-back').click();
      // Checked at three points: the module took the press, it called the host's closeScreen, and
      // the host then closed the view.
      await page.getByTestId('back-result').filter({ hasText: 'taken by the module' }).waitFor();
      await waitForLog(page, 'host-log', 'Launcher.closeScreen');
      await page.getByTestId('module-visibility').filter({ hasText: 'closed by host' }).waitFor();
    });
    await context.close();
  });

  test(`a login as another user reloads the session and keeps the screen (${os})`, async t => {
    const { page, frame, context } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      await setLaunchRecord(page, launch('/user/levels'));
      await frame.getByTestId('user-levels').waitFor();
      // The id is filled in before the login event is sent, so that the event can carry the new
      // user.
      await page.getByTestId('user-id').fill('user-2002');
      await page.getByTestId('login-event').click();
      await page.getByTestId('storage').filter({ hasText: 'user-2002' }).waitFor();
      // The same screen was up before the login, so this wait means something only after storage
      // shows the new user.
      await frame.getByTestId('user-levels').waitFor();
      await page.getByTestId('router-entry').filter({ hasText: '/user/levels' }).first().waitFor();
      const log = await hostLog(page);
      // One read of the user belongs to the launch and at least one more to the reload, hence two
      // or more. match() gives null without hits, so the empty array keeps the length readable.
      assert.ok((log.match(/Auth\.getUserInfo/g) ?? []).length >= 2, log);
    });
    await context.close();
  });
}

test('a battle update without battle data asks the Android host for full screen', async t => {
  const { page, frame, context } = await openHost({ os: 'android' });
  await withScreenshotOnFailure(t, page, async () => {
    await setLaunchRecord(page, launch('/user/levels'));
    await frame.getByTestId('user-levels').waitFor();
    await sendHostEvent(page, { eventAction: 'UPDATE_BATTLE_DATA', eventParams: {} });
    // Passed as a string, so the brackets and the dot are matched literally and the argument must
    // be true.
    await waitForLog(page, 'host-log', 'LiveStream.setFullScreenMode(true)');
  });
  await context.close();
});
