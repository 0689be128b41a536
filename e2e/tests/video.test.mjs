// The video modal in the gallery over the host's "VideoPlayer" stand-in, on
// both platforms: it plays, the panel's app state pauses it (by the command's
// name on Android, by its id on iOS) and coming back leaves it paused; it
// closes at once by its icon and, after sliding out, by the hardware back.
// Without the host's view nothing is drawn.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, keepScreenshot, openGallery, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

const PLATFORMS = ['android', 'ios'];
// The ids the stand-in's registry entry lists (dev/host/standins/VideoPlayer.ts).
const COMMAND_IDS = { play: 1, pause: 2, stop: 3 };

const sentAs = (os, command) => (os === 'android' ? `"${command}"` : String(COMMAND_IDS[command]));

async function galleryLog(gallery, text) {
  await gallery.getByTestId('frames-events').filter({ hasText: text }).waitFor({ timeout: 10_000 });
}

async function videoStatus(gallery, status) {
  await gallery
    .getByTestId('video-player-standin')
    .and(gallery.locator(`[data-status="${status}"]`))
    .waitFor({ timeout: 10_000 });
}

/** Every command the host's view was sent, as the panel's log of the gallery's host calls shows it. */
async function commandsSent(page) {
  return (await page.getByTestId('gallery-host-log').innerText())
    .split('\n')
    .filter(line => line.includes('VideoPlayer.'));
}

async function waitForCommand(page, command, os) {
  const row = `VideoPlayer.${command}(`;
  const sent = sentAs(os, command);
  await page.getByTestId('gallery-host-log').filter({ hasText: row }).waitFor({ timeout: 5_000 });
  const rows = (await commandsSent(page)).filter(line => line.includes(row));
  assert.ok(
    rows.every(line => line.endsWith(`, ${sent})`)),
    `${command} sent as ${sent}: ${rows.join(' | ')}`,
  );
}

for (const os of PLATFORMS) {
  test(`the video modal plays, pauses by backgrounding and stays paused, and closes by its icon and by back (${os})`, async t => {
    const { page, context, errors, gallery } = await openGallery('frames', { os });
    await withScreenshotOnFailure(t, page, async () => {
      await gallery.getByTestId('frames-video-available').filter({ hasText: 'true' }).waitFor();
      await page.getByTestId('gallery-clear-calls').click();

      await gallery.getByTestId('frames-video-open').click();
      await videoStatus(gallery, 'playing');
      await galleryLog(gallery, 'video state: playing');
      // The view starts by itself; the module has sent nothing yet.
      assert.deepEqual(await commandsSent(page), []);
      await keepScreenshot(page.getByTestId('gallery-frame'), `video-playing-${os}`);

      await page.getByTestId('app-state-background').click();
      await waitForCommand(page, 'pause', os);
      await videoStatus(gallery, 'paused');
      await galleryLog(gallery, 'video state: paused');
      // Only Android has the tap layer with its play icon.
      assert.equal(await gallery.getByTestId('video-player-play').count(), os === 'android' ? 1 : 0);
      await page.getByTestId('app-state-active').click();
      await page.waitForTimeout(500);
      await videoStatus(gallery, 'paused');
      assert.equal((await commandsSent(page)).length, 1, 'coming back sends nothing');
      await keepScreenshot(page.getByTestId('gallery-frame'), `video-paused-${os}`);

      if (os === 'android') {
        await gallery.getByTestId('video-player-tap-layer').click();
        await waitForCommand(page, 'play', os);
        await videoStatus(gallery, 'playing');
      }

      // The icon closes at once: the player stops as it goes.
      await gallery.getByTestId('video-modal-close-touch').click();
      await gallery.getByTestId('video-modal').waitFor({ state: 'detached', timeout: 2_000 });
      await waitForCommand(page, 'stop', os);
      await galleryLog(gallery, 'video closed');

      // The back press is the modal's close request: the page slides out, then closes.
      await gallery.getByTestId('frames-video-open').click();
      await videoStatus(gallery, 'playing');
      await page.getByTestId('gallery-hardware-back').click();
      await page.getByTestId('gallery-back-result').filter({ hasText: 'back taken by the gallery' }).waitFor();
      await gallery.getByTestId('video-modal').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal((await commandsSent(page)).filter(line => line.includes('VideoPlayer.stop(')).length, 2);
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}

test('without the host view the gallery reports no video and the modal draws no player', async t => {
  const { page, context, errors, gallery } = await openGallery('frames');
  await withScreenshotOnFailure(t, page, async () => {
    await page.getByTestId('present-view-VideoPlayer').uncheck();
    await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
    await gallery.getByTestId('gallery-tab-frames').click();
    await gallery.getByTestId('frames-video-available').filter({ hasText: 'false' }).waitFor();
    await gallery.getByTestId('frames-video-open').click();
    await gallery.getByTestId('video-modal').waitFor();
    assert.equal(await gallery.getByTestId('video-player-standin').count(), 0);
    await page.getByTestId('app-state-background').click();
    await page.getByTestId('app-state-active').click();
    assert.deepEqual(await commandsSent(page), []);
    assert.deepEqual(errors, []);
  });
  await context.close();
});
