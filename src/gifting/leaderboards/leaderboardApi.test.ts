/*
 * Runs the four leaderboard calls against mock services and checks both ends of each: what goes
 * out and what comes back. The first block awaits a call and then reads the logged request for its
 * path and query, including ids that need escaping or are refused. The second block spoils a mock
 * answer on its way out and compares what the call resolves to, or that it rejects. Both blocks
 * share the one `services`, whose log and routes they read and change.
 */
import { answerWith as answerOf, lastRequest, setupMockServices } from '../../../test/http';
import { leaderboardApi } from './leaderboardApi';

const services = setupMockServices();

describe('leaderboardApi requests', () => {
  it.each([
    [
      'the configuration, on v2',
      () => leaderboardApi.fetchLiveLeaderboardConfig(),
      'leaderboard-service/v2/public/platform-leaderboards/configs',
    ],
    [
      'one board’s records, on v1',
      () => leaderboardApi.fetchLiveLeaderboard('gifters-daily'),
      'leaderboard-service/v1/public/platform-leaderboards/gifters-daily/records',
    ],
    [
      'one board’s FAQ, on v1',
      () => leaderboardApi.fetchLiveLeaderboardFaqs('top-gifters'),
      'leaderboard-service/v1/public/platform-leaderboards/faqs/top-gifters',
    ],
  ])('%s', async (_name, call, path) => {
    await call();
    // Read after the await, so the last logged request is the one this call made. The empty query
    // shows that these three calls send no parameters.
    const request = lastRequest(services);
    expect([request.method, request.path, request.query, request.status]).toEqual(['GET', path, {}, 200]);
  });

  it.each([
    ['without a type asks for the most gifted videos', undefined, 'TOP_GIFTED_VIDEO'],
    ['with a type asks for it', 'TOP_GIFTER', 'TOP_GIFTER'],
  ])(
    'the campaign call %s, the first 20 records, query in the order type, limit, offset',
    async (_name, type, sent) => {
      const data = await leaderboardApi.fetchQevCampaignVideoLeaderboard(type);
      const request = lastRequest(services);
      expect(request.path).toBe('lorvi-virtual-gifting-service/v1.0.0/leaderboard/campaign');
      // Compared as a list of entries because `toEqual` on two objects ignores key order, and the
      // order is part of this check. The numbers 20 and 0 come back as text, having travelled in a
      // query.
      expect(Object.entries(request.query)).toEqual([
        ['type', sent],
        ['limit', '20'],
        ['offset', '0'],
      ]);
      expect(data.leaderboard_records?.length).toBeGreaterThan(0);
    },
  );

  it('sends an id with a slash or a query in it as one segment of the path', async () => {
    // Only the path that was asked matters here, so a rejection for the unknown id is swallowed.
    await leaderboardApi.fetchLiveLeaderboard('a/b?c=1').catch(() => undefined);
    expect(lastRequest(services).path).toBe(
      'leaderboard-service/v1/public/platform-leaderboards/a%2Fb%3Fc%3D1/records',
    );
  });

  // Percent-encoding leaves dots as they are, and URL resolution would then drop a segment for `.`
  // or climb one for `..`. Such ids therefore have to be refused before a request exists, which
  // the unchanged log length shows.
  it.each(['.', '..'])('refuses the id %j without asking anything', async id => {
    const before = services.log.length;
    await expect(leaderboardApi.fetchLiveLeaderboard(id)).rejects.toThrow('not a valid id');
    await expect(leaderboardApi.fetchLiveLeaderboardFaqs(id)).rejects.toThrow('not a valid id');
    expect(services.log.length).toBe(before);
  });

  it('passes a failure on as the client gives it', async () => {
    await expect(leaderboardApi.fetchLiveLeaderboard('no-such-board')).rejects.toBeTruthy();
  });
});

