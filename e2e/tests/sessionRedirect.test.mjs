// A session request that the maker's API redirects to another origin: in the
// browser nothing at all reaches that origin, neither the request nor its
// session headers.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';
import { closeBrowser, injectFault, openHost, waitForHttp, withScreenshotOnFailure } from '../lib.mjs';

const KYC_USER = 'GET currency-service/v1/public/kyc/user';

/** Another local origin that takes anything, CORS preflights included, and keeps what reached it. */
let other;
const seen = [];
before(async () => {
  other = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url, headers: req.headers });
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Content-Type', 'application/json');
    res.end(req.method === 'OPTIONS' ? '' : '{"status":"KYC_VERIFIED"}');
  });
  await new Promise(resolve => other.listen(0, '127.0.0.1', resolve));
});
after(async () => {
  await closeBrowser();
  await new Promise(resolve => other.close(resolve));
});

for (const os of ['android', 'ios']) {
  test(`a session path redirected to another origin sends nothing there (${os})`, async t => {
    const { page, errors } = await openHost({ os, query: 'gallery=1' });
    await withScreenshotOnFailure(t, page, async () => {
      seen.length = 0;
      await page.getByTestId('reset-services').click();
      const elsewhere = `http://127.0.0.1:${other.address().port}/collect`;
      await injectFault(page, KYC_USER, 'redirect', elsewhere);

      const gallery = page.frameLocator('[data-testid="gallery-frame"]');
      await gallery.getByTestId('gallery-tab-wallet-data').click();
      await gallery.getByTestId('wallet-data-section').waitFor();
      await gallery.getByTestId('cashout-store-get-redeem-status').click();

      // The maker's API was asked, with the session header, and answered with the redirect.
      await waitForHttp(page, 'currency-service/v1/public/kyc/user  -> 302');
      assert.match(await page.getByTestId('http-log').innerText(), /"x-pelmora-secret":"\[hidden\]"/);
      // Time enough for a followed redirect to have arrived.
      await page.waitForTimeout(1500);
      assert.deepEqual(seen, []);
      assert.deepEqual(errors, []);
    });
  });
}
