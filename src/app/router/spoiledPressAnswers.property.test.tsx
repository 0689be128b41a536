/**
 * Answers of the wrong shape to the requests a screen sends on a press: each
 * screen opened through the real root on both platforms, filled in and
 * pressed as a user would, with the mock services' own answer to that
 * request spoiled. No screen fails to draw, nothing rejects unhandled, and a
 * money flow never shows its success when what it reads its outcome from is
 * gone or garbled.
 */
import fc from 'fast-check';
import { LAUNCH_PRESETS } from '../../../dev/host/presets';
import { webViewFake } from '../../../test/fakeWebView';
import { setupMockServices } from '../../../test/http';
import { mountRoot, resetRoot } from '../../../test/rootHarness';
import type { HostOS } from '../platform/device';
import { vgStore } from '../stores/vgStore';
import { changeAnswers, replaceAt, SPOILS, spoiled, spoilSteps, watchScreens } from './spoiledAnswers.testkit';
import { type PressCase, PRESSES, settle } from './spoiledPressAnswers.testkit';

jest.mock('../platform/webView', () => require('../../../test/fakeWebView'));

const services = setupMockServices();
const setChange = changeAnswers(services);

function launchOf(preset: string): unknown {
  const found = LAUNCH_PRESETS.find(entry => entry.id === preset);
  if (!found) {
    throw new Error(`no launch preset ${preset}`);
  }
  return found.data;
}

const { expectStillUp } = watchScreens(setChange);

/** Opens the case's screen, presses, and hands back the view and what the request was answered with. */
async function openAndPress(entry: PressCase, os: HostOS, change?: (body: unknown) => unknown) {
  await resetRoot(os);
  services.reset();
  webViewFake.reset();
  entry.arrange?.(services);
  vgStore.setState({ giftingSheetData: null });
  let answered: { body: unknown } | undefined;
  setChange((route, body) => {
    if (route !== entry.route) {
      return body;
    }
    answered = { body: change ? change(body) : body };
    return answered.body;
  });
  const view = await mountRoot(launchOf(entry.preset));
  await settle();
  const before = entry.money?.doneCount() ?? 0;
  await entry.press(services);
  await settle();
  return { view, answered, shownDone: (entry.money?.doneCount() ?? 0) > before };
}

describe.each<HostOS>(['android', 'ios'])('spoiled answers to a press on %s', os => {
  const cases = PRESSES.filter(entry => !entry.only || entry.only === os);
  it.each(cases)('$name: the press sends it, and the good answer is taken', async entry => {
    const { view, answered, shownDone } = await openAndPress(entry, os);
    expect(answered).toBeDefined();
    expectStillUp(view);
    expect(shownDone).toBe(Boolean(entry.money));
    view.unmount();
  });

  it.each(cases)(
    '$name: stays up whatever shape the answer takes; a money flow is not shown done without what decides it',
    async entry => {
      await fc.assert(
        fc.asyncProperty(spoilSteps, async steps => {
          const { view, answered, shownDone } = await openAndPress(entry, os, body => spoiled(body, steps));
          expect(answered).toBeDefined();
          expectStillUp(view);
          if (entry.money && !entry.money.decides(answered!.body)) {
            expect(shownDone).toBe(false);
          }
          view.unmount();
        }),
        { numRuns: 3 },
      );
    },
    60_000,
  );
});

/** What takes away or garbles a field: on the whole answer only the first two do anything. */
const GARBLING = ['toNull', 'missing', 'textToRecord'] as const;

describe.each<HostOS>(['android', 'ios'])('a money answer without what decides it, on %s', os => {
  const rows = PRESSES.filter(entry => (!entry.only || entry.only === os) && entry.money?.decidedBy).flatMap(entry =>
    GARBLING.slice(0, entry.money!.decidedBy!.length === 0 ? 2 : GARBLING.length).map(how => ({
      entry,
      how,
      name: entry.name,
      where: entry.money!.decidedBy!.join('.') || 'the whole answer',
    })),
  );

  it.each(rows)('$name is not shown done with $where spoiled by $how', async ({ entry, how }) => {
    const { view, answered, shownDone } = await openAndPress(entry, os, body =>
      replaceAt(body, entry.money!.decidedBy!, SPOILS[how]!),
    );
    expect(entry.money!.decides(answered!.body)).toBe(false);
    expectStillUp(view);
    expect(shownDone).toBe(false);
    view.unmount();
  });
});
