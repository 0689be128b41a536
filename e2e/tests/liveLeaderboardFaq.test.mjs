// The live leaderboard's FAQ in the dev host, on both platforms: opened by the
// host from a panel preset with two boards, whose second page fails until the
// panel lets it through and its retry loads it; one board without tab titles;
// no keys and an empty list.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, freshHost, keepScreenshot, launchPreset, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

async function openFaq(os, preset) {
  const opened = await freshHost(os);
  await launchPreset(opened.page, preset);
  await opened.frame.getByTestId('live-leaderboard-faq').waitFor({ timeout: 20_000 });
  return opened;
}

for (const os of ['android', 'ios']) {
  test(`${os}: two boards as tabs; the failing one shows its error alone and its retry loads it`, async t => {
    const { page, frame } = await openFaq(os, 'faq-two');
    await withScreenshotOnFailure(t, page, async () => {
      await frame.getByText('Live Leaderboard FAQ', { exact: true }).waitFor();
      await frame.getByText('About Top Gifters', { exact: true }).waitFor();
      await frame.getByText('When is it updated?', { exact: true }).first().waitFor();
      await keepScreenshot(page.getByTestId('module-frame'), `live-leaderboard-faq-${os}`);

      await page.getByTestId('leaderboard-faq-fails').uncheck();
      await page.getByTestId('leaderboard-services').filter({ hasText: 'failing FAQs: none' }).waitFor();
      await frame.getByText('Coming Soon', { exact: true }).click();
      await frame.getByTestId('faq-error-coming-soon').waitFor();
      assert.equal(await frame.getByTestId('faq-body-top-gifters').count(), 1);
      await frame.getByTestId('faq-error-coming-soon-button').click();
      await frame.getByText('A new board is on its way.', { exact: true }).waitFor();
      // The same key asked twice: the failure, then the retry.
      await page
        .getByTestId('http-log')
        .filter({ hasText: /faqs\/coming-soon[^]*faqs\/coming-soon/ })
        .waitFor();
    });
  });
}

test('android: one board has no tab titles; no keys load nothing; an empty list shows the header alone', async t => {
  const { page, frame } = await openFaq('android', 'faq-one');
  await withScreenshotOnFailure(t, page, async () => {
    await frame.getByText('About Watch Time', { exact: true }).waitFor();
    assert.equal(await frame.getByText('Watch Time', { exact: true }).count(), 0);

    for (const preset of ['faq-none', 'faq-empty']) {
      await launchPreset(page, preset);
      await frame.getByTestId('live-leaderboard-faq').waitFor({ timeout: 20_000 });
      await frame.getByTestId('header-title').waitFor();
      assert.equal(await frame.getByTestId('loading-screen').count(), preset === 'faq-none' ? 1 : 0);
    }
    assert.doesNotMatch(await page.getByTestId('http-log').innerText(), /faqs\/(top-gifters|coming-soon)/);
  });
});
