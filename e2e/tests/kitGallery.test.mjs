import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * A sideways swipe as a trackpad gives it: a horizontal wheel over the pager
 * (the browser then snaps to a page as it does after a finger's swipe).
 */
async function swipe(page, locator, dx) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
}

async function expectText(locator, text) {
  await locator.filter({ hasText: text }).waitFor({ timeout: 5_000 });
}

test('the kit gallery: swiping and tapping the paged tabs moves the pages and the tab atoms', async t => {
  const { page, context, errors } = await openHost({ query: 'gallery=1' });
  await withScreenshotOnFailure(t, page, async () => {
    const gallery = page.frameLocator('[data-testid="gallery-frame"]');
    await gallery.getByTestId('gallery-tab-kit').click();
    await gallery.getByTestId('kit-tabs').waitFor();

    const current = gallery.getByTestId('kit-current-tab');
    const settled = gallery.getByTestId('kit-settled-tab');
    const pager = gallery.getByTestId('tabs-pager');
    const drawn = () => gallery.locator('[data-testid^="kit-tab-content-"]').count();

    // At first only the page in view and its neighbour draw.
    await expectText(current, 'current: 0');
    assert.equal(await drawn(), 2);

    // A tap on the third header cell.
    await gallery.getByTestId('kit-tab-header-2').click();
    await expectText(settled, 'settled: 2');
    await expectText(current, 'current: 2');
    await expectText(gallery.getByTestId('kit-last-click'), 'click: monthly 2');
    await expectText(gallery.getByTestId('kit-last-swipe'), 'swipe: monthly 2');
    assert.equal(await drawn(), 4);

    // A swipe moves one page on, and the pager settles there.
    await swipe(page, pager, 250);
    await expectText(settled, 'settled: 3');
    await expectText(current, 'current: 3');
    await expectText(gallery.getByTestId('kit-last-swipe'), 'swipe: yearly 3');
    assert.equal(await drawn(), 5);

    // A short drag snaps back to the same page.
    await swipe(page, pager, -80);
    await page.waitForTimeout(800);
    await expectText(settled, 'settled: 3');

    // Back to the right; the pages drawn before keep their content.
    await swipe(page, pager, -250);
    await expectText(settled, 'settled: 2');
    assert.equal(await drawn(), 5);

    // Mounted with a default page, the pager opens there.
    await gallery.getByTestId('kit-tabs-remount-default').click();
    await expectText(current, 'current: 2');
    await expectText(gallery.getByTestId('kit-last-swipe'), 'swipe: monthly 2');

    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('the kit gallery shows the coins and a tooltip that hides itself', async t => {
  const { page, context, errors } = await openHost({ query: 'gallery=1' });
  await withScreenshotOnFailure(t, page, async () => {
    const gallery = page.frameLocator('[data-testid="gallery-frame"]');
    await gallery.getByTestId('gallery-tab-kit').click();

    await expectText(gallery.getByTestId('kit-coin-inflow'), '25,92,000');
    await expectText(gallery.getByTestId('kit-coin-inflow-flip'), '3,15,36,000');
    await gallery.getByTestId('tooltip-gallery-bottom-arrow').waitFor();
    await gallery.getByTestId('tooltip-gallery-bottom-arrow').waitFor({ state: 'detached', timeout: 12_000 });
    await expectText(gallery.getByTestId('kit-tooltip-hidden'), 'bottom');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
