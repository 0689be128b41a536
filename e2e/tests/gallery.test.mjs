/*
 * Opens the dev host with its gallery in a frame and checks the base views there: the platform
 * shown, presses on enabled and disabled buttons, and images that really load from the expected
 * path.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/** Every <img> in the gallery frame that has finished loading with real pixels. */
async function loadedImages(page) {
  // Evaluating inside the gallery's own frame makes document mean the gallery and not the panel
  // around it.
  const frame = page.frames().find(f => f.url().includes('gallery.html'));
  return frame.evaluate(() =>
    [...document.images].filter(img => img.complete && img.naturalWidth > 0).map(img => img.src),
  );
}

for (const os of ['android', 'ios']) {
  test(`the gallery shows the base views with their images and texts (${os})`, async t => {
    const { page, context, errors } = await openHost({ os, query: 'gallery=1' });
    await withScreenshotOnFailure(t, page, async () => {
      const gallery = page.frameLocator('[data-testid="gallery-frame"]');
      await gallery.getByTestId('gallery-tab-base-views').click();
      await gallery.getByTestId('base-views-section').waitFor();
      await gallery.getByTestId('bv-error-default-screen-subtitle').waitFor();
      assert.match(await gallery.getByTestId('bv-platform').innerText(), new RegExp(os, 'i'));

      // A press counts on the enabled button and not on the disabled one.
      await gallery.getByTestId('bv-button-default-btn').click();
      // Force skips the wait for an enabled button, which would otherwise time out here; the click
      // is sent and must not be counted.
      await gallery.getByTestId('bv-button-disabled-btn').click({ force: true });
      assert.match(await gallery.getByTestId('bv-button-presses').innerText(), /1/);
      assert.match(await gallery.getByTestId('bv-button-disabled-presses').innerText(), /0/);

      // Images come from the image stand-in under the image base address.
      await page.waitForFunction(
        () => {
          // Runs in the outer page and reaches into the frame. Until the frame has a document, the
          // fallback list is empty and the wait goes on.
          const f = [...document.querySelectorAll('iframe')].find(i => i.src.includes('gallery.html'));
          return [...(f?.contentDocument?.images ?? [])].some(img => img.complete && img.naturalWidth > 0);
        },
        undefined,
        { timeout: 15_000 },
      );
      const images = await loadedImages(page);
      // every() is true for an empty list, so the length is checked first.
      assert.ok(images.length > 0);
      assert.ok(
        images.every(src => src.includes('/images/assets/')),
        images.join('\n'),
      );
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
