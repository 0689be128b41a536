/**
 * Answers of the wrong shape, as a bad deploy or a proxy would send them:
 * the mock services' own answer for a route, spoiled (texts to records or
 * numbers, lists to records, nulls, missing fields, numbers as texts, very
 * long lists and texts), and each screen that reads it opened through the
 * real root on both platforms. No screen fails to draw, nothing rejects
 * unhandled, and a good answer after a spoiled one is drawn.
 */
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { LAUNCH_PRESETS } from '../../../dev/host/presets';
import { flushPromises, setupMockServices } from '../../../test/http';
import { mountRoot, resetRoot } from '../../../test/rootHarness';
import type { HostOS } from '../platform/device';
import { vgStore } from '../stores/vgStore';
import { changeAnswers, spoiled, spoilSteps, watchScreens } from './spoiledAnswers.testkit';
import { PRESS_READS } from './spoiledPressAnswers.testkit';

const services = setupMockServices();

/**
 * Each case is run twice per platform: once with the good answers, once with its reads spoiled.
 */
interface ScreenCase {
  name: string;
  /**
   * The id of an entry in `LAUNCH_PRESETS`. Two cases may share one, as the two of the wallet home
   * do to spoil different routes.
   */
  preset: string;
  /** The routes whose answers the screen reads, as the mock services name them. */
  reads: string[];
  /** What only the screen's content shows, with the good answers. */
  content: string;
}

