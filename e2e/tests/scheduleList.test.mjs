// The creator's list of scheduled lives in the dev host, on both platforms:
// the panel picks the list answer, the host's teaser states and how the share
// sheet ends; the user swipes a row and deletes it (or cancels), closes a
// rejected row, shares, presses a teaser line, creates (allowed and refused)
// and dismisses the missed notice. In the gallery, a viewer's countdown runs
// out into "Live will start soon" and turns to "LIVE NOW".
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  keepScreenshot,
  launchPreset,
  openGallery,
  withScreenshotOnFailure,
} from '../lib.mjs';

// Registered at file level, so it runs once, after the last test of both platforms, and not
// between tests.
after(closeBrowser);

const PLATFORMS = ['android', 'ios'];

/**
 * Gives each test a fresh host with the list on screen and hands back what freshHost returned. The
 * panel is set up before the launch, so the module's first load already meets the chosen list,
 * share outcome and teaser states; choices made after launchPreset could come too late for it.
 */
async function openList(os, { list = 'everyKind', share = 'shared', statuses } = {}) {
  const opened = await freshHost(os);
  const { page, frame } = opened;
  await page.getByTestId('schedule-list-preset').selectOption(list);
  // Holds the launch back until the services line contains 'list:'. The name of the chosen preset
  // is not part of the match.
  await page.getByTestId('schedule-list-services').filter({ hasText: 'list:' }).waitFor();
  await page.getByTestId('schedule-share-outcome').selectOption(share);
  // Left out, the panel's own teaser states stand. Given, the map is typed in as JSON keyed by
  // schedule id, such as {"schedule-1":"InProgress"}.
  if (statuses) {
    await page.getByTestId('schedule-teaser-statuses').fill(JSON.stringify(statuses));
  }
  await launchPreset(page, 'schedule-list');
  await frame.getByText('Scheduled Events').waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * Expects the notice to be up: the click waits for "Understood" and fails if it never comes.
 * Waiting for 'detached' makes sure the notice has left the page before the caller goes on to
 * touch rows.
 */
async function dismissMissed(frame) {
  await frame.getByText('Understood').click();
  await frame.getByText('Woops! You missed this').waitFor({ state: 'detached' });
}

/** Whether event `id` went out: to the host's modules on Android, to the tracking endpoint on iOS. */
async function sentEvents(page, os, id) {
  // The result is a count of hits in the whole log so far, 0 when there are none, so callers can
  // ask for an exact number as well as for presence.
  const text = os === 'android' ? await hostLog(page) : await page.getByTestId('http-log').innerText();
  // The optional backslash and quote let one pattern match eventId:883, eventId":883 and
  // eventId\":883, since the id may sit in JSON that was itself put into a string. The closing \b
  // keeps a search for 88 from matching 883. With the g flag match() gives null for no hits, hence
  // the fallback to 0.
  return text.match(new RegExp(`eventId\\\\?"?:${id}\\b`, 'g'))?.length ?? 0;
}

/**
 * Reads the log up to 50 times with 100 ms between, so it gives up after a little over 5 s.
 * `count` is a minimum and a running total: nothing clears the log between calls, so a second wait
 * for the same id in one test must add the earlier events to its number.
 */
async function waitForEvent(page, os, id, count = 1) {
  for (let i = 0; i < 50; i++) {
    if ((await sentEvents(page, os, id)) >= count) {
      return;
    }
    await page.waitForTimeout(100);
  }
  assert.fail(`event ${id} was not sent ${count} time(s)`);
}

/**
 * Drags a row's front part sideways with a finger (touch events: a mouse
 * drag would end in a click, which no phone sends after a swipe).
 */
async function swipe(page, frame, id, dx) {
  // boundingBox() measures from the main page's viewport even for an element inside a frame, which
  // is what the touch events below expect. It does not scroll, so the row must already be in view.
  const box = await frame.getByTestId(`swipe-${id}-front`).boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width / 2);
  // The raw protocol session is a Chromium feature; the touches go through it because they must
  // arrive as a real press, drag and release.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve small moves make a drag instead of a jump. With x = 200 and dx = -60 the finger goes to
  // 195, 190 and so on, and the twelfth step lands exactly on 140, whatever rounding did on the
  // way.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(x + (dx * step) / 12), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Gives the row time to settle open or closed, as callers look at its Delete control right
  // after.
  await page.waitForTimeout(300);
}

