import { lastRequest, setupMockServices } from '../../../test/http';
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
      expect(Object.entries(request.query)).toEqual([
        ['type', sent],
        ['limit', '20'],
        ['offset', '0'],
      ]);
      expect(data.leaderboard_records?.length).toBeGreaterThan(0);
    },
  );

  it('sends an id with a slash or a query in it as one segment of the path', async () => {
    await leaderboardApi.fetchLiveLeaderboard('a/b?c=1').catch(() => undefined);
    expect(lastRequest(services).path).toBe(
      'leaderboard-service/v1/public/platform-leaderboards/a%2Fb%3Fc%3D1/records',
    );
  });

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