describe('leaderboardApi answers of the wrong shape', () => {
  const answerWith = (route: string, change: (body: unknown) => unknown) => answerOf(services, route, change);
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const CONFIGS = 'GET leaderboard-service/v2/public/platform-leaderboards/configs';
  const RECORDS = 'GET leaderboard-service/v1/public/platform-leaderboards/:leaderboardId/records';
  const FAQS = 'GET leaderboard-service/v1/public/platform-leaderboards/faqs/:faqKey';
  const CAMPAIGN = 'GET lorvi-virtual-gifting-service/v1.0.0/leaderboard/campaign';
  // Keyed by the same route text that `answerWith` takes, so one string in a case names both the
  // answer to spoil and the call that reads it. The values are functions, so nothing is sent until
  // a test runs them.
  const calls: Record<string, () => Promise<unknown>> = {
    [CONFIGS]: () => leaderboardApi.fetchLiveLeaderboardConfig(),
    [RECORDS]: () => leaderboardApi.fetchLiveLeaderboard('gifters-daily'),
    [FAQS]: () => leaderboardApi.fetchLiveLeaderboardFaqs('top-gifters'),
    [CAMPAIGN]: () => leaderboardApi.fetchQevCampaignVideoLeaderboard(),
  };

  it.each(Object.keys(calls))('%s: a list where the record belongs is the call’s failure', async route => {
    answerWith(route, body => [body]);
    await expect(calls[route]!()).rejects.toThrow('cannot be read');
  });

  // Returns what was read beside what it should equal. `good` is the unspoiled body, for cases
  // whose expectation depends on the mock's data.
  type Read = (read: any, good: any) => [unknown, unknown];
  it.each<[string, string, (body: any) => unknown, Read]>([
    [
      CONFIGS,
      'a tab without its key and a tab that is a text are skipped',
      body => ({ ...body, leaderboardTabs: [{ leaderboardLabel: 'No key' }, ...body.leaderboardTabs, 'x'] }),
      (read, good) => [read.leaderboardTabs, good.leaderboardTabs],
    ],
    [
      CONFIGS,
      'assets that are a list go',
      body => ({ ...body, assets: [body.assets] }),
      read => [read.assets, undefined],
    ],
    [
      RECORDS,
      'records that are a record go',
      body => ({ ...body, leaderboard_records: { 0: body.leaderboard_records[0] } }),
      read => [read.leaderboard_records, undefined],
    ],
    [
      RECORDS,
      'a row without its score is skipped, a handle that is a record goes',
      body => ({
        ...body,
        leaderboard_records: [{ user_id: 'no-score' }, { ...body.leaderboard_records[0], user_handle: { en: 'x' } }],
      }),
      (read, good) => [
        read.leaderboard_records.map((r: Record<string, unknown>) => [r.user_id, r.user_handle]),
        [[good.leaderboard_records[0].user_id, undefined]],
      ],
    ],
    [
      FAQS,
      'a question without its answer is skipped, a title that is a number goes',
      body => ({ ...body, faqs: [{ question: 'Q?' }, { question: 'Why?', answer: 'Because' }], title: 7 }),
      read => [
        [read.faqs, read.title],
        [[{ question: 'Why?', answer: 'Because' }], undefined],
      ],
    ],
    [
      CAMPAIGN,
      'a viewer row that is a list goes',
      body => ({ ...body, viewer_info: [] }),
      read => [read.viewer_info, undefined],
    ],
  ])('%s: %s, the rest is read', async (route, _name, spoil, pick) => {
    let good: unknown;
    answerWith(route, body => {
      // Keeps the body before it is spoiled. The spoilers build a new object by spreading and
      // leave this one as it was.
      good = body;
      return spoil(body);
    });
    // Arguments are evaluated left to right, so `good` is read after the awaited call has filled
    // it in. Reading it any earlier would give undefined.
    const [read, expected] = pick(await calls[route]!(), good);
    expect(read).toEqual(expected);
  });
});
