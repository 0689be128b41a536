/*
 * Drives the containers tab of the gallery: the bottom sheet, the modals, the form and the change
 * of the sheet's layout with the window's orientation. Each test opens its own host, acts inside
 * the gallery frame, and then waits for two kinds of proof, the container leaving the DOM and a
 * line in the gallery's event text saying which handler ran. Single readings such as counts,
 * attributes and boxes do not retry, so they come after a wait that settles the state. Every test
 * ends by asserting that no page errors were collected, then closes its context.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * Android unless told otherwise; the rotation tests are the ones that pass a platform.
 */
async function openSection(os = 'android') {
  const opened = await openHost({ os, query: 'gallery=1' });
  // The gallery sits below the phone frame: make room for all of it.
  await opened.page.setViewportSize({ width: 1500, height: 1700 });
  const gallery = opened.page.frameLocator('[data-testid="gallery-frame"]');
  await gallery.getByTestId('gallery-tab-containers').click();
  await gallery.getByTestId('containers-window').waitFor();
  return { ...opened, gallery };
}

/**
 * Looks for the text anywhere in the event element, so the wording of each line has to tell one
 * way of closing from another.
 */
async function expectEvent(gallery, text) {
  await gallery.getByTestId('containers-events').filter({ hasText: text }).waitFor({ timeout: 5_000 });
}

/**
 * Waits for the element to leave the DOM, not just to be hidden: a container that slides out but
 * stays mounted fails here after 5 seconds.
 */
async function gone(locator) {
  await locator.waitFor({ state: 'detached', timeout: 5_000 });
}

