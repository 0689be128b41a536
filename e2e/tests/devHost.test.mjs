/*
 * Opens the dev host in a browser page, starts the module from the panel and reads the panel's
 * logs to see what the module asked for and what is masked. Every test works on a page and context
 * of its own, gathers page errors as it goes and expects none at the end. The browser itself
 * closes once, after the last test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, hostLog, openHost, setLaunchRecord, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

for (const os of ['android', 'ios']) {
  test(`the dev host mounts the module as the host would and logs what it asks of the host (${os})`, async t => {
    const { page, context, errors } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      assert.equal(await page.getByTestId('os-select').inputValue(), os);
      await setLaunchRecord(page, { screenData: { eventParams: { pathName: '/user/levels', componentData: {} } } });
      // Start-up reads the session and the remote configuration from the host.
      await page.getByTestId('host-log').filter({ hasText: 'Auth.getUserInfo' }).waitFor();
      const log = await hostLog(page);
      assert.match(log, /Config\.getConfig(V2)?\("virtualGiftingCurrencyMeta"\)/);
      // The stores show as the module holds them, without the session token.
      await page.getByTestId('stores').filter({ hasText: 'vgStore' }).waitFor();
      assert.doesNotMatch(await page.getByTestId('stores').innerText(), /dev-session-token/);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('the HTTP log hides the session headers and starts again when the services are reset', async t => {
  const { page, context, errors } = await openHost({ os: 'ios' });
  await withScreenshotOnFailure(t, page, async () => {
    await page.getByTestId('launch-preset').selectOption('tray-video');
    await page.getByTestId('mount').click();
    const http = page.getByTestId('http-log');
    // Waiting for a logged session header first gives the token check below something to search;
    // an empty log would pass it.
    await http.filter({ hasText: /x-pelmora-secret/i }).waitFor();
    const text = await http.innerText();
    assert.match(text, /"x-pelmora-secret":"\[hidden\]"/i);
    assert.doesNotMatch(text, /dev-session-token/);
    await page.getByTestId('reset-services').click();
    // A missing element gives undefined, which is not the empty string, so the wait ends only when
    // the log is there and empty.
    await page.waitForFunction(() => document.querySelector('[data-testid="http-log"]')?.textContent === '');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
