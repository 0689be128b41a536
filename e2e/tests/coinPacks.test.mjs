// The coin pack list in the gallery, on both platforms: rows and grid cells
// chosen by a tap, the automatic choice for a short balance, a row's own Buy,
// and event 783 as the host or the tracking endpoint gets it. Screenshots of
// both layouts are kept.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { ARTIFACTS, closeBrowser, openHost, withScreenshotOnFailure } from '../lib.mjs';

// Runs once, after the last test of the file; the tests themselves close only their own contexts.
after(closeBrowser);

/**
 * The start each event line must have. On Android the row list and the grid report through
 * different calls, so the pair tells which layout sent the event; on iOS both leave by the same
 * request and only the order of lines tells them apart.
 */
const ROAD = {
  android: { rows: 'LiveStream.trackEvent', grid: 'Analytics.trackEvent' },
  ios: { rows: 'POST /requestType16', grid: 'POST /requestType16' },
};

/**
 * Opens the gallery and goes to the coin pack tab. It waits for the section to be there, so
 * callers can tap at once, and hands back what openHost gave with the gallery frame added.
 */
async function openSection(os) {
  const opened = await openHost({ os, query: 'gallery=1' });
  const gallery = opened.page.frameLocator('[data-testid="gallery-frame"]');
  await gallery.getByTestId('gallery-tab-coin-packs').click();
  await gallery.getByTestId('coin-packs-section').waitFor();
  return { ...opened, gallery };
}

/**
 * Matches on part of the text and keeps trying until the timeout, so it can follow a tap directly
 * without a pause.
 */
async function expectText(locator, text, timeout = 8_000) {
  await locator.filter({ hasText: text }).waitFor({ timeout });
}

/** Event 783 lines in the order they left the module. */
async function eventLines(gallery) {
  const text = await gallery.getByTestId('cp-events').innerText();
  // The placeholder has to be caught first: split like the rest, "none yet" would give an array of
  // length 1 and count as one event.
  return text === 'none yet' ? [] : text.split('\n');
}

/**
 * Asks up to 50 times, 200 ms apart, so about 10 seconds. It never fails by itself: when time runs
 * out it returns the lines there are, and the caller's assertion reports the shortfall. It may
 * also return more than asked, which is why callers check the exact length.
 */
async function waitForEvents(gallery, count) {
  for (let i = 0; i < 50; i += 1) {
    const lines = await eventLines(gallery);
    if (lines.length >= count) {
      return lines;
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  return eventLines(gallery);
}

async function keepScreenshot(gallery, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await gallery.getByTestId('cp-list').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

for (const os of ['android', 'ios']) {
  test(`${os}: rows and grid cells are chosen by a tap, each choice sending event 783`, async t => {
    const { page, context, errors, gallery } = await openSection(os);
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('recharge-pack-3').click();
      await expectText(gallery.getByTestId('cp-selected'), 'chosen: 3 (120 cheers)');
      let lines = await waitForEvents(gallery, 1);
      assert.equal(lines.length, 1);
      assert.ok(lines[0].startsWith(ROAD[os].rows), lines[0]);
      // The pattern runs over two neighbouring keys, so it holds the order of the keys in the
      // event as well as their values.
      assert.match(lines[0], /"cheers_value":120,"automaticSelection":false/);
      assert.match(lines[0], /"discount_type":"amount_discount payment_gateway"/);
      await keepScreenshot(gallery, `coin-packs-rows-${os}`);

      await gallery.getByTestId('cp-columns-2').click();
      // Switched on before the tap, because the event sent by the tap has to carry
      // "flash_sale":true.
      await gallery.getByTestId('cp-flash-sale').click();
      await gallery.getByTestId('recharge-pack-4').click();
      await expectText(gallery.getByTestId('cp-selected'), 'chosen: 4 (650 cheers)');
      // The list of lines goes on across the change of layout: the row's event is still lines[0],
      // and the grid's is lines[1].
      lines = await waitForEvents(gallery, 2);
      assert.equal(lines.length, 2);
      assert.ok(lines[1].startsWith(ROAD[os].grid), lines[1]);
      assert.match(lines[1], /"cheers_value":650,"automaticSelection":false/);
      assert.match(lines[1], /"flash_sale":true/);
      await keepScreenshot(gallery, `coin-packs-grid-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: a short balance chooses the fewest coins that cover it when the list opens`, async t => {
    const { page, context, errors, gallery } = await openSection(os);
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('cp-balance').fill('50');
      await gallery.getByTestId('cp-required').fill('150');
      // 100 missing: the 120 pack covers it with the fewest coins.
      await expectText(gallery.getByTestId('cp-selected'), 'chosen: 3 (120 cheers)');
      const lines = await waitForEvents(gallery, 1);
      assert.match(lines[0], /"cheers_value":120,"automaticSelection":true,"required_balance":150,"cheers_balance":50/);

      // A chosen pack stays; opening again with more missing than any pack covers takes the last one.
      await gallery.getByTestId('cp-required').fill('5000');
      // The shortfall is now 5000 - 50 = 4950, above the 1300 of the last pack, yet the choice may
      // not move until the list is opened again.
      await expectText(gallery.getByTestId('cp-selected'), 'chosen: 3 (120 cheers)');
      await gallery.getByTestId('cp-open-again').click();
      await expectText(gallery.getByTestId('cp-selected'), 'chosen: 5 (1300 cheers)');
      assert.equal((await waitForEvents(gallery, 2)).length, 2);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: with a Buy on every row, a row tap does nothing and Buy chooses, then goes on`, async t => {
    const { page, context, errors, gallery } = await openSection(os);
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('cp-switch-listViewWithButton').click();
      await gallery.getByTestId('recharge-pack-2').click();
      // A tap that should do nothing leaves nothing to wait for, so this pause gives a wrong
      // choice or event the time to show up.
      await new Promise(resolve => setTimeout(resolve, 600));
      await expectText(gallery.getByTestId('cp-selected'), 'chosen: none');
      assert.deepEqual(await eventLines(gallery), []);

      await gallery.getByTestId('recharge-pack-buy-2').click();
      await expectText(gallery.getByTestId('cp-selected'), 'chosen: 2 (55 cheers)');
      await expectText(gallery.getByTestId('cp-buy-clicks'), 'onRechargeClick: 1');
      const lines = await waitForEvents(gallery, 1);
      assert.match(lines[0], /"cheers_value":55,"automaticSelection":false/);
      // Turned on only after the event has been checked; it is here for the screenshot.
      await gallery.getByTestId('cp-switch-higherPacks').click();
      await keepScreenshot(gallery, `coin-packs-ribbons-with-buy-${os}`);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
