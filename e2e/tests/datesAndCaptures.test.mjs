/*
 * Drives the dates tab of the gallery: picking on wheels, typed entry, and the captures and
 * uploads that go through the host's camera and upload calls. openDates sets the device up first,
 * its maker and the host methods taken away, and only then enters the gallery. The date tests
 * compare the form's stored value with a date computed here, while the capture tests compare both
 * the call the host received and how the promise ended. Wheels need time to snap and report, so
 * readings follow turnWheel's closing pause or an explicit wait.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { ARTIFACTS, closeBrowser, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * Height of one wheel row in pixels, used as the scroll distance of a single step; if the picker's
 * rows change height, this has to follow or the turns land on the wrong row.
 */
const ROW = 40;

/** The gallery's dates section on a device of the panel's choosing. */
async function openDates(os, { maker, absent = [] } = {}) {
  const opened = await openHost({ os, query: 'gallery=1' });
  const { page } = opened;
  // The gallery sits below the phone frame: make room for all of it.
  await page.setViewportSize({ width: 1500, height: 1700 });
  // With neither option given the device stays as openHost set it, and there is no change to wait
  // for.
  if (maker !== undefined || absent.length > 0) {
    if (maker !== undefined) {
      await page.getByTestId('device-maker').selectOption(maker);
    }
    for (const method of absent) {
      await page.getByTestId(`present-${method}`).uncheck();
    }
    // The gallery is entered only after the module has loaded with the new device settings;
    // choosing the tab before that could act on a page about to be replaced.
    await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
  }
  const gallery = page.frameLocator('[data-testid="gallery-frame"]');
  await gallery.getByTestId('gallery-tab-dates').click();
  await gallery.getByTestId('dates-form').waitFor();
  return { ...opened, gallery };
}

/** Turns a wheel by whole rows with the mouse wheel, as a person would; negative is up. */
async function turnWheel(page, wheel, rows) {
  await wheel.hover();
  // One event per row, with a short pause between: -3 sends three scrolls of -40 px. Zero rows
  // would only hover and wait.
  for (let i = 0; i < Math.abs(rows); i++) {
    await page.mouse.wheel(0, Math.sign(rows) * ROW);
    await page.waitForTimeout(60);
  }
  // The snap settles and the picker reports 100 ms after the last movement.
  await page.waitForTimeout(500);
}

async function openField(gallery, name) {
  await gallery.getByTestId(`dates-${name}`).click();
  await gallery.getByTestId('date-picker-sheet').waitFor();
}

/**
 * Gives the stored value as a number of milliseconds, with the label stripped. Text that is not a
 * number becomes NaN, which then fails the comparison in the test.
 */
async function formValue(gallery, name) {
  const text = await gallery.getByTestId(`dates-value-${name}`).innerText();
  return Number(text.replace('value: ', ''));
}

/**
 * One reading without retry; a missing attribute counts as enabled.
 */
const isDisabled = async locator => (await locator.getAttribute('aria-disabled')) === 'true';

/**
 * Day 0 of the following month is the last day of this one. Months count from 0: daysIn(2021, 1)
 * asks for day 0 of March 2021 and gives 28.
 */
const daysIn = (year, month) => new Date(year, month + 1, 0).getDate();
const ddmmyyyy = date =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

