// The create form of a scheduled live and the host's topic modal in the dev
// host, on both platforms: from the list, a creator takes a cover (the crop
// chooser on Android, the plain camera on iOS), picks a time, types a title,
// picks a topic and schedules; the panel's request log shows the body and
// the query. A refused create shows the server's message; the topic modal the
// host opens hands one id to the host and closes the module.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  freshHost,
  hostLog,
  keepFrameScreenshot,
  launchPreset,
  waitForHttp,
  waitForLog,
  withScreenshotOnFailure,
} from '../lib.mjs';

after(closeBrowser);

const PLATFORMS = ['android', 'ios'];
const CREATE_PATH = 'livestream-service/v1/public/schedules';
// 10:02:30 of the mock's clock, rounded up to 10:05:00.
const FIRST_START = 1767261900000;

/**
 * Each choice is confirmed by the panel's services line, such as "settings: roundedUp", before the
 * next step. Launching earlier could run the form against the previous answers.
 */
async function chooseCreate(page, { settings = 'roundedUp', answer = 'success' } = {}) {
  await page.getByTestId('create-schedule-settings').selectOption(settings);
  await page
    .getByTestId('create-schedule-services')
    .filter({ hasText: `settings: ${settings}` })
    .waitFor();
  await page.getByTestId('create-schedule-answer').selectOption(answer);
  await page
    .getByTestId('create-schedule-services')
    .filter({ hasText: `create: ${answer}` })
    .waitFor();
}

/**
 * Accepts the time the picker opens on, without turning it; in the first test that is FIRST_START.
 * Waiting for the sheet to go keeps it from covering the next control.
 */
async function pickFirstStart(frame) {
  await frame.getByTestId('event-time').click();
  await frame.getByTestId('date-picker-set').click();
  await frame.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
}