/**
 * Names must stay unique, because `at` looks a case up by name and takes the first match. Each
 * route is written exactly as `services.routeNames` gives it, since the spoiling compares the two
 * as plain strings.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'the gifting tray',
    preset: 'tray-live',
    reads: [
      'GET livestream-service/v1/public/livestreams/:liveStreamId/gifts',
      'GET currency-service/v1/public/wallet/balance/:currency',
    ],
    content: 'gift-page',
  },
  {
    name: 'the wallet FAQ',
    preset: 'wallet-faq-mint',
    reads: ['GET currency-service/v2/public/wallet/currency-faq/:currency'],
    content: 'faq-question-',
  },
  {
    name: 'the transaction history',
    preset: 'transaction-history-mint',
    reads: ['GET currency-service/v1/public/transactions/wallet/:currency'],
    content: 'transaction-item',
  },
  {
    name: 'the welcome pack',
    preset: 'welcome-pack-quick-gifts',
    reads: ['GET currency-service/v1/public/products/welcome-pack'],
    content: 'welcome-pack',
  },
  {
    name: 'manage payments',
    preset: 'manage-payments',
    reads: ['GET currency-service/v1/public/razorpay/paymentMethods'],
    content: 'saved-item',
  },
  {
    name: 'the schedule list',
    preset: 'schedule-list',
    reads: ['GET livestream-service/v1/public/schedules'],
    content: 'schedule-row-',
  },
  {
    name: 'the event page',
    preset: 'event-viewer',
    reads: ['GET livestream-service/v1/public/schedules/:scheduleId'],
    content: 'event-title',
  },
  {
    name: 'the live explorer',
    preset: 'live-explorer',
    reads: [
      'GET livestream-explore-service/v1/public/explore/render',
      'POST livestream-explore-service/v2/public/cards/fetch',
    ],
    content: 'explore-category-tabs',
  },
  {
    name: 'the creator tutorials',
    preset: 'creator-tutorial',
    reads: ['GET livestream-service/v1/public/livestreams/creator-tutorials/resources'],
    content: 'tutorials-grid',
  },
  {
    name: 'the conversational cards',
    preset: 'conversational-cards-viewer',
    reads: ['GET livestream-service/v1/public/livestreams/:livestreamId/members/:memberId/conversationalCard'],
    content: 'conversational-card-content',
  },
  {
    name: 'the received gifts',
    preset: 'received-gifts',
    reads: ['GET livestream-service/v1/public/livestreams/:liveStreamId/receivedGifts'],
    content: 'received-gift',
  },
  {
    name: 'the recharge sheet',
    preset: 'recharge-host-500',
    reads: [
      'GET currency-service/v1/public/products/rechargeOptions',
      'GET currency-service/v1/public/products/rechargeOffers',
    ],
    content: 'recharge-list',
  },
  {
    name: 'the schedule form',
    preset: 'schedule-create-direct',
    reads: ['GET livestream-service/v1/public/schedules/configs'],
    content: 'create-live-form',
  },
  {
    name: 'the leaderboard sheet',
    preset: 'leaderboard-live-ranked',
    reads: [
      'GET livestream-service/v1/public/livestreams/:liveStreamId/leaderboard',
      'GET livestream-service/v1/public/livestreams/:liveStreamId/leaderboard/:leaderboardId',
    ],
    content: 'row-handle',
  },
  {
    name: 'the wallet home',
    preset: 'wallet-profile',
    reads: ['GET currency-service/v1/public/wallet/info', 'GET currency-service/v1/public/wallet/earnings'],
    content: 'wallet-body',
  },
  {
    name: 'the video gifting tray',
    preset: 'tray-video',
    reads: ['GET lorvi-virtual-gifting-service/v1.0.0/gifts'],
    content: 'gift-page',
  },
  {
    name: 'the video leaderboard sheet',
    preset: 'leaderboard-video-feed',
    // The further page is asked for on scrolling down the sheet.
    reads: [
      'GET lorvi-virtual-gifting-service/v1.0.0/leaderboard',
      'GET lorvi-virtual-gifting-service/v1.0.0/leaderboard/:leaderboardId',
    ],
    content: 'row-handle',
  },
  {
    name: 'the battle leaderboard',
    preset: 'battle-leaderboard-gifter',
    reads: ['GET livestream-service/v1/public/livestreams/:liveStreamId/battles/:battleId/records'],
    content: 'row-handle',
  },
  {
    name: 'the live leaderboards',
    preset: 'live-leaderboard',
    reads: [
      'GET leaderboard-service/v2/public/platform-leaderboards/configs',
      'GET leaderboard-service/v1/public/platform-leaderboards/:leaderboardId/records',
    ],
    content: 'leaderboard-row-',
  },
  {
    name: 'the live leaderboard FAQ',
    preset: 'faq-two',
    reads: ['GET leaderboard-service/v1/public/platform-leaderboards/faqs/:faqKey'],
    content: 'faq-entry-',
  },
  {
    name: 'the campaign leaderboard',
    preset: 'campaign',
    reads: ['GET lorvi-virtual-gifting-service/v1.0.0/leaderboard/campaign'],
    content: 'campaign-row-',
  },
  {
    name: 'the failed transactions',
    preset: 'failed-transactions',
    reads: ['GET currency-service/v1/public/transactions/currency'],
    content: 'transaction-item',
  },
  {
    name: 'the redeem screen',
    preset: 'redeem',
    reads: ['GET currency-service/v1/public/wallet/cashout-layout', 'GET currency-service/v1/public/paymentMethods'],
    content: 'redeem-description',
  },
  {
    name: 'the e-sign agreement',
    preset: 'esign',
    reads: ['GET currency-service/v1/public/kyc/aadhaar-esign/terms'],
    content: 'terms-pages',
  },
  {
    name: 'the wallet home with its KYC record',
    preset: 'wallet-profile',
    reads: ['GET currency-service/v1/public/kyc/user'],
    content: 'wallet-body',
  },
];

/**
 * Routes of the mock services that no screen reads when it opens, each with
 * why; those a press sends and its screen then reads are in `PRESS_READS`.
 */