for (const os of ['android', 'ios']) {
  test(`a date picked on the wheels is written into the form (${os})`, async t => {
    const { page, context, errors, gallery } = await openDates(os);
    await withScreenshotOnFailure(t, page, async () => {
      // Taken before the picker opens, as the expected date is worked out from the date the wheels
      // start on.
      const openedAt = new Date();
      await openField(gallery, 'dob');
      assert.equal(await gallery.getByTestId('typed-entry').count(), 0);
      // Two months back, or on from January and February, whose wheel cannot go further up.
      const monthTurn = openedAt.getMonth() >= 2 ? -2 : 2;
      await turnWheel(page, gallery.getByTestId('wheel-month'), monthTurn);
      await turnWheel(page, gallery.getByTestId('wheel-year'), -3);

      mkdirSync(ARTIFACTS, { recursive: true });
      await page.getByTestId('gallery-frame').screenshot({ path: path.join(ARTIFACTS, `date-picker-open-${os}.png`) });

      await gallery.getByTestId('date-picker-set').click();
      await gallery.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
      const month = openedAt.getMonth() + monthTurn;
      const year = openedAt.getFullYear() - 3;
      // A day the month lacks becomes its last day.
      const expected = new Date(year, month, Math.min(openedAt.getDate(), daysIn(year, month)));
      const chosen = new Date(await formValue(gallery, 'dob'));
      // Compared as day, month and year, so the time of day in the stored value plays no part.
      assert.equal(ddmmyyyy(chosen), ddmmyyyy(expected));
      assert.equal(await gallery.getByTestId('dates-dob-text').inputValue(), ddmmyyyy(expected));
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  test(`a bounded date and time outside its range disables "Set" (${os})`, async t => {
    const { page, context, errors, gallery } = await openDates(os);
    await withScreenshotOnFailure(t, page, async () => {
      await openField(gallery, 'whenBounded');
      const range = gallery.getByTestId('date-picker-range');
      const set = gallery.getByTestId('date-picker-set');
      assert.equal(await isDisabled(set), false);

      // The last day at the earliest moment's time is the latest moment; a minute on is past it.
      await turnWheel(page, gallery.getByTestId('wheel-day'), 7);
      assert.equal(await range.count(), 0);
      await turnWheel(page, gallery.getByTestId('wheel-minute'), 1);
      assert.match(await range.innerText(), /^Choose a time between 7 days from today and .+ from now$/);
      assert.equal(await isDisabled(set), true);

      await turnWheel(page, gallery.getByTestId('wheel-minute'), -1);
      // Waits for the message to go before reading the button, since isDisabled does not retry.
      await range.waitFor({ state: 'detached' });
      assert.equal(await isDisabled(set), false);
      await set.click();
      const caption = await gallery.getByText(/Event time within a week · mode datetime/).innerText();
      const latest = await formValue(gallery, 'whenBounded');
      // The caption and the field have to show the same moment in the same words, so the end of
      // one is compared with the whole of the other.
      assert.ok(caption.endsWith(await gallery.getByTestId('dates-whenBounded-text').inputValue()), caption);
      // The minutes chosen have to be a multiple of 5: 10:35 passes, 10:37 does not.
      assert.equal(new Date(latest).getMinutes() % 5, 0);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('a vivo Android phone offers typed entry behind the keyboard icon', async t => {
  const { page, context, errors, gallery } = await openDates('android', { maker: 'vivo' });
  await withScreenshotOnFailure(t, page, async () => {
    assert.match(await gallery.getByTestId('dates-device').innerText(), /maker vivo · typed date entry offered/);
    await gallery.getByText('Tap to type').first().waitFor();

    // Beside the icon, in the suffix: neither the wheels nor typed entry open.
    await gallery.getByTestId('dates-dob-suffix').click({ position: { x: 2, y: 4 } });
    // Nothing is expected to open, so there is no element to wait for; the pause gives a sheet
    // opened by mistake the time to appear.
    await page.waitForTimeout(500);
    assert.equal(await gallery.getByTestId('date-picker-sheet').count(), 0);

    await gallery.getByTestId('dates-dob-keyboard-touch').click();
    await gallery.getByTestId('typed-entry').waitFor();
    const set = gallery.getByTestId('date-picker-set');
    assert.equal(await isDisabled(set), true);
    // The sheet focuses the typed date: the number pad takes the digits.
    await page.waitForTimeout(300);
    // Seven of the eight digits first: an unfinished date keeps "Set" disabled, and the last 0
    // completes 15081990, which the sheet shows with its slashes.
    await page.keyboard.type('1508199');
    assert.equal(await isDisabled(set), true);
    await page.keyboard.type('0');
    await gallery.getByText('15/08/1990').waitFor();
    assert.equal(await isDisabled(set), false);
    await set.click();
    await gallery.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    assert.equal(await gallery.getByTestId('dates-dob-text').inputValue(), '15/08/1990');
    // Month 7 is August, as Date counts months from 0. The value has to be midnight local time, to
    // the millisecond.
    assert.equal(await formValue(gallery, 'dob'), new Date(1990, 7, 15).getTime());

    // The next opening from the field shows the wheels again.
    await openField(gallery, 'dob');
    await gallery.getByTestId('wheel-year').waitFor();
    assert.deepEqual(errors, []);
  });
  await context.close();
});

// Same maker as in the test before, so the platform alone accounts for the missing keyboard icon.
test('an iPhone never offers typed entry, whoever made it', async t => {
  const { page, context, errors, gallery } = await openDates('ios', { maker: 'vivo' });
  await withScreenshotOnFailure(t, page, async () => {
    assert.match(
      await gallery.getByTestId('dates-device').innerText(),
      /ios · maker vivo · typed date entry not offered/,
    );
    assert.equal(await gallery.getByTestId('dates-dob-keyboard-touch').count(), 0);
    assert.deepEqual(errors, []);
  });
  await context.close();
});

/**
 * Starts one capture and waits until its result no longer says "waiting", whether it resolved or
 * was rejected. Only then are both texts read, with their labels cut off, so the result and the
 * host's call belong together.
 */
async function runCapture(gallery, id) {
  await gallery.getByTestId(`captures-${id}`).click();
  const result = gallery.getByTestId('captures-result');
  await result.filter({ hasNotText: 'waiting' }).waitFor();
  return {
    result: (await result.innerText()).replace('result: ', ''),
    host: (await gallery.getByTestId('captures-host-calls').innerText()).replace('host got: ', ''),
  };
}

/**
 * Each capture's id with the exact call it has to make. The patterns are anchored at both ends, so
 * an added, dropped or reordered argument fails; the PAN card and the selfie, for instance, differ
 * in the last flag as well as in the name.
 */
const CAPTURE_CALLS = [
  ['cover-camera', /^Camera\.openCamera\("dev_schedule_cover_camera", false, false\)$/],
  ['cover-crop', /^Camera\.openCameraWithCrop\("dev_schedule_cover_crop_camera", false, true, true, 3, 4\)$/],
  ['cover-gallery', /^Camera\.openFileChooser\("image\/\*", true, 3, 4\)$/],
  ['pan-card', /^Camera\.openCamera\("dev_pan_card_camera", false, false\)$/],
  ['selfie', /^Camera\.openCamera\("dev_guardian_selfie_camera", false, true\)$/],
];

for (const os of ['android', 'ios']) {
  test(`each capture and an upload reach the host and give back a picture (${os})`, async t => {
    const { page, context, errors, gallery } = await openDates(os);
    await withScreenshotOnFailure(t, page, async () => {
      // The device's own paths: the dev host answers served pictures unless told otherwise.
      await gallery.getByTestId('captures-answer-bare').click();
      for (const [id, call] of CAPTURE_CALLS) {
        const { result, host } = await runCapture(gallery, id);
        assert.match(host, call);
        // For the same bare answer, Android gives back a path with the file scheme in front, while
        // on iOS the result has neither the scheme nor a leading slash.
        assert.match(
          result,
          os === 'android'
            ? /^resolved "file:\/\/\/storage\/emulated\/0\/Pictures\//
            : /^resolved "storage\/emulated\/0\/Pictures\//,
        );
      }

      // A path that already has the file scheme keeps one.
      await gallery.getByTestId('captures-answer-fileUri').click();
      // Expected on both platforms. The path has to follow the scheme at once, so a scheme added a
      // second time would not match.
      assert.match((await runCapture(gallery, 'cover-camera')).result, /^resolved "file:\/\/\/storage\/[^/]/);
      await gallery.getByTestId('captures-answer-cancel').click();
      // Cancelling rejects the promise with a message, whereas an empty answer, checked next,
      // still resolves, to an empty string. Callers have to handle the two differently.
      assert.equal((await runCapture(gallery, 'cover-crop')).result, 'rejected: You cancel the operation');
      await gallery.getByTestId('captures-answer-empty').click();
      assert.equal((await runCapture(gallery, 'selfie')).result, 'resolved ""');

      // Chosen before the upload, because the folder is passed to the host as the second argument
      // and turns up again in the address of the uploaded picture.
      await gallery.getByTestId('captures-folder-pan-kyc').click();
      const upload = await runCapture(gallery, 'upload');
      assert.match(upload.host, /^Upload\.uploadImage\("file:\/\/\/storage\/emulated\/0\/Pictures\/.+", "pan-kyc"\)$/);
      assert.match(upload.result, /^resolved "http:\/\/127\.0\.0\.1:\d+\/images\/uploads\/pan-kyc\/1-.+\.png"$/);
      // Runs in the host page and reaches into the gallery's iframe, which works only while both
      // share an origin. Until the iframe and the picture exist the result is undefined, and
      // Playwright asks again.
      await page.waitForFunction(() => {
        const frame = [...document.querySelectorAll('iframe')].find(i => i.src.includes('gallery.html'));
        const img = [...(frame?.contentDocument?.querySelectorAll('img') ?? [])].find(i =>
          i.src.includes('/images/uploads/'),
        );
        // A picture that failed to load is "complete" as well, so the width above zero is what
        // shows that it was really decoded.
        return img && img.complete && img.naturalWidth > 0;
      });

      await gallery.getByTestId('captures-upload-answer-failure').click();
      assert.equal((await runCapture(gallery, 'upload')).result, 'rejected: Upload failed: the file could not be sent');
      assert.deepEqual(errors, []);
    });
    await context.close();
  });

  // The two missing methods are met differently: the crop capture resolves with undefined, the
  // upload rejects with a message. In both cases the host must have received no call at all.
  test(`without the crop camera and the upload, the crop capture gives nothing and the upload fails (${os})`, async t => {
    const { page, context, errors, gallery } = await openDates(os, {
      absent: ['Camera.openCameraWithCrop', 'Upload.uploadImage'],
    });
    await withScreenshotOnFailure(t, page, async () => {
      assert.match(
        await gallery.getByTestId('captures-host').innerText(),
        /crop camera absent · file chooser present · upload absent/,
      );
      assert.deepEqual(await runCapture(gallery, 'cover-crop'), { result: 'resolved undefined', host: 'nothing' });
      // Taking away the crop camera must leave the plain camera working, so that one still has to
      // reach the host.
      assert.match((await runCapture(gallery, 'cover-camera')).host, /^Camera\.openCamera\(/);
      assert.deepEqual(await runCapture(gallery, 'upload'), {
        result: 'rejected: The host app has no image upload: nothing was uploaded',
        host: 'nothing',
      });
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
