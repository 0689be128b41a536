// The kit pieces no module screen uses yet, played in the gallery's "Frames
// and video" section: the cut description and its tail, the keyboard wrapper
// around a form, and the web-view frame talking to its page both ways.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openGallery, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

for (const os of ['android', 'ios']) {
  test(`the gallery plays the description, the keyboard wrapper and the web-view frame (${os})`, async t => {
    const { page, gallery } = await openGallery('frames', { os });
    await withScreenshotOnFailure(t, page, async () => {
      const long = gallery.getByTestId('frames-description-long');
      const tail = long.getByTestId('description-tail');
      await tail.filter({ hasText: 'more' }).waitFor();
      await long.getByTestId('description').click();
      await tail.filter({ hasText: 'less' }).waitFor();
      assert.equal(await gallery.getByTestId('frames-description-short').getByTestId('description-tail').count(), 0);

      const name = gallery.getByTestId('frames-keyboard-name');
      await name.fill('Asha');
      assert.equal(await name.inputValue(), 'Asha');

      await gallery.getByTestId('frames-events').filter({ hasText: 'page loaded' }).waitFor({ timeout: 15_000 });
      await gallery.getByTestId('frames-webview-send').click();
      const inner = gallery.frameLocator('[data-testid="frames-webview"] iframe');
      await inner.locator('#got').filter({ hasText: 'received: hello from the app' }).waitFor();
      await inner.locator('#say').click();
      await gallery.getByTestId('frames-events').filter({ hasText: 'page said: hello from the page' }).waitFor();
    });
  });
}