const NOT_SCREEN_READS: Record<string, string> = {
  'POST v1beta1/projects/:project/events:report': 'error reports',
  'POST requestType16': 'analytics events',
  'PATCH currency-service/v2/public/wallet/free-cheers/GIFT_SENT': 'a grant after a send: the store tests',
  'POST livestream-service/v1/public/schedules/info': 'the status ping on its timer: the answer tests',
  'POST livestream-explore-service/v1/public/cards/sync': "the host's sync message: the answer tests",
  'PUT livestream-service/v1/public/livestreams/creator-tutorials/resources/:id/view': 'a tutorial seen',
  'POST dev-host/in-app-billing/acknowledge': "the dev host's store billing stand-in",
  'POST kyc-service/v1/kyc/face-verify': "no screen sends it, only the dev host's gallery: the cash-out answer tests",
  'GET currency-service/v1/public/static/razorpayCheckout': "the checkout page's own document, in its web view",
  'GET dev-gallery/v1/rows': "the dev host's gallery, no screen of the module",
};

describe('the table of screens', () => {
  // A route added to the mock services fails here until it is listed as a screen's read, a press's
  // read or an exception. Comparing the leftover names with an empty list makes the failure print
  // them.
  it('reads every route of the mock services, on opening or after a press, but those no screen reads', () => {
    const read = new Set([...SCREENS.flatMap(entry => entry.reads), ...Object.keys(PRESS_READS)]);
    const excepted = new Set(Object.keys(NOT_SCREEN_READS));
    expect(services.routeNames.filter(route => !read.has(route) && !excepted.has(route))).toEqual([]);
  });

  // The other direction: a misspelt or removed route would never match an answer, so its case
  // would pass with nothing spoiled.
  it('names only routes the mock services have', () => {
    const routes = new Set(services.routeNames);
    const named = [
      ...SCREENS.flatMap(entry => entry.reads),
      ...Object.keys(PRESS_READS),
      ...Object.keys(NOT_SCREEN_READS),
    ];
    expect(named.filter(route => !routes.has(route))).toEqual([]);
  });
});

/**
 * Throws on an unknown id, so that a mistyped preset fails by name instead of mounting the root
 * with undefined.
 */
function launchOf(preset: string): unknown {
  const found = LAUNCH_PRESETS.find(entry => entry.id === preset);
  if (!found) {
    throw new Error(`no launch preset ${preset}`);
  }
  return found.data;
}

/** Every answer of the named routes goes through the change set last, while one is set. */
const setChange = changeAnswers(services);

/**
 * This call also registers the file's hooks, which set the fake timers that `settle` advances and
 * clear the change between tests. It has to stay at the top level, where Jest accepts hooks.
 */
const { expectStillUp } = watchScreens(setChange);

/**
 * Three rounds, 900 ms of fake time in all, so that a load started by a timer or by an earlier
 * answer gets its turn. Each round flushes before the clock moves, to let pending answers set
 * their timers, and again after it, for the requests those timers send.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await flushPromises(40);
      jest.advanceTimersByTime(300);
      await flushPromises(40);
    });
  }
}

/**
 * Everything left from an earlier open is cleared before mounting. The change to the answers is
 * not: it is held by `changeAnswers` itself, so the caller sets it before opening and it lasts
 * until set again.
 */
async function open(entry: ScreenCase, os: HostOS) {
  await resetRoot(os);
  services.reset();
  // The tray keeps its catalogue in memory between opens, as the module does.
  vgStore.setState({ giftingSheetData: null });
  const view = await mountRoot(launchOf(entry.preset));
  await settle();
  return view;
}

/**
 * Matches the start of the id, so `faq-question-` finds every numbered question.
 * `queryAllByTestId` returns an empty list when there is none, which makes this a plain yes or no.
 */
const shows = (testID: string) => screen.queryAllByTestId(new RegExp(`^${testID}`)).length > 0;

