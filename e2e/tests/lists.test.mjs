// The gallery's infinite list over the mock services' long list, on both
// platforms: paging 20 rows at a time to its end with few rows mounted, a
// pull that reloads the first page, a failing second page and its retry,
// and a filter brought by a page. The panel's "Gallery list" fieldset plays
// the server's faults.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, keepScreenshot, openGallery, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

const PLATFORMS = ['android', 'ios'];

async function openLists(os) {
  const opened = await openGallery('lists', { os });
  await opened.page.getByTestId('reset-services').click();
  // The list loaded before the reset; mount it again on fresh services.
  await opened.gallery.getByTestId('lists-remount').click();
  await waitForState(opened.gallery, 'rows: 20 of 3000');
  return opened;
}

async function waitForState(gallery, text, timeout = 10_000) {
  await gallery.getByTestId('lists-state').filter({ hasText: text }).waitFor({ timeout });
}

/** Turns the mouse wheel over the list (kept under the pointer) until `done` says so. */
async function wheelUntil(page, gallery, deltaY, done, limit = 600) {
  const list = gallery.getByTestId('lists-list');
  for (let i = 0; i < limit; i++) {
    if (await done()) {
      return;
    }
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(30);
  }
  throw new Error('the list never got there');
}

/** Waits until the mock services hold the list's fault, so the next page asked meets it. */
async function waitForFailPage(page, failPage) {
  for (let i = 0; i < 100; i++) {
    const held = await page.evaluate(
      async () => (await (await fetch('/__dev/state')).json())?.galleryList?.failPage ?? null,
    );
    if (held === failPage) {
      return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`the services never held failPage ${failPage}`);
}

const stateText = gallery => gallery.getByTestId('lists-state').innerText();

/** A finger (or mouse) drawn down from the top of the list and let go. */
async function pull(page, gallery) {
  const box = await gallery.getByTestId('lists-list').boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

for (const os of PLATFORMS) {
  test(`the gallery list pages to its end with few rows mounted, and a pull reloads the first page (${os})`, async t => {
    const { page, context, errors, gallery } = await openLists(os);
    await withScreenshotOnFailure(t, page, async () => {
      await wheelUntil(page, gallery, 20_000, async () => (await stateText(gallery)).includes('next: none'));
      assert.match(await stateText(gallery), /rows: 3000 of 3000/);
      const mounted = await gallery.getByTestId('lists-row').count();
      assert.ok(mounted > 0 && mounted < 80, `only a few screens of rows are mounted: ${mounted}`);
      await wheelUntil(
        page,
        gallery,
        20_000,
        async () => (await gallery.getByText('Row 3000', { exact: false }).count()) > 0,
        20,
      );
      assert.equal(
        await gallery.getByTestId('infinite-list-footer').count(),
        0,
        'no footer spinner after the last page',
      );
      await keepScreenshot(page.getByTestId('gallery-frame'), `lists-end-${os}`);

      // Back at the top, a pull of a list with no further page shows the loading view until the first page is back.
      let atTop = 0;
      await wheelUntil(page, gallery, -1_000_000, async () => {
        // Well past the first row, so the list sits at its very top.
        atTop = (await gallery.getByText('Row 1 ', { exact: false }).count()) > 0 ? atTop + 1 : 0;
        return atTop > 3;
      });
      await page.getByTestId('list-delay').fill('1500');
      await page.getByTestId('list-set-delay').click();
      await page.getByTestId('list-delayed').filter({ hasText: 'pages are delayed' }).waitFor();
      await pull(page, gallery);
      await gallery.getByTestId('infinite-list-loading').waitFor({ timeout: 5_000 });
      await waitForState(gallery, 'rows: 20 of 3000');
      assert.match(await stateText(gallery), /next: 20/);

      // With a further page, a pull keeps the rows on screen while the first page loads again.
      await pull(page, gallery);
      await waitForState(gallery, 'loading: yes');
      assert.equal(await gallery.getByTestId('infinite-list-loading').count(), 0);
      assert.ok((await gallery.getByTestId('lists-row').count()) > 0);
      await waitForState(gallery, 'loading: no');
      const firstPages = (await page.getByTestId('http-log').innerText())
        .split('\n')
        .filter(line => line.includes('dev-gallery/v1/rows {"limit"'));
      assert.ok(firstPages.length >= 3, `the first page was asked again on each pull: ${firstPages.length}`);
      assert.deepEqual(errors, []);
    });
    await page.getByTestId('list-delay').fill('');
    await page.getByTestId('list-set-delay').click();
    await context.close();
  });

  test(`a failed second page shows the error view; its retry loads the first page, and a page's filter loads its rows (${os})`, async t => {
    const { page, context, errors, gallery } = await openLists(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('list-fail-page-2').check();
      await waitForFailPage(page, 2);
      await wheelUntil(
        page,
        gallery,
        20_000,
        async () => (await gallery.getByTestId('infinite-list-error').count()) > 0,
        50,
      );
      await waitForState(gallery, 'error: Request failed with status code 500');
      assert.match(await stateText(gallery), /rows: 20 of 3000/);
      await keepScreenshot(page.getByTestId('gallery-frame'), `lists-page-2-failed-${os}`);

      await page.getByTestId('list-fail-page-2').uncheck();
      await waitForFailPage(page, null);
      await gallery.getByTestId('infinite-list-error-button').click();
      await waitForState(gallery, 'error: none');
      await waitForState(gallery, 'rows: 20 of 3000');
      // The second page now comes; the third offers the filters again, as the first did. Short
      // steps: a long one reaches the new end at once and can load a further page before the check.
      await wheelUntil(page, gallery, 600, async () => (await stateText(gallery)).includes('rows: 40 of'), 200);
      assert.equal(
        await gallery.getByTestId('lists-filter-EVEN').count(),
        0,
        'a page without filters offers All alone',
      );
      await wheelUntil(page, gallery, 600, async () => (await stateText(gallery)).includes('rows: 60 of'), 200);

      await gallery.getByTestId('lists-filter-EVEN').click();
      await waitForState(gallery, 'filter: EVEN');
      await waitForState(gallery, ' of 1500 ');
      const shown = (await gallery.getByTestId('lists-row').allInnerTexts()).map(text =>
        Number(/Row (\d+)/.exec(text)?.[1]),
      );
      assert.ok(shown.length > 0 && shown.every(n => n % 2 === 0), `only even rows: ${shown.join(', ')}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('an empty first page shows the empty text, and empty pages naming the offset they were asked end the list', async t => {
  const { page, context, errors, gallery } = await openLists('android');
  await withScreenshotOnFailure(t, page, async () => {
    await page.getByTestId('list-endless-empty').check();
    await wheelUntil(page, gallery, 20_000, async () => (await stateText(gallery)).includes('next: none'), 50);
    assert.match(await stateText(gallery), /rows: 20 of 3000/);
    assert.equal(await gallery.getByTestId('infinite-list-footer').count(), 0);
    await page.getByTestId('list-endless-empty').uncheck();

    await page.getByTestId('list-empty-first-page').check();
    await gallery.getByTestId('lists-remount').click();
    await gallery.getByTestId('infinite-list-no-data').filter({ hasText: 'No rows (noDataText)' }).waitFor();
    // With an empty view the list stays, with the view inside it.
    await gallery.getByTestId('lists-empty-view').click();
    await gallery.getByTestId('empty-screen-title').filter({ hasText: 'No rows' }).waitFor();
    await page.getByTestId('list-empty-first-page').uncheck();
    assert.deepEqual(errors, []);
  });
  await context.close();
});