for (const os of PLATFORMS) {
  test(`${os}: a swiped row asks before it deletes; cancel keeps it, Delete removes it`, async t => {
    const { page, frame } = await openList(os);
    await withScreenshotOnFailure(t, page, async () => {
      await frame.getByText('Woops! You missed this').waitFor();
      const missed = await frame.getByTestId('missed-event-text').innerText();
      // The .+ demands some text between "event on" and the full stop, so a notice with an empty
      // date fails.
      assert.match(missed, /You missed going live for your scheduled event on .+\./);
      await dismissMissed(frame);
      // Awaited after the notice is gone, so the test does not fix whether showing or dismissing
      // it sends the event.
      await waitForEvent(page, os, 886);
      await frame.getByTestId('schedule-row-schedule-16').waitFor();
      await keepScreenshot(page.getByTestId('module-frame'), `schedule-list-${os}`);

      // A short drag closes again: the Delete control stays covered.
      await swipe(page, frame, 'schedule-2', -25);
      // Playwright clicks only where the element itself would receive the press, so a covered
      // control times out and the promise rejects. The 1 s limit keeps this expected failure
      // short.
      await assert.rejects(
        frame.getByTestId('swipe-schedule-2').getByTestId('row-delete-touch').click({ timeout: 1000 }),
      );
      await swipe(page, frame, 'schedule-2', -60);
      // Several rows carry a 'row-delete-touch', and a locator with more than one match is an
      // error, so the search starts from this row's own container.
      await frame.getByTestId('swipe-schedule-2').getByTestId('row-delete-touch').click();
      await frame.getByText('Delete Schedule live?').waitFor();
      await frame
        .getByText('Deleting this event might disappoint your fans a little. Are you sure about deleting this event?')
        .waitFor();
      await frame.getByTestId('delete-modal-cancel').click();
      await frame.getByText('Delete Schedule live?').waitFor({ state: 'detached' });
      // Asking and cancelling make two events by now. The confirmed round below brings the running
      // total to 4.
      await waitForEvent(page, os, 883, 2);

      // The row stayed open: Delete again, and confirm.
      await frame.getByTestId('swipe-schedule-2').getByTestId('row-delete-touch').click();
      await frame.getByTestId('delete-modal-confirm').click();
      await frame.getByTestId('schedule-row-schedule-2').waitFor({ state: 'detached' });
      // The row's disappearance alone could be a change on screen; the log shows that a DELETE for
      // this very id was requested.
      await page
        .getByTestId('http-log')
        .filter({ hasText: /DELETE \[\w+\] livestream-service\/v1\/public\/schedules\/schedule-2/ })
        .waitFor();
      await waitForEvent(page, os, 883, 4);

      // The list was drawn anew; the missed notice, dismissed once, stays away.
      await frame.getByTestId('schedule-row-schedule-6').waitFor();
      // count() looks once and does not wait, so it comes after a row of the new list has
      // appeared.
      assert.equal(await frame.getByText('Woops! You missed this').count(), 0);
      // Under review: the other wording.
      await swipe(page, frame, 'schedule-6', -60);
      await frame.getByTestId('swipe-schedule-6').getByTestId('row-delete-touch').click();
      await frame.getByText('You will not be able to retrieve it. Are you sure?').waitFor();
      // Without exact, "No" would match any text containing those letters in either case, the
      // "not" in the question above included.
      await frame.getByText('No', { exact: true }).click();
      await frame.getByText('Delete Schedule live?').waitFor({ state: 'detached' });
    });
  });

  test(`${os}: a rejected row does not swipe or open; its close icon deletes at once`, async t => {
    const { page, frame } = await openList(os);
    await withScreenshotOnFailure(t, page, async () => {
      await dismissMissed(frame);
      const row = frame.getByTestId('schedule-row-schedule-11');
      await row.getByText('The cover picture breaks the community rules').waitFor();
      // The same distance opens schedule-2 in the test above, so a covered Delete here means the
      // row refuses the swipe, not that the drag was too short.
      await swipe(page, frame, 'schedule-11', -60);
      await assert.rejects(
        frame.getByTestId('swipe-schedule-11').getByTestId('row-delete-touch').click({ timeout: 1000 }),
      );
      await row.click();
      // Something that should not appear cannot be waited for, so a form gets 300 ms to show up
      // before the count.
      await page.waitForTimeout(300);
      assert.equal(await frame.getByTestId('schedule-livestream-event').count(), 0);
      await row.getByTestId('row-close-touch').click();
      await frame.getByTestId('schedule-row-schedule-11').waitFor({ state: 'detached' });
      assert.equal(await frame.getByText('Delete Schedule live?').count(), 0);
      assert.equal(await sentEvents(page, os, 883), 0);
    });
  });

  // Each row holds the sheet's ending, the event to expect and the least number of times it must
  // be sent.
  for (const [outcome, id, count] of [
    ['shared', 889, 1],
    ['dismissed', 888, 2],
  ]) {
    test(`${os}: sharing an approved event whose sheet ends ${outcome}`, async t => {
      const { page, frame } = await openList(os, { share: outcome });
      await withScreenshotOnFailure(t, page, async () => {
        await dismissMissed(frame);
        await frame.getByTestId('schedule-row-schedule-2').getByTestId('row-share-touch').click();
        await page
          .getByTestId('host-log')
          .filter({
            hasText: 'OperatingSystem.share("Join my scheduled live on Lorvi: https://lorvi.test/s/schedule-2")',
          })
          .waitFor();
        await page.getByTestId('http-log').filter({ hasText: '"senderType":0' }).waitFor();
        await waitForEvent(page, os, id, count);
        // Whichever way the sheet ends, the row must show its share control again.
        await frame.getByTestId('schedule-row-schedule-2').getByTestId('row-share-touch').waitFor();
      });
    });
  }

  test(`${os}: teaser lines follow the host's states, and a private teaser launches "teaser_video"`, async t => {
    // Just schedule-1 is given a state; the other rows checked below keep the panel's defaults.
    const { page, frame } = await openList(os, { statuses: { 'schedule-1': 'InProgress' } });
    await withScreenshotOnFailure(t, page, async () => {
      await dismissMissed(frame);
      await frame.getByTestId('schedule-row-schedule-1').getByText('Your video is getting uploaded...').waitFor();
      await frame.getByTestId('schedule-row-schedule-6').getByText('Under Review').waitFor();
      await frame.getByTestId('schedule-row-schedule-3').getByText('Your video is under review..').waitFor();
      await frame.getByTestId('schedule-row-schedule-5').getByText('Add Teaser Video').click();
      await page.getByTestId('host-log').filter({ hasText: 'Launcher.launch' }).waitFor();
      const log = await hostLog(page);
      // The arguments are logged as JSON inside a string, so their quotes carry backslashes. The
      // pattern also needs the type to come before the referrer.
      assert.match(log, /Launcher\.launch\(.*\\"type\\":\\"teaser_video\\".*\\"referrer\\":\\"Schedule list page\\"/);
      await waitForEvent(page, os, 955);
    });
  });

  test(`${os}: Create New Event opens the form when allowed`, async t => {
    const { page, frame } = await openList(os);
    await withScreenshotOnFailure(t, page, async () => {
      await dismissMissed(frame);
      await frame.getByText('Create New Event').click();
      await frame.getByTestId('create-live-stream').getByText('Event Details').waitFor();
      await page.getByTestId('router-entry').filter({ hasText: '/schedule-livestream/add' }).waitFor();
      // The refused case below waits for 881 too: the event belongs to the press, not to the form
      // opening.
      await waitForEvent(page, os, 881);
    });
  });

  test(`${os}: refused, Create New Event shows the server's heading over the default notice`, async t => {
    const { page, frame } = await openList(os, { list: 'refused' });
    await withScreenshotOnFailure(t, page, async () => {
      await dismissMissed(frame);
      await frame.getByText('Create New Event').click();
      await frame.getByText('You have enough events for now').waitFor();
      await frame.getByText('Currently you cannot schedule multiple live events.', { exact: false }).waitFor();
      await frame.getByText('Got it').click();
      await frame.getByText('You have enough events for now').waitFor({ state: 'detached' });
      assert.equal(await frame.getByTestId('schedule-livestream-event').count(), 0);
      await waitForEvent(page, os, 881);
    });
  });

  test(`${os}: gallery: a viewer's countdown reaches "Live will start soon", then "LIVE NOW"`, async t => {
    const { page, gallery } = await openGallery('countdown', { os });
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('countdown-info-SCHEDULED').click();
      // The answer must be in place before the countdown starts, or its check at zero could meet
      // another one.
      await gallery.getByTestId('countdown-info').filter({ hasText: 'checks answer: SCHEDULED' }).waitFor();
      await gallery.getByTestId('countdown-viewer').click();
      await gallery.getByTestId('countdown-start-1.5 s').click();
      await gallery.getByText('Live will start soon').waitFor({ timeout: 5000 });
      // The answer changes after the countdown has run out, so "LIVE NOW" can appear only if the
      // status is looked up again; the 8 s limit leaves room for that.
      await gallery.getByTestId('countdown-info-ACTIVE').click();
      await gallery.getByText('LIVE NOW').waitFor({ timeout: 8000 });
      assert.equal(await gallery.getByText('Live will start soon').count(), 0);
      await gallery.getByTestId('countdown-host').click();
      await gallery.getByTestId('countdown-start-100 days').click();
      // A three-digit number of days must be shown whole.
      assert.equal(await gallery.getByTestId('time-box-Days').innerText(), '100');
      await gallery.getByTestId('countdown-info-SCHEDULED').click();
    });
  });
}