describe.each<HostOS>(['android', 'ios'])('spoiled answers on %s', os => {
  // Shows that the preset and the content id are right to begin with, apart from any spoiling.
  it.each(SCREENS)('$name draws its content with the good answers', async entry => {
    const view = await open(entry, os);
    expectStillUp(view);
    expect(shows(entry.content)).toBe(true);
  });

  it.each(SCREENS)(
    '$name stays up whatever shape its answers take, and draws a good one after',
    async entry => {
      // Each run spoils one of the screen's routes and leaves the others good, with one to four
      // steps applied in turn to that answer.
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...entry.reads), spoilSteps, async (route, steps) => {
          // Each step picks a place by its share of the body's paths. For `{ data: [1, 2] }` the
          // paths are the whole body, `data`, and its items 0 and 1; a share of 0.5 gives index 2,
          // item 0, and `toNull` there makes `{ data: [null, 2] }`. The next step counts the paths
          // of that result afresh.
          setChange((answered, body) => (answered === route ? spoiled(body, steps) : body));
          const view = await open(entry, os);
          // The content isn't asked for here, since a spoiled answer may leave the screen with
          // nothing to list. It only has to draw without its error view, a boundary report or an
          // unhandled rejection.
          expectStillUp(view);
          view.unmount();

          // The hooks clear the change between tests, not between the runs of one property, so it
          // is taken off here before the good open.
          setChange(undefined);
          const again = await open(entry, os);
          expectStillUp(again);
          // The earlier spoiled answer must leave nothing behind that keeps the good one from
          // being drawn.
          expect(shows(entry.content)).toBe(true);
          again.unmount();
        }),
        { numRuns: 4 },
      );
    },
    // Each run opens the screen twice through the whole root.
    60_000,
  );
});

/** Every text of a value, however deep, as a record holding it. */
function textsToRecords(value: unknown): unknown {
  // Keys stay as they are and only values change: `{ name: 'Rose', tags: ['a', 1] }` becomes `{
  // name: { en: 'Rose' }, tags: [{ en: 'a' }, 1] }`.
  if (typeof value === 'string') {
    return { en: value };
  }
  // Lists are tested before objects because `typeof` calls both 'object', and the branch below
  // would turn a list into a record.
  if (Array.isArray(value)) {
    return value.map(textsToRecords);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, textsToRecords(item)]));
  }
  return value;
}

/** Every list of a value below its top, however deep, as a record keyed by position. */
function listsToRecords(value: unknown): unknown {
  if (Array.isArray(value)) {
    // The items are converted first, so lists within lists change as well: `['a', ['b']]` becomes
    // `{ 0: 'a', 1: { 0: 'b' } }`. The record keeps the positions but has no `length` or `map`,
    // which is what code expecting a list trips over. An empty list becomes an empty record.
    return { ...value.map(listsToRecords) };
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, listsToRecords(item)]));
  }
  return value;
}

/**
 * The table below applies this to both of the wallet home's reads, so both bodies need a
 * `sections` list. One without a section of the given type keeps its content. The page is copied,
 * not altered in place.
 */
const sectionDataNull = (type: string) => (body: unknown) => {
  const page = body as { sections: { type: string; data: unknown }[] };
  return {
    ...page,
    sections: page.sections.map(section => (section.type === type ? { ...section, data: null } : section)),
  };
};

/**
 * The `!` only quiets the type checker: a name not in the table comes back undefined and the test
 * fails when it opens the case.
 */
const at = (name: string) => SCREENS.find(entry => entry.name === name)!;

