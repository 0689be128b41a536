import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, hostLog, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

for (const os of ['android', 'ios']) {
  test(`the dev host mounts the module as the host would (${os})`, async t => {
    const { page, context, errors } = await openHost({ os });
    await withScreenshotOnFailure(t, page, async () => {
      assert.equal(await page.getByTestId('os-select').inputValue(), os);
      // The panel's logs are there and readable, and the page raised nothing.
      assert.equal(typeof (await hostLog(page)), 'string');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
