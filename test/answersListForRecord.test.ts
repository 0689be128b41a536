/**
 * The schema library's objects take a list as a record, its indexes as
 * keys, so a list in place of an answer's record read as a record with no
 * field. Each answer is declared so that a list there is refused: the whole
 * answer's record is the route's failure, a nested record's goes alone.
 * (Answers with a field that must be there refused such a list already.)
 */
import { vgApi } from '../src/app/services/vgApi';
import { AnswerShapeError } from '../src/app/services/readAnswer';
import { walletApi } from '../src/wallet/walletApi';
import { readRechargeList } from '../src/wallet/recharge/rechargeAnswer';
import { scheduleApi } from '../src/live/schedule/scheduleApi';
import { liveExploreApi } from '../src/live/explore/liveExploreApi';
import { conversationalCardApi } from '../src/live/conversational/conversationalCardApi';
import { creatorTutorialApi } from '../src/live/tutorials/creatorTutorialApi';
import { paymentsApi } from '../src/wallet/payment/paymentsApi';
import { userStore } from '../src/app/stores/userStore';
import { ErrorHandler } from '../src/app/services/ErrorHandler';
import { answerWith as answerOf, setupMockServices } from './http';

/**
 * Called at module level because it registers its own beforeAll, beforeEach and afterAll hooks.
 * The services are connected once for the file and reset before each test, ahead of the beforeEach
 * below, since hooks run in the order they were registered.
 */
const services = setupMockServices();
/**
 * Ties the shared helper to this file's services. The route must be spelled as the services log
 * it, `:param` parts included; for a route that matches nothing the answers pass unchanged and the
 * test would be reading a good body.
 */
const answerWith = (route: string, change: (body: any) => unknown) => answerOf(services, route, change);

beforeEach(() => {
  userStore.getState().setUserData({ userId: 'user-1001', isLoggedIn: true, secret: 'token' });
  // The stub goes in again before each test because the afterEach below takes it out. With it, a
  // refused answer that is reported this way goes no further than the spy.
  jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
});
// Also undoes the spy that answerWith puts on `services.handle`. Resetting the services is not
// what removes it, so without this line a spoiled route could stay spoiled for the next test.
afterEach(() => jest.restoreAllMocks());

const LIVESTREAMS = 'livestream-service/v1/public/livestreams/:liveStreamId';
const CURRENCY = 'currency-service/v1/public';
const SCHEDULES = 'livestream-service/v1/public/schedules';
const EXPLORE = 'livestream-explore-service';

/**
 * Keeps the true body and changes only its shape: `{ a: 1 }` becomes `[{ a: 1 }]`. A refusal is
 * then due to the list and not to a missing or wrong field inside it.
 */
const inList = (body: unknown) => [body];

