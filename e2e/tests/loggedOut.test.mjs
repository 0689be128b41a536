// A guest, as the logged-out presets mount one: the host gives no session, the
// services refuse the balances, and the module shows no figure, no error and
// reports nothing, leading to the host's login instead.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  launchPreset,
  waitForHttp,
  waitForLog,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

const BALANCE_READ = 'currency-service/v1/public/wallet/balance/CHEER';

for (const os of ['android', 'ios']) {
  test(`${os}: a logged-out tray and wallet show no balance, and lead to the host's login`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'tray-live-logged-out');
      await frame.getByTestId('gifting-tray-header').waitFor({ timeout: 20_000 });
      await waitForHttp(page, `${BALANCE_READ}  -> 401`);
      await frame.getByTestId('gift-popular-1').waitFor({ timeout: 20_000 });
      assert.equal(await frame.getByTestId('header-balance').count(), 0);
      await frame.getByTestId('recharge-button').click();
      await waitForLog(page, 'Auth.launchLogin()');
      await waitForLog(page, 'Launcher.closeScreen(');

      await launchPreset(page, 'wallet-profile-logged-out');
      await frame.getByTestId('wallet-logged-out').waitFor({ timeout: 20_000 });
      assert.equal(await frame.getByTestId('wallet-body').count(), 0);
      assert.doesNotMatch(await page.getByTestId('http-log').innerText(), /wallet\/info/);
      assert.equal(await page.getByTestId('toast-log').innerText(), '');
      assert.equal(await page.getByTestId('report-log').innerText(), '');

      // The next preset is for the signed-in user again, whose balance shows.
      await launchPreset(page, 'tray-live');
      await frame.getByTestId('coin-amount').filter({ hasText: '500' }).waitFor({ timeout: 20_000 });
      assert.match(await hostLog(page), /Auth\.getUserInfo/);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
