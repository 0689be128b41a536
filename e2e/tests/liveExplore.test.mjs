// One live-explore store in the gallery, on both platforms: a first page kept
// whole, a next page that appends only new ids, a sync and a reminder toggle,
// each request seen in the panel's HTTP log; then the panel's answers of the
// schedule and explore services (sync, info status, categories), a failed
// reminder put back, and the language and category reaching a refresh; and a
// banner's live handed to the host with and without its navigateToLiveStream.
// A screenshot of the section is kept after paging.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, keepScreenshot, openGallery, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

const PLATFORMS = ['android', 'ios'];
/**
 * Paths are written in full and without a query, because httpRows looks for them with a space on
 * either side.
 */
const FETCH = 'livestream-explore-service/v2/public/cards/fetch';
const SYNC = 'livestream-explore-service/v1/public/cards/sync';
const SUBSCRIBE = 'livestream-subscription-service/v1/public/users/user-1001/subscriptions';
/**
 * The panel's name for the route: a method and ":userId", where SUBSCRIBE has the real user as the
 * log shows it. Used as an option value when setting a fault.
 */
const SUBSCRIBE_ROUTE = 'PUT livestream-subscription-service/v1/public/users/:userId/subscriptions';

async function expectText(locator, text, timeout = 10_000) {
  // A string matches anywhere in the element's text, ignoring case and runs of white space, so a
  // short text can also match inside a longer one.
  await locator.filter({ hasText: text }).waitFor({ timeout });
}

/**
 * The services are reset before a test asks for its first page. The user line then shows that the
 * section is ready for user-1001, the id that SUBSCRIBE has in its path.
 */
async function openSection(os) {
  const opened = await openGallery('live-explore', { os });
  await opened.page.getByTestId('reset-services').click();
  await expectText(opened.gallery.getByTestId('explore-user'), 'user: user-1001');
  return opened;
}

/** The HTTP log's rows, each a request line with its headers and body lines. */
async function httpRows(page, path) {
  const text = await page.getByTestId('http-log').innerText();
  // Splits only at a line break followed by a number such as "#12 ", and the lookahead keeps that
  // number in the row. Header and body lines therefore stay with their request, and one pattern
  // can test both. The spaces around the path keep a longer path with the same start from
  // matching.
  return text.split(/\n(?=#\d+ )/).filter(row => row.includes(` ${path} `));
}

async function expectRequest(page, path, pattern) {
  await page.getByTestId('http-log').filter({ hasText: path }).waitFor({ timeout: 10_000 });
  // The path may already be in the log from an earlier request, so the log is read again up to 20
  // times, 250 ms apart, for about 5 seconds. Every row with the path counts, older ones included:
  // a pattern has to hold something only the wanted request carries.
  for (let i = 0; i < 20; i += 1) {
    if ((await httpRows(page, path)).some(row => pattern.test(row))) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 250));
  }
  // The log is read once more, so the message shows the rows as they stand at the failure.
  assert.fail(`no request to ${path} matched ${pattern}:\n${(await httpRows(page, path)).join('\n')}`);
}

async function cards(gallery) {
  // One line per card, its fields parted by spaces: "P1 card-2 LIVESTREAM_CARD Live 2" split at
  // spaces has "card-2" at index 1, which is how the tests get the ids.
  return (await gallery.getByTestId('explore-cards').innerText()).split('\n');
}

async function choose(page, testId, value) {
  await page.getByTestId(testId).selectOption(value);
  // Waits until the services report the choice, so the next press is answered by it. The label
  // comes from the test id: "explore-sync" gives "sync: inactive", and "schedule-info-status"
  // loses its prefix, then becomes "info: SCHEDULED". A control with another prefix needs its own
  // case here.
  await expectText(
    page.getByTestId('live-services'),
    `${testId.replace(/^(explore|schedule)-/, '').replace('info-status', 'info')}: ${value}`,
  );
}