/** The row of the create call in the panel's request log. */
async function createRow(page) {
  await waitForHttp(page, `POST [production] ${CREATE_PATH} `);
  // Cuts only before a `#`, digits and a space, so the indented body line stays with its request.
  // `find` then returns the first create call in the log.
  const rows = (await page.getByTestId('http-log').innerText()).split(/\n(?=#\d+ )/);
  return rows.find(r => r.includes(`POST [production] ${CREATE_PATH} `));
}

for (const os of PLATFORMS) {
  test(`${os}: from the list, schedule a live with a cover, a time, a title and a topic`, async t => {
    const { page, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await page.getByTestId('schedule-list-preset').selectOption('empty');
      await page.getByTestId('schedule-list-services').filter({ hasText: 'list: empty' }).waitFor();
      await chooseCreate(page);
      await launchPreset(page, 'schedule-list');
      await frame.getByText('Create New Event').click({ timeout: 20_000 });
      await frame.getByText('Event Details').waitFor();

      await frame.getByTestId('cover-input').click();
      if (os === 'android') {
        await frame.getByText('Upload Cover image').waitFor();
        await frame.getByTestId('cover-camera').click();
        // `hostLog` is read once, so the chooser must have closed before the camera call is looked
        // for. On iOS `waitForLog` does the same job, and it also gives the check that no crop
        // call was made something to follow.
        await frame.getByTestId('image-selection').waitFor({ state: 'detached' });
        assert.match(await hostLog(page), /Camera\.openCameraWithCrop\("[^"]*", false, true, true, 3, 4\)/);
      } else {
        await waitForLog(page, 'Camera.openCamera(');
        assert.match(await hostLog(page), /Camera\.openCamera\("[^"]*", false, false\)/);
        assert.doesNotMatch(await hostLog(page), /openCameraWithCrop/);
      }
      await frame.getByTestId('cover-input-image').waitFor();
      await pickFirstStart(frame);
      await frame.getByTestId('event-title').fill('  Evening set  ');
      // The counter leaves out the outer spaces: the typed title has 15 characters and "Evening
      // set" has 11. The body checked below still carries all 15.
      await frame.getByTestId('event-title-count').filter({ hasText: '11/32' }).waitFor();
      await frame.getByTestId('topic-input').click();
      // One tap on a chip both picks the topic and closes the panel; there is no confirm step.
      await frame.getByTestId('topic-chip-talk').click();
      await frame.getByTestId('topic-panel').waitFor({ state: 'detached' });
      await frame.getByTestId('event-description').fill('Songs and talk');
      // The on-screen keyboard down, so the screenshot shows the whole form.
      await frame.getByTestId('event-description').blur();
      // `evaluate` waits for the promise made in the page, so this holds the test for 400 ms and
      // lets the wrapper's bottom margin settle before the screenshot.
      await frame
        .getByTestId('keyboard-avoiding-wrapper')
        .evaluate(el => new Promise(done => setTimeout(done, 400)).then(() => getComputedStyle(el).marginBottom));
      await keepFrameScreenshot(page, `schedule-create-filled-${os}`);

      await frame.getByTestId('schedule-submit').click();
      const row = await createRow(page);
      // The query is the JSON between a space and the arrow before the status. The dot does not
      // match line breaks, so the body on the next line cannot slip into it.
      const query = JSON.parse(row.match(/ (\{.*\}) -> /)[1]);
      assert.equal(query.preLivestreamId, 'pre-live-7');
      assert.equal(query.coverPicStatus, 'Changed');
      // The digits after the user id vary from run to run, so only the shape is checked.
      assert.match(query.createdId, /^user-1001-\d+$/);
      assert.equal(query.sessionId, '[hidden]', 'the session token goes as sessionId, hidden in the panel');
      const body = JSON.parse(row.match(/\n {2}body (.*)$/)[1]);
      // `JSON.parse` keeps the order of these keys, so this fails on a missing or extra field and
      // also on a changed order.
      assert.deepEqual(Object.keys(body), ['scheduleTs', 'topics', 'description', 'coverPic', 'title']);
      assert.equal(body.scheduleTs, FIRST_START);
      assert.deepEqual(body.topics, ['talk']);
      assert.equal(body.title, '  Evening set  ');
      assert.equal(body.description, 'Songs and talk');
      assert.match(body.coverPic, /^http.*livestream-schedule/);
      await waitForLog(page, 'Upload.uploadImage(');
      // A successful create ends back on the list, where this heading is found.
      await frame.getByText('Scheduled Events', { exact: true }).waitFor();
    });
  });

  test(`${os}: a refused create shows the server's message under the time`, async t => {
    const { page, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await chooseCreate(page, { settings: 'standard', answer: 'refused' });
      await launchPreset(page, 'schedule-create-direct');
      await frame.getByText('Event Details').waitFor({ timeout: 20_000 });
      // The first submit is made with no time picked and has to bring up the prompt. The second,
      // with a time, is the one the server refuses.
      await frame.getByTestId('schedule-submit').click();
      await frame.getByText('Select event time').waitFor();
      await pickFirstStart(frame);
      await frame.getByTestId('schedule-submit').click();
      await frame.getByText('This time is taken by another live of yours').waitFor();
      await page.getByTestId('toast-log').filter({ hasText: 'Error while scheduling. Please try again.' }).waitFor();
      const row = await createRow(page);
      assert.match(row, / -> 400/);
      // No cover was taken in this test, so the status is "Default"; the first test took one and
      // sends "Changed".
      assert.match(row, /"coverPicStatus":"Default"/);
      await frame.getByText('Schedule Lorvi Live').waitFor();
    });
  });

  test(`${os}: the host's topic modal hands one id to the host and closes the module`, async t => {
    const { page, frame } = await freshHost(os);
    await withScreenshotOnFailure(t, page, async () => {
      await launchPreset(page, 'topic-modal-several');
      await frame.getByText('Select Topic').waitFor({ timeout: 20_000 });
      // Only the first chosen id is drawn on the chosen colour.
      const colour = id => frame.getByTestId(`topic-chip-${id}`).evaluate(el => getComputedStyle(el).backgroundColor);
      // The colours are compared with each other, not with a fixed value, so a new palette does
      // not break the test. Talk differs from music and music equals games, so talk alone stands
      // out.
      const [talk, music, games] = [await colour('talk'), await colour('music'), await colour('games')];
      assert.notEqual(talk, music);
      assert.equal(music, games);
      // Tapping another chip replaces the preset choice: the host gets "games" alone, not a list
      // that still holds talk. The same tap closes the module, with nothing more to confirm.
      await frame.getByTestId('topic-chip-games').click();
      await waitForLog(page, 'LiveStream.updateSelectedTopics("games")');
      await waitForLog(page, 'Launcher.closeScreen(');
      await frame.getByText('Select Topic').waitFor({ state: 'detached' });
    });
  });
}