test('the bottom sheet closes the module view by a tap above it or the back button, and runs handleEmptyArea when given', async t => {
  const { page, context, errors, gallery } = await openSection();
  await withScreenshotOnFailure(t, page, async () => {
    const sheet = gallery.getByTestId('containers-sheet');

    await gallery.getByTestId('containers-open-sheet').click();
    await sheet.waitFor();
    await gallery.getByTestId('bottom-sheet-empty-area').click();
    await gone(sheet);
    await expectEvent(gallery, 'sheet: module view closed by the host');

    await gallery.getByTestId('containers-open-sheet').click();
    // The same sheet as before, closed by the other route; the event line is what shows that the
    // back press was taken by the sheet.
    await gallery.getByTestId('containers-sheet-back').click();
    await gone(sheet);
    await expectEvent(gallery, 'back press handled: true');

    // The animated sheet slides in, and a tap above slides it out before the handler runs.
    await gallery.getByTestId('containers-open-sheet-animated').click();
    await sheet.waitFor();
    // Lets the slide-in finish. The boxes below are read once, and a sheet still moving would be
    // measured short of its place.
    await page.waitForTimeout(600);
    // Playwright gives boxes relative to the main page even for elements inside a frame, so the
    // frame's box and the sheet's box can be compared directly.
    const frame = await page.getByTestId('gallery-frame').boundingBox();
    const box = await gallery.getByTestId('bottom-sheet-body').boundingBox();
    // Compares the two bottom edges with 3 px of slack: with the frame ending at 1600, a sheet
    // ending at 1597 passes and one ending at 1596 fails.
    assert.ok(
      Math.abs(box.y + box.height - (frame.y + frame.height)) <= 3,
      `sheet in place at the bottom: ${JSON.stringify({ box, frame })}`,
    );
    await gallery.getByTestId('bottom-sheet-empty-area').click();
    await gone(sheet);
    await expectEvent(gallery, 'sheet: handleEmptyArea ran');

    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('the modal and the generic modal open and close as their callers ask', async t => {
  const { page, context, errors, gallery } = await openSection();
  await withScreenshotOnFailure(t, page, async () => {
    const modal = gallery.getByTestId('containers-modal');

    await gallery.getByTestId('containers-open-modal').click();
    await modal.waitFor();
    await gallery.getByTestId('modal-dismiss-area').click();
    await gone(modal);
    await expectEvent(gallery, 'modal: closeModal after the slide-out');

    await gallery.getByTestId('containers-open-modal').click();
    await modal.waitFor();
    // A key press goes to whatever has the focus and has no element to wait for, so the modal gets
    // a moment to settle before Escape.
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await gone(modal);

    await gallery.getByTestId('containers-open-modal').click();
    await gallery.getByTestId('containers-modal-done').click();
    await gone(modal);
    await expectEvent(gallery, 'modal: hidden by its own button');

    // A locator is looked up again at each use, so this one serves all three openings of the
    // dialog below.
    const dialog = gallery.getByTestId('generic-modal');
    await gallery.getByTestId('containers-open-generic').click();
    await dialog.filter({ hasText: 'Delete this event?' }).waitFor();
    await dialog.filter({ hasText: 'This cannot be undone.' }).waitFor();
    await gallery.getByTestId('generic-modal-left-cta').click();
    await gone(dialog);
    await expectEvent(gallery, 'generic: cancelled');

    await gallery.getByTestId('containers-open-generic').click();
    await gallery.getByTestId('generic-modal-cta').click();
    await gone(dialog);
    await expectEvent(gallery, 'generic: deleted');

    // Third way out of the same dialog: a tap outside it has to reach closeModal, not the handler
    // of the cancel button.
    await gallery.getByTestId('containers-open-generic').click();
    await dialog.waitFor();
    await gallery.getByTestId('modal-dismiss-area').click();
    await gone(dialog);
    await expectEvent(gallery, 'generic: closeModal');

    await gallery.getByTestId('containers-open-full').click();
    await gallery.getByTestId('containers-full-body').waitFor();
    await gallery.getByTestId('full-screen-modal-close-touch').click();
    await gone(gallery.getByTestId('containers-full-body'));

    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('the form shows its errors, locks while submitting and shows the server objection until a change', async t => {
  const { page, context, errors, gallery } = await openSection();
  await withScreenshotOnFailure(t, page, async () => {
    const pan = gallery.getByTestId('containers-form-pan');
    const name = gallery.getByTestId('containers-form-name');
    const submit = gallery.getByTestId('containers-form-submit');
    const panError = gallery.getByTestId('containers-form-pan-error');
    const state = gallery.getByTestId('containers-form-state');

    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await pan.fill('abc');
    // Read straight after typing, while the field still has the focus. The tap on the name field
    // that follows takes the focus away and brings the message.
    assert.equal(await panError.count(), 0, 'no message before the field loses focus');
    await name.click();
    await panError.filter({ hasText: 'Enter a valid PAN' }).waitFor();

    await pan.fill('AAAAA0000A');
    await name.fill('Asha');
    await gallery.getByTestId('containers-form-agree').click();
    // Waiting for the state text first matters, because the attribute below is read once and could
    // still hold the value from before the last field was filled.
    await state.filter({ hasText: 'errors: none' }).waitFor();
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');

    await submit.click();
    // The lock lasts only until the server answers, so the button and the field are checked right
    // after this state appears and before anything else is awaited.
    await state.filter({ hasText: 'submitting' }).waitFor();
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    assert.equal(await name.isEditable(), false);

    await panError.filter({ hasText: 'This PAN is linked to another account' }).waitFor();
    await expectEvent(gallery, 'form: server objected');
    // The change is made in the name, not in the PAN that carries the message: an edit of another
    // field is enough to clear the server's objection.
    await name.fill('Asha K');
    await gone(panError);

    // A different PAN from the one objected to, so that this second submission goes through.
    await pan.fill('ABCDE1234F');
    await submit.click();
    await expectEvent(gallery, 'form: submitted ABCDE1234F');

    assert.deepEqual(errors, []);
  });
  await context.close();
});

for (const os of ['android', 'ios']) {
  test(`turning the window to landscape while a sheet shows closes the module view; a sheet opened in landscape is a side panel (${os})`, async t => {
    const { page, context, errors, gallery } = await openSection(os);
    await withScreenshotOnFailure(t, page, async () => {
      const sheet = gallery.getByTestId('containers-sheet');
      await gallery.getByTestId('containers-open-sheet').click();
      await sheet.waitFor();

      // The rotate button belongs to the host page, so it is looked up on the page and not in the
      // gallery frame.
      await page.getByTestId('rotate').click();
      await gone(sheet);
      await expectEvent(gallery, 'sheet: module view closed by the host');
      // The layout is settled by the orientation at the time of opening, so the next sheet is
      // opened only once the gallery itself says landscape.
      await gallery.getByTestId('containers-window').filter({ hasText: 'landscape' }).waitFor();

      await gallery.getByTestId('containers-open-sheet').click();
      const tab = gallery.getByTestId('bottom-sheet-tab');
      await tab.waitFor();
      const frame = await page.getByTestId('gallery-frame').boundingBox();
      const body = await gallery.getByTestId('bottom-sheet-body').boundingBox();
      // Half the frame with 2 px of slack: in a frame 800 wide, a body from 398 to 402 passes. The
      // next check puts its right edge at the frame's, which together place it on the right half.
      assert.ok(Math.abs(body.width - frame.width / 2) <= 2, `half the window wide: ${body.width} of ${frame.width}`);
      assert.ok(body.x + body.width >= frame.x + frame.width - 3, 'on the right half');
      await tab.click();
      await gone(sheet);

      // Back to portrait: a sheet opened now is a bottom sheet again.
      await page.getByTestId('rotate').click();
      await gallery.getByTestId('containers-window').filter({ hasText: 'portrait' }).waitFor();
      await gallery.getByTestId('containers-open-sheet').click();
      await sheet.waitFor();
      // Counts without waiting, so it proves something only because the sheet has already been
      // waited for.
      assert.equal(await gallery.getByTestId('bottom-sheet-tab').count(), 0);

      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
