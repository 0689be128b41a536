// The payment engine in the gallery, with the host's store purchase chosen in
// the panel: an Android purchase credited and read back, its cancel and its
// unconfirmed API_ERROR; an iOS order and purchase; a gateway order the
// services fail. A screenshot of the section is kept.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { ARTIFACTS, closeBrowser, openHost, withScreenshotOnFailure } from '../lib.mjs';

// Registered at file level, so it runs once after the last test; a test itself closes nothing but
// its own context.
after(closeBrowser);

/**
 * Serves twice in the last test, as the value picked in the fault select and as the text looked
 * for in the list of faults, so it has to match both.
 */
const CREATE_ORDER_ROUTE = 'PUT currency-service/v1/public/razorpay/createOrder';

/**
 * Returns what openHost gave plus a locator for the gallery frame. The services are reset before
 * the tab opens, so the section starts on fresh ones. The frame locator is lazy and finds the
 * frame anew at each use.
 */
async function openSection(os) {
  const opened = await openHost({ os, query: 'gallery=1' });
  // Balances, orders and faults start again for every test.
  await opened.page.getByTestId('reset-services').click();
  const gallery = opened.page.frameLocator('[data-testid="gallery-frame"]');
  await gallery.getByTestId('gallery-tab-payment-engine').click();
  await gallery.getByTestId('payment-engine-section').waitFor();
  return { ...opened, gallery };
}

/**
 * Playwright takes a string hasText as a case-insensitive substring, so the text may stand
 * anywhere in the element. If it does not show up in time the wait rejects and the test fails.
 */
async function expectText(locator, text, timeout = 10_000) {
  await locator.filter({ hasText: text }).waitFor({ timeout });
}

/**
 * Sets the outcome of the store purchase to come, so it has to run before the start button is
 * clicked.
 */
async function nextPurchase(page, choice) {
  await page.getByTestId('billing-next-purchase').selectOption(choice);
}

