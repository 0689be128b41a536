// The wallet FAQ in the frame on both platforms, from the wallet's header: a
// question, then a sub-question whose answer has bold, italic and underlined
// stretches and a picture; the other currency's tab. A screenshot of the open
// answer is kept. The gallery's markup section draws typed answers beside their tree.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  keepFrameScreenshot,
  launchPreset,
  openGallery,
  waitForHttp,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

/** The computed style of the innermost element holding `text` exactly. */
const styleOf = (locator, text) =>
  locator.getByText(text, { exact: true }).evaluate(node => {
    const style = getComputedStyle(node);
    return { fontFamily: style.fontFamily, fontStyle: style.fontStyle, decoration: style.textDecorationLine };
  });

for (const os of ['android', 'ios']) {
  test(`${os}: the FAQ from the wallet header, an answer with its styles and picture, then the other tab`, async t => {
    const { page, context, errors, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'wallet-profile');
      await frame.getByTestId('wallet-body').waitFor({ timeout: 20_000 });
      await frame.getByTestId('wallet-faq-icon').click();
      await frame.getByTestId('wallet-faq').waitFor({ timeout: 20_000 });
      await frame.getByTestId('header-title').filter({ hasText: 'FAQs' }).waitFor();
      await waitForHttp(page, 'currency-faq/CHEER');
      await waitForHttp(page, 'currency-faq/MINT');

      await frame.getByText('What are cheers?', { exact: true }).click();
      await frame.getByText('How do I get cheers?', { exact: true }).click();
      const answer = frame.getByTestId('faq-answer');
      await answer.waitFor();
      assert.match((await styleOf(answer, 'every gift')).fontFamily, /Nunito-Bold/);
      assert.equal((await styleOf(answer, 'for free')).fontStyle, 'italic');
      assert.equal((await styleOf(answer, 'at once')).decoration, 'underline');
      const picture = answer.getByTestId('faq-answer-image');
      assert.equal(await picture.count(), 1);
      const box = await picture.locator('img, [role="img"]').first().boundingBox();
      assert.ok(
        box && Math.round(box.width) === 240 && Math.round(box.height) === 120,
        `picture at ${JSON.stringify(box)}`,
      );
      assert.doesNotMatch(await answer.innerText(), /@@|\*\*|__|\+\+/);
      // Past the 300 ms fade, so the screenshot shows the answer whole.
      await page.waitForTimeout(400);
      await keepFrameScreenshot(page, `wallet-faq-answer-${os}`);

      await frame.getByText('Mints', { exact: true }).click();
      await frame.getByText('What are mints?', { exact: true }).waitFor();
      await frame.getByText('What are mints?', { exact: true }).click();
      await frame.getByText('How do I get mints?', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('android: the FAQ preset on the mints tab', async t => {
  const { page, context, errors, frame } = await freshHost('android');
  await withScreenshotOnFailure(t, page, async () => {
    await launchPreset(page, 'wallet-faq-mint');
    await frame.getByTestId('wallet-faq').waitFor({ timeout: 20_000 });
    const mints = frame.getByText('What are mints?', { exact: true });
    await mints.waitFor();
    // The pager's scroll to the mints page has settled: that page is the one in view.
    await page.waitForTimeout(600);
    const frameBox = await page.getByTestId('module-frame').boundingBox();
    const box = await mints.boundingBox();
    assert.ok(
      box && frameBox && box.x >= frameBox.x && box.x < frameBox.x + frameBox.width,
      'the mints page is not in view',
    );
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('gallery: the markup section draws a sample with its picture and shows the crossed markers’ tree', async t => {
  const { page, context, errors, gallery } = await openGallery('faq-answer');
  await withScreenshotOnFailure(t, page, async () => {
    await gallery.getByTestId('faq-answer-sample-picture').click();
    const drawn = gallery.getByTestId('faq-answer-section').getByTestId('faq-answer');
    await drawn.getByTestId('faq-answer-image').waitFor();
    assert.doesNotMatch(await drawn.innerText(), /@@/);
    await gallery.getByTestId('faq-answer-sample-crossed').click();
    const tree = JSON.parse(await gallery.getByTestId('faq-answer-tree').innerText());
    assert.deepEqual(
      tree.map(node => node.children.length),
      [0, 1, 1, 1, 0],
    );
    assert.deepEqual(errors, []);
  });
  await context.close();
});
