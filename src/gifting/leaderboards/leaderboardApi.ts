import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import {
  QevCampaignVideoLeaderboardTab,
  type LeaderboardFaq,
  type LiveLeaderboardConfig,
  type LiveLeaderboardData,
} from './leaderboardApiTypes';

const PLATFORM_LEADERBOARDS_V1 = 'leaderboard-service/v1/public/platform-leaderboards/';
const CAMPAIGN_PAGE_SIZE = 20;

// Calls whose path holds an id are async, so a refused id rejects like any failed request.
export const leaderboardApi = {
  fetchLiveLeaderboardConfig(): Promise<LiveLeaderboardConfig> {
    return apiInstance.get('leaderboard-service/v2/public/platform-leaderboards/configs');
  },

  async fetchLiveLeaderboard(leaderboardId: string): Promise<LiveLeaderboardData> {
    return apiInstance.get(`${PLATFORM_LEADERBOARDS_V1}${encodePathSegment(leaderboardId)}/records`);
  },

  async fetchLiveLeaderboardFaqs(faqKey: string): Promise<LeaderboardFaq> {
    return apiInstance.get(`${PLATFORM_LEADERBOARDS_V1}faqs/${encodePathSegment(faqKey)}`);
  },

  /** The campaign's first page only: the campaign page never asks for more. */
  fetchQevCampaignVideoLeaderboard(
    type: string = QevCampaignVideoLeaderboardTab.TOP_GIFTED_VIDEO,
  ): Promise<LiveLeaderboardData> {
    return apiInstance.get('lorvi-virtual-gifting-service/v1.0.0/leaderboard/campaign', {
      params: { type, limit: CAMPAIGN_PAGE_SIZE, offset: 0 },
    });
  },
};