/** The engine's events as "eventId status gateway" lines, in the order they left. */
async function eventLines(gallery, count) {
  // Fifty rounds with a 200 ms pause give the events about ten seconds to arrive.
  for (let i = 0; i < 50; i += 1) {
    const text = await gallery.getByTestId('pe-events').innerText();
    const lines = text === 'none yet' ? [] : text.split('\n');
    if (lines.length >= count) {
      // A line is cut at its first brace and the rest parsed, so callers get objects. Lines beyond
      // the count are returned too, which lets an exact comparison catch a surplus event that has
      // already arrived.
      return lines.map(line => JSON.parse(line.slice(line.indexOf('{'))));
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  throw new Error(`fewer than ${count} events arrived`);
}

/**
 * A missing transaction_status becomes null because the strict deepEqual tells undefined from
 * null; the expected rows can then say [784, null, gateway].
 */
const summary = events => events.map(e => [e.eventId, e.transaction_status ?? null, e.payment_gateway]);

test('android: a store purchase is confirmed, the pack spent and the credited balance read back', async t => {
  const { page, context, errors, gallery } = await openSection('android');
  await withScreenshotOnFailure(t, page, async () => {
    await gallery.getByTestId('pe-pack-3').click();
    await expectText(gallery.getByTestId('pe-pack'), 'pack: 3 (120 cheers)');
    await gallery.getByTestId('pe-start-google-play').click();
    await expectText(gallery.getByTestId('pe-status'), 'status: ACKNOWLEDGE_SUCCESS');
    await expectText(gallery.getByTestId('pe-pack'), 'pack: none');
    // 620 holds the 120 cheers of pack 3, which leaves 500 from before the purchase.
    await expectText(gallery.getByTestId('pe-balance'), 'cheers balance: 620');
    const events = await eventLines(gallery, 2);
    assert.deepEqual(summary(events), [
      [784, null, 'GOOGLE_PLAY'],
      [785, 'SUCCESS', 'GOOGLE_PLAY'],
    ]);
    assert.match(events[0].transaction_id, /^-?\w+_\d+$/);
    // The opening and the closing event must share one transaction id, or the two could not be
    // joined.
    assert.equal(events[1].transaction_id, events[0].transaction_id);
    mkdirSync(ARTIFACTS, { recursive: true });
    await gallery
      .getByTestId('payment-engine-section')
      .screenshot({ path: path.join(ARTIFACTS, 'payment-engine-android.png') });
    assert.deepEqual(errors, []);
  });
  // The context closes after the wrapper is done, since a screenshot of a failure needs the page
  // still open.
  await context.close();
});

test('android: a cancelled purchase shows the toast, sends CLOSED and closes the one-option sheet', async t => {
  const { page, context, errors, gallery } = await openSection('android');
  await withScreenshotOnFailure(t, page, async () => {
    await nextPurchase(page, 'failure-USER_CANCELLED');
    await gallery.getByTestId('pe-pack-2').click();
    await gallery.getByTestId('pe-start-google-play').click();
    await expectText(gallery.getByTestId('pe-route'), '(index 0)');
    // Toasts are read on this click, so it waits until the route shows that the cancel was
    // handled.
    await gallery.getByTestId('pe-read-toasts').click();
    await expectText(gallery.getByTestId('pe-toasts'), 'You cancelled payment screen!');
    assert.deepEqual(summary(await eventLines(gallery, 2)), [
      [784, null, 'GOOGLE_PLAY'],
      [785, 'CLOSED', 'GOOGLE_PLAY'],
    ]);
    // A cancel keeps the pack chosen, while a confirmed purchase clears it to none.
    await expectText(gallery.getByTestId('pe-pack'), 'pack: 2 (55 cheers)');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('android: API_ERROR after the store charged is a failed confirmation that offers no retry of the purchase', async t => {
  const { page, context, errors, gallery } = await openSection('android');
  await withScreenshotOnFailure(t, page, async () => {
    await nextPurchase(page, 'failure-API_ERROR');
    await gallery.getByTestId('pe-pack-3').click();
    await gallery.getByTestId('pe-start-google-play').click();
    // ACKNOWLEDGE_FAILURE rather than PAYMENT_FAILURE: what failed here is the confirmation, after
    // the store had charged.
    await expectText(gallery.getByTestId('pe-status'), 'status: ACKNOWLEDGE_FAILURE');
    await expectText(gallery.getByTestId('pe-state'), 'Store billing: API_ERROR');
    const events = await eventLines(gallery, 2);
    assert.deepEqual(summary(events), [
      [784, null, 'GOOGLE_PLAY'],
      [785, 'FAILURE', 'GOOGLE_PLAY'],
    ]);
    assert.equal(events[1].error_code, 'api_error');
    // The failure event still carries the store's order id, so the charge can be traced.
    assert.match(events[1].order_id, /^GPA\.dev-/);
    await expectText(gallery.getByTestId('pe-pack'), 'pack: 3 (120 cheers)');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('ios: an App Store order is opened, bought with its id and confirmed', async t => {
  const { page, context, errors, gallery } = await openSection('ios');
  await withScreenshotOnFailure(t, page, async () => {
    await gallery.getByTestId('pe-pack-4').click();
    await gallery.getByTestId('pe-start-apple-store').click();
    await expectText(gallery.getByTestId('pe-status'), 'status: ACKNOWLEDGE_SUCCESS');
    await expectText(gallery.getByTestId('pe-balance'), 'cheers balance: 1150');
    const events = await eventLines(gallery, 2);
    assert.deepEqual(summary(events), [
      [784, null, 'APPLE_STORE'],
      [785, 'SUCCESS', 'APPLE_STORE'],
    ]);
    assert.match(events[0].transaction_id, /^apple_txn_dev_\d+$/);
    // On iOS the id in the first event comes back as order_id in the second; the Android test
    // compares transaction_id instead.
    assert.equal(events[1].order_id, events[0].transaction_id);
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('a gateway order the services fail ends in a failed payment with its step named', async t => {
  const { page, context, errors, gallery } = await openSection('android');
  await withScreenshotOnFailure(t, page, async () => {
    await page.getByTestId('fault-route').selectOption(CREATE_ORDER_ROUTE);
    await page.getByTestId('fault-kind').selectOption('httpError');
    await page.getByTestId('fault-arg').fill('500 Server down');
    await page.getByTestId('set-fault').click();
    // The purchase waits for the fault to be listed; started earlier, its order could still
    // succeed.
    await page.getByTestId('faults').filter({ hasText: CREATE_ORDER_ROUTE }).waitFor();

    await gallery.getByTestId('pe-pack-3').click();
    await gallery.getByTestId('pe-start-razorpay').click();
    await expectText(gallery.getByTestId('pe-status'), 'status: PAYMENT_FAILURE');
    // The comparison allows a single event: no 784 comes before the failure, and the status names
    // the step that failed.
    assert.deepEqual(summary(await eventLines(gallery, 1)), [[785, 'FAILURE_order_creation', 'RAZORPAY']]);

    // The services answer again: a retry orders the same pack and the page would open.
    await page.getByTestId('clear-fault').click();
    await page.getByTestId('faults').filter({ hasNotText: CREATE_ORDER_ROUTE }).waitFor();
    await gallery.getByTestId('pe-retry').click();
    await expectText(gallery.getByTestId('pe-status'), 'status: PROCESSING');
    await expectText(gallery.getByTestId('pe-ids'), 'retry flag: true');
    // The 785 of the failed order is still first in the list, so the 784 of the retry is at index
    // 1.
    const events = await eventLines(gallery, 2);
    assert.equal(events[1].eventId, 784);
    assert.equal(events[1].retry_flag, true);
    assert.deepEqual(errors, []);
  });
  await context.close();
});