describe.each<HostOS>(['android', 'ios'])('the answers that took a screen down, on %s', os => {
  // Fixed spoils, each run on every pass, where the property above picks its own at random. A row
  // holds the screen's name in `SCREENS`, the words for the test's title and the change to the
  // body.
  it.each<[string, string, (body: unknown) => unknown]>([
    [
      'the gifting tray',
      'a gift whose name is a record',
      body => {
        const answer = body as { data: { categories: { giftList: Record<string, unknown>[] }[] } };
        // Only the first gift of the first category is changed, so good gifts remain beside it.
        // The answer must hold at least one category with one gift.
        const [first, ...rest] = answer.data.categories;
        const [gift, ...gifts] = first!.giftList;
        return {
          ...answer,
          data: {
            ...answer.data,
            categories: [{ ...first, giftList: [{ ...gift, giftName: { en: 'Rose' } }, ...gifts] }, ...rest],
          },
        };
      },
    ],
    ['the wallet FAQ', 'every text a record', textsToRecords],
    ['the transaction history', 'every text a record', textsToRecords],
    ['the welcome pack', 'every text a record', textsToRecords],
    ['manage payments', 'every text a record', textsToRecords],
    ['the schedule list', 'every list a record', listsToRecords],
    ['the event page', 'every text a record', textsToRecords],
    ['the live explorer', 'every list a record', listsToRecords],
    ['the wallet home', 'a description section with null data', sectionDataNull('DESCRIPTION')],
    ['the wallet home', 'a coins section with null data', sectionDataNull('INFLOW_CURRENCY_TAB')],
    ['the wallet home', 'an earnings section with null data', sectionDataNull('OUTFLOW_CURRENCY_TAB')],
    ['the live leaderboards', 'every list a record', listsToRecords],
    ['the campaign leaderboard', 'every list a record', listsToRecords],
    ['the live leaderboard FAQ', 'every text a record', textsToRecords],
    [
      'the e-sign agreement',
      'a paragraph whose text is a record',
      body => {
        const answer = body as { data: { contract: { data: Record<string, unknown>[] }[] } };
        // As with the gift, one paragraph alone is garbled: the first of the contract's first
        // part. Its text moves under `en`, and the copies made at each level leave the services'
        // own body untouched.
        const [first, ...rest] = answer.data.contract;
        const [term, ...terms] = first!.data;
        return {
          ...answer,
          data: {
            ...answer.data,
            contract: [{ ...first, data: [{ ...term, data: { en: term!.data } }, ...terms] }, ...rest],
          },
        };
      },
    ],
    [
      'the redeem screen',
      'a verified bank whose masked number is a record',
      body => {
        const answer = body as { data?: { paymentOptions?: { bankOptions: Record<string, unknown>[] }[] } };
        // The redeem screen reads two routes and this is applied to both, so an answer without
        // payment options passes through unchanged.
        if (!answer.data?.paymentOptions) {
          return body;
        }
        // The new body carries the payment options alone, with every bank's masked number wrapped
        // in a record.
        return {
          data: {
            paymentOptions: answer.data.paymentOptions.map(option => ({
              ...option,
              bankOptions: option.bankOptions.map(bank => ({
                ...bank,
                maskedAccountNumber: { en: bank.maskedAccountNumber },
              })),
            })),
          },
        };
      },
    ],
  ])('%s stays up with %s', async (name, _spoil, spoil) => {
    const entry = at(name);
    // Spoils all of the screen's reads at once, and is set before opening because the requests go
    // out while the screen mounts and settles.
    setChange((route, body) => (entry.reads.includes(route) ? spoil(body) : body));
    const view = await open(entry, os);
    expectStillUp(view);
  });

  // A spoiled catalogue can also reach the tray from memory. The first open keeps it there, and
  // the second has only that to draw from, as its own request fails.
  it('the gifting tray stays up on its next open from memory with the catalogue offline', async () => {
    const entry = at('the gifting tray');
    setChange((route, body) => {
      // The first of the tray's reads is its catalogue; the balances stay good.
      if (route !== entry.reads[0]) {
        return body;
      }
      const answer = body as { data: { categories: { giftList: Record<string, unknown>[] }[] } };
      // Every gift is garbled here, not just the first, so whichever ones the next open draws from
      // memory are affected.
      const categories = answer.data.categories.map(category => ({
        ...category,
        giftList: category.giftList.map(gift => ({ ...gift, giftName: { en: 'Rose' } })),
      }));
      return { ...answer, data: { ...answer.data, categories } };
    });
    // These steps are written out because `open` would set `giftingSheetData` to null, and the
    // second mount would then find no catalogue in memory.
    await resetRoot(os);
    services.reset();
    const first = await mountRoot(launchOf(entry.preset));
    await settle();
    expectStillUp(first);
    first.unmount();

    // Set only once the first open has its answer. The change is still in force but touches only
    // replies with status 200, so the 503 arrives as it is.
    services.setFault(entry.reads[0]!, { kind: 'httpError', status: 503, message: 'offline' });
    // Mounted again with no reset in between, so the stores still hold what the first open left.
    const next = await mountRoot(launchOf(entry.preset));
    await settle();
    expectStillUp(next);
  });
});
