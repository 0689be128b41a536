// The dev host as a newcomer meets it: the port it wants already taken, a
// preset that does not exist, which preset is mounted, no session values on
// show, and pictures a picked photo really shows.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import { closeBrowser, hostLog, launchPreset, openHost, withScreenshotOnFailure } from '../lib.mjs';

after(closeBrowser);

/**
 * Two levels up from e2e/tests; the child process below runs from here, so the relative path
 * dev/server.mjs resolves whatever directory the tests start in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

test('npm start on a port that is taken says so in one line, with how to choose another', async () => {
  const blocker = createServer();
  // Port 0 lets the system pick a free port, which this server then holds for as long as the child
  // runs, so the clash does not depend on any fixed port.
  await new Promise(resolve => blocker.listen(0, '127.0.0.1', resolve));
  const { port } = blocker.address();
  try {
    const child = spawn(process.execPath, ['dev/server.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
    });
    // Both streams go into one string, so the one-line check further down also catches a stack
    // trace or a stray warning on either of them.
    let out = '';
    child.stdout.on('data', d => (out += d));
    child.stderr.on('data', d => (out += d));
    const code = await new Promise(resolve => child.on('exit', resolve));
    assert.equal(code, 1);
    const lines = out.trim().split('\n');
    assert.equal(lines.length, 1, out);
    // With port 51234 taken, the line must hold "Port 51234", then "taken", then a command such as
    // "PORT=5000 npm start"; the suggested number itself is left open.
    assert.match(lines[0], new RegExp(`Port ${port} .*taken.*PORT=\\d+ npm start`));
  } finally {
    blocker.close();
  }
});

test('the panel names the mounted preset, and an unknown ?preset= says so on the page', async t => {
  const unknown = await openHost({ query: 'preset=no-such-preset' });
  await withScreenshotOnFailure(t, unknown.page, async () => {
    await unknown.page.getByTestId('unknown-preset').filter({ hasText: '“no-such-preset”' }).waitFor();
    // An unknown name still mounts something: the panel falls back to the preset called empty.
    await unknown.page.getByTestId('mounted-preset').filter({ hasText: 'preset empty' }).waitFor();
  });
  await unknown.context.close();

  const known = await openHost({ query: 'preset=wallet-profile' });
  await withScreenshotOnFailure(t, known.page, async () => {
    await known.page.getByTestId('mounted-preset').filter({ hasText: 'preset wallet-profile' }).waitFor();
    // count() does not wait, so this absence check stands after the mounted preset has shown.
    assert.equal(await known.page.getByTestId('unknown-preset').count(), 0);
    await launchPreset(known.page, 'tray-live');
    await known.page.getByTestId('mounted-preset').filter({ hasText: 'preset tray-live' }).waitFor();
    // Once the record is edited by hand and mounted, the panel must stop naming tray-live, since
    // what runs is no longer that preset.
    await known.page.getByTestId('launch-record').fill('{"screenData": {}}');
    await known.page.getByTestId('mount').click();
    await known.page.getByTestId('mounted-preset').filter({ hasText: 'an edited record' }).waitFor();
    assert.deepEqual(known.errors, []);
  });
  await known.context.close();
});

/** Whether the picture under `testId` has loaded as an image with pixels. */
const pictureLoaded = (frame, testId) =>
  frame
    .getByTestId(testId)
    .evaluate(el => {
      // The test id may sit on the image itself or on an element around it. A broken image also
      // reports complete, so only a width above zero proves that pixels arrived.
      const img = el.tagName === 'IMG' ? el : el.querySelector('img');
      return Boolean(img && img.complete && img.naturalWidth > 0);
    })
    .catch(() => false);

async function expectPicture(page, frame, testId) {
  await frame.getByTestId(testId).waitFor();
  // Up to 50 tries, 100 ms apart, give the picture about five seconds to load after its element
  // appears; the assertion below then looks one last time.
  for (let i = 0; i < 50 && !(await pictureLoaded(frame, testId)); i++) {
    await page.waitForTimeout(100);
  }
  assert.ok(await pictureLoaded(frame, testId), `${testId} shows no picture`);
}

for (const os of ['android', 'ios']) {
  test(`${os}: a picked cover and PAN card show as pictures, and no log shows a session value`, async t => {
    const { page, frame, context, errors } = await openHost({
      os,
      query: 'preset=schedule-create-direct',
    });
    await withScreenshotOnFailure(t, page, async () => {
      await frame.getByTestId('cover-input').click();
      // Android asks for the source first and needs the camera chosen; on iOS the first press is
      // enough.
      if (os === 'android') {
        await frame.getByTestId('cover-camera').click();
      }
      await expectPicture(page, frame, 'cover-input-image');
      assert.match(await hostLog(page), /Camera\.openCamera/);

      await launchPreset(page, 'kyc-pan');
      await frame.getByTestId('pan-card-add').click();
      await expectPicture(page, frame, 'pan-card-photo');

      for (const log of ['host-log', 'stores']) {
        assert.doesNotMatch(await page.getByTestId(log).innerText(), /dev-session-token|dev-access-token/, log);
      }
      assert.deepEqual(errors, []);
    });
    await context.close();
  });
}