describe('an answer that is a list where its record belongs is the route’s failure', () => {
  // Each row pairs a route, as the services log it, with a client call that should reach it. The
  // `as never` casts let a row pass arguments that do not fit the declared parameter type.
  it.each<[string, () => Promise<unknown>]>([
    [`GET ${CURRENCY}/wallet/info`, () => walletApi.getWalletInfo()],
    [`GET ${CURRENCY}/wallet/earnings`, () => walletApi.getEarningChartData({ month: null, year: null } as never)],
    [`GET ${CURRENCY}/transactions/wallet/:currency`, () => walletApi.getTransactionsData({ currency: 'MINT' })],
    ['GET currency-service/v2/public/wallet/currency-faq/:currency', () => walletApi.getFAQsData('MINT')],
    [`GET ${SCHEDULES}/configs`, () => scheduleApi.getCreateScheduleConfig()],
    [`POST ${SCHEDULES}/info`, () => scheduleApi.scheduleCurrentStatusPing(['schedule-1'])],
    [
      'POST livestream-share-service/V1/public/livestream/getCaption',
      () => scheduleApi.getCaption({ id: 's-1', version: 2 } as never),
    ],
    [`POST ${EXPLORE}/v2/public/cards/fetch`, () => liveExploreApi.fetchLiveExplore({ firstFetch: true })],
    [`POST ${EXPLORE}/v1/public/cards/sync`, () => liveExploreApi.syncLives({ cards: [] })],
    [`GET ${EXPLORE}/v1/public/explore/render`, () => liveExploreApi.fetchCategories({})],
    [
      'GET livestream-service/v1/public/livestreams/:livestreamId/members/:memberId/conversationalCard',
      () =>
        conversationalCardApi.getConversationalCardContent({
          urlParams: { livestreamId: 'ls1', memberId: 'm1' },
          queryParams: {},
        }),
    ],
    [
      'GET livestream-service/v1/public/livestreams/creator-tutorials/resources',
      () => creatorTutorialApi.fetchCreatorTutorial({ offset: 0 }),
    ],
    [`GET ${CURRENCY}/razorpay/paymentMethods`, () => paymentsApi.getManagePaymentsData()],
  ])('%s', async (route, call) => {
    answerWith(route, inList);
    await expect(call()).rejects.toThrow(AnswerShapeError);
    // Shows that the call did reach the row's route, so the rejection belongs to the answer that
    // was changed. It looks through the whole log, as a call may send other requests too.
    expect(services.log.map(entry => entry.route)).toContain(route);
  });
});

describe('a nested record that comes as a list goes, and the rest is read', () => {
  // A row holds the route, the call, the change that spoils one nested record, and a check of what
  // was read. What "goes" means differs by field: of two banners the list is dropped and `y` is
  // left as the single one, `buttonMeta` and `viewMeta` become undefined, and
  // `subscriptionDetails` becomes null.
  it.each<[string, () => Promise<any>, (body: any) => unknown, (read: any) => unknown]>([
    [
      `GET ${LIVESTREAMS}/gifts`,
      () => vgApi.getGiftsData({ liveStreamId: 'ls1' }),
      body => ({ ...body, data: { ...body.data, banners: [[{ url: 'x' }], { url: 'y' }] } }),
      read => read.data.banners.length === 1 && read.data.banners[0].url === 'y',
    ],
    [
      `GET ${CURRENCY}/products/welcome-pack`,
      () => vgApi.getWelcomePack(),
      body => ({ ...body, buttonMeta: [body.buttonMeta] }),
      read => read.buttonMeta === undefined && read.title !== undefined,
    ],
    [
      `GET ${CURRENCY}/products/rechargeOptions`,
      () => vgApi.getRechargeListData().then(readRechargeList),
      body => ({ ...body, viewMeta: [body.viewMeta] }),
      read => read.viewMeta === undefined && read.options.length > 0,
    ],
    [
      `GET ${SCHEDULES}/:scheduleId`,
      () => scheduleApi.getSchedule({ scheduleId: 'schedule-1' }),
      body => ({ ...body, subscriptionDetails: [body.subscriptionDetails] }),
      read => read.subscriptionDetails === null,
    ],
  ])('%s', async (route, call, spoil, check) => {
    // The change receives the mock services' own body, so a row spreads it and replaces one field.
    // It must be in place before the call below is made.
    answerWith(route, spoil);
    expect(check(await call())).toBe(true);
  });
});

it('a reminder answered 200 with a list is held all the same, only without its id', async () => {
  answerWith('PUT livestream-subscription-service/v1/public/users/:userId/subscriptions', inList);
  // The call must resolve, since a rejection would tell the caller that the reminder was not set
  // although the service answered 200. `toEqual` treats an undefined property as absent, so a
  // result with an undefined id would also match.
  await expect(
    scheduleApi.subscribeScheduleEvent({
      entityId: 's-1',
      action: 'SUBSCRIBE_CURRENT',
      entityType: 'LIVESTREAM_SCHEDULE',
      metaData: { scheduleId: 's-1' },
    } as never),
  ).resolves.toEqual({});
});