for (const os of PLATFORMS) {
  test(`${os}: a first page, a next page, a sync and a reminder toggle, each in the HTTP log`, async t => {
    const { page, context, errors, gallery } = await openSection(os);
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('explore-first').click();
      await expectText(gallery.getByTestId('explore-count'), 'cards: 8 ');
      // The first page's repeat of card-3 is dropped: no card shows twice.
      assert.deepEqual(
        (await cards(gallery)).map(line => line.split(' ')[1]),
        ['card-1', 'card-2', 'card-3', 'card-4', 'card-5', 'card-6', 'card-7', 'card-8'],
      );
      await expectText(gallery.getByTestId('explore-flags'), 'loading: false · error: false');
      // The flag travels as the string "true", not as a boolean, and the next page sends "false".
      await expectRequest(page, FETCH, /"firstFetch":"true"/);
      await expectRequest(page, FETCH, /"x-live-session-id":"gallery-live-session"/);
      // Header names are in lower case in the log, while the section's own print of them, read in
      // the next test, has "liveCategory".
      await expectRequest(page, FETCH, /"livecategory":"Music"/);
      // The first request has no seen cards to report; the list is there but empty.
      await expectRequest(page, FETCH, /body \{"seenCards":\{"cards":\[\]\}\}/);
      // Only iOS is checked for this header here; the next test checks its absence on Android too.
      if (os === 'ios') {
        await expectRequest(page, FETCH, /"session-id":"/);
      }
      await expectText(gallery.getByTestId('explore-events'), '"type":"Rendered"');
      await expectText(gallery.getByTestId('explore-seen'), 'banner-item-5-1 STATIC_BANNER');

      await gallery.getByTestId('explore-next').click();
      // Eight cards and three new ones make 11; the slice below skips the first eight, so it also
      // proves that the new ones come after them.
      await expectText(gallery.getByTestId('explore-count'), 'cards: 11 ');
      // Known ids drop, and the new id the page holds twice comes once.
      assert.deepEqual(
        (await cards(gallery)).slice(8).map(line => line.split(' ')[1]),
        ['card-9', 'card-10', 'card-11'],
      );
      await expectRequest(page, FETCH, /"firstFetch":"false"/);
      await expectText(gallery.getByTestId('explore-count'), 'unchanged cards kept: 8 of 11');
      await keepScreenshot(gallery.getByTestId('live-explore-section'), `live-explore-paged-${os}`);

      await gallery.getByTestId('explore-sync').click();
      // The sync names a card by its item id, "live-item-1", not by the "card-1" shown in the
      // list.
      await expectRequest(page, SYNC, /body \{"cards":\[\{"cardItemId":"live-item-1","cardType":"LIVESTREAM_CARD"\}/);
      // A sync reaches a live card's counters only; its title stays.
      await expectText(gallery.getByTestId('explore-cards'), 'P1 card-2 LIVESTREAM_CARD Live 2 · viewers 1002');
      // Read only after the new viewer count has arrived, so a title taken over from the same
      // answer would already show.
      assert.doesNotMatch(await gallery.getByTestId('explore-cards').innerText(), /Changed title/);

      // The first press takes the reminder away: the card then shows the action just sent. The
      // second press sets it again.
      await gallery.getByTestId('explore-reminder').click();
      await expectText(gallery.getByTestId('explore-cards'), 'schedule-71 Coming up 7.1 UNSUBSCRIBE_CURRENT');
      // With the m flag, $ stands for the end of the body line, so nothing may follow scheduleId
      // here. The subscribing request below does carry more, its entityType.
      await expectRequest(
        page,
        SUBSCRIBE,
        /body \{"entityId":"schedule-71","action":"UNSUBSCRIBE_CURRENT","metaData":\{"scheduleId":"schedule-71"\}\}$/m,
      );
      await gallery.getByTestId('explore-reminder').click();
      // The words in front matter: "UNSUBSCRIBE_CURRENT" contains "SUBSCRIBE_CURRENT", but not
      // with "7.1 " directly before it. The quote before the action in the next pattern does the
      // same.
      await expectText(gallery.getByTestId('explore-cards'), 'schedule-71 Coming up 7.1 SUBSCRIBE_CURRENT');
      await expectRequest(page, SUBSCRIBE, /"action":"SUBSCRIBE_CURRENT",.*"entityType":"LIVESTREAM_SCHEDULE"/);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`${os}: the panel's sync, info status and categories answers reach the store; a failed reminder is put back`, async t => {
    const { page, context, errors, gallery } = await openSection(os);
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('explore-first').click();
      await expectText(gallery.getByTestId('explore-count'), 'cards: 8 ');

      // Every other answered card has ended: cards 1, 3 and 5 leave.
      await choose(page, 'explore-sync', 'inactive');
      await gallery.getByTestId('explore-sync').click();
      // Eight cards less the three that ended leave five, and the ids below show that the rest
      // keep their order.
      await expectText(gallery.getByTestId('explore-count'), 'cards: 5 ');
      assert.deepEqual(
        (await cards(gallery)).map(line => line.split(' ')[1]),
        ['card-2', 'card-4', 'card-6', 'card-7', 'card-8'],
      );

      await choose(page, 'schedule-info-status', 'SCHEDULE_MISSED');
      // The same button leads to three places, depending on the status the services answer: the
      // missed page, the schedule's own page, or the host when it is ACTIVE. The status is
      // therefore chosen before each press.
      await gallery.getByTestId('explore-open-schedule').click();
      await expectText(gallery.getByTestId('explore-path'), 'router: /live-explorer/home/schedule-event-missed');
      await gallery.getByTestId('explore-back').click();
      await choose(page, 'schedule-info-status', 'SCHEDULED');
      await gallery.getByTestId('explore-open-schedule').click();
      // The text stops at "?", so a query has to follow, but its content is left open.
      await expectText(
        gallery.getByTestId('explore-path'),
        'router: /live-explorer/home/schedule-livestream/schedule-71?',
      );
      await expectRequest(
        page,
        'livestream-service/v1/public/schedules/info',
        /body \{"scheduleIds":\["schedule-71"\]\}/,
      );
      await choose(page, 'schedule-info-status', 'ACTIVE');
      await gallery.getByTestId('explore-open-schedule').click();
      await expectText(gallery.getByTestId('explore-hand-offs'), 'navigateToLiveStream("lorvi://live/schedule-71")');

      await choose(page, 'explore-categories', 'failure');
      await gallery.getByTestId('explore-categories').click();
      await expectText(gallery.getByTestId('explore-categories-answer'), 'categories: failed');
      // The failed answer comes first, so this also shows that the store asks again and recovers.
      await choose(page, 'explore-categories', 'several');
      await gallery.getByTestId('explore-categories').click();
      await expectText(gallery.getByTestId('explore-categories-answer'), '"activeCategory":"Music"');

      // A reminder the server never set goes back, with the event page's toast.
      await page.getByTestId('fault-route').selectOption(SUBSCRIBE_ROUTE);
      await page.getByTestId('fault-kind').selectOption('httpError');
      await page.getByTestId('fault-arg').fill('500 Subscriptions down');
      await page.getByTestId('set-fault').click();
      // The fault has to be listed before the reminder is pressed, or the request could still
      // succeed.
      await expectText(page.getByTestId('faults'), SUBSCRIBE_ROUTE);
      await gallery.getByTestId('explore-reminder').click();
      await expectText(gallery.getByTestId('explore-toasts'), 'Remind status could not be changed');
      // The toast is awaited first, so this reads the card after the failure. SUBSCRIBE_CURRENT is
      // the state before the press; a toggle left standing would show UNSUBSCRIBE_CURRENT, as in
      // the test above.
      await expectText(gallery.getByTestId('explore-cards'), 'schedule-71 Coming up 7.1 SUBSCRIBE_CURRENT');
      await expectRequest(page, SUBSCRIBE, /-> 500/);

      // A new language and category reach the next refresh's query and headers.
      await gallery.getByTestId('explore-lang-tamil').click();
      await gallery.getByTestId('explore-category-talk').click();
      await gallery.getByTestId('explore-headers').click();
      await expectText(
        gallery.getByTestId('explore-headers-read'),
        '{"abVariant":"b","liveCategory":"Talk","liveCategoryFeedType":"LIVE","X-LIVE-SESSION-ID":"gallery-live-session"',
      );
      // One comparison for both platforms: the name must be there on iOS and absent on Android.
      // The opening quote matters, since "X-LIVE-SESSION-ID" also ends in SESSION-ID and would
      // otherwise match on both.
      assert.equal(
        (await gallery.getByTestId('explore-headers-read').innerText()).includes('"SESSION-ID":'),
        os === 'ios',
      );
      await gallery.getByTestId('explore-refresh').click();
      await expectText(gallery.getByTestId('explore-events'), '"eventId":1189');
      // "Tamil" and "Talk" set this request apart from the first one. The .* stays within the
      // request line, while [\s\S]* crosses line breaks to reach the headers below it.
      await expectRequest(page, FETCH, /"userLang":"Tamil".*"firstFetch":"true"[\s\S]*"livecategory":"Talk"/);
      // The sync had cut the list to five; the refresh brings the first page back whole.
      await expectText(gallery.getByTestId('explore-count'), 'cards: 8 ');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('android: a banner hands its live to the host by the host’s methods; the long feed pages by twenty', async t => {
  const { page, context, errors, gallery } = await openSection('android');
  await withScreenshotOnFailure(t, page, async () => {
    // Chosen before the first fetch, since the pages of 20 come from this feed; the tests above
    // get 8 cards first.
    await choose(page, 'explore-feed', 'long');
    await gallery.getByTestId('explore-first').click();
    await expectText(gallery.getByTestId('explore-count'), 'cards: 20 ');
    await gallery.getByTestId('explore-next').click();
    await expectText(gallery.getByTestId('explore-count'), 'cards: 40 ');

    await gallery.getByTestId('explore-open-banner').click();
    await expectText(gallery.getByTestId('explore-hand-offs'), 'navigateToLiveStream("lorvi://live/live-5")');
    // The host's answer names the explorer session the Opened event then carries.
    await expectText(
      gallery.getByTestId('explore-events'),
      '"eventId":1188,"type":"Opened","exploreUniqueId":"explore-1","referrer":"live_explore_page"',
    );

    // Without the host's method the module loads again and hands over the feed payload.
    await page.getByTestId('present-LiveStream.navigateToLiveStream').uncheck();
    await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
    // The module has started over, so the tab has to be opened and the cards fetched again before
    // a banner can be pressed.
    await gallery.getByTestId('gallery-tab-live-explore').click();
    await expectText(gallery.getByTestId('explore-user'), 'user: user-1001');
    await gallery.getByTestId('explore-first').click();
    // Again 20 and not 8: the long feed is the panel's setting and outlives the module's reload.
    await expectText(gallery.getByTestId('explore-count'), 'cards: 20 ');
    await gallery.getByTestId('explore-open-banner').click();
    await expectText(gallery.getByTestId('explore-hand-offs'), 'navigateToLiveFeed(');
    const handOff = await gallery.getByTestId('explore-hand-offs').innerText();
    // Takes what lies between the first "(" and the last ")" and parses it twice, because the
    // argument is printed as a string that itself holds JSON: "{\"activeIndex\":0}" becomes the
    // text {"activeIndex":0}, then an object. The text must hold this one call only; another in
    // front of it would break the slice.
    const payload = JSON.parse(JSON.parse(handOff.slice(handOff.indexOf('(') + 1, handOff.lastIndexOf(')'))));
    // A strict comparison: a missing or additional field fails, while the order of the keys does
    // not matter.
    assert.deepEqual(payload, {
      liveStreamLink: 'lorvi://live/live-5',
      referrer: 'Live explore page',
      currentScreen: 'Live explore page',
      liveStreamList: [],
      extraParam: { liveCategory: 'Music', liveCategoryFeedType: 'LIVE' },
      activeIndex: 0,
      liveSessionId: 'gallery-live-session',
      liveSessionTimeSpent: 0,
    });
    assert.deepEqual(errors, []);
  });
  await context.close();
});
