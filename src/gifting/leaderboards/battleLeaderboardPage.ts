import { vgApi } from '../../app/services/vgApi';
import type { GifterRecord } from '../../app/stores/vgStoreTypes';
import { whenAnswered } from '../../app/utils/promiseSteps';
import type { ListPage, ListServiceParams } from '../../ui/lists/listStore';

export const BATTLE_PAGE_SIZE = 10;

export interface BattlePageScope {
  livestreamId: string;
  /** Read when each page is asked, so a battle update reaches the next request. */
  battleId: () => string;
  opinionId?: string;
  hostId?: string;
}

/** The page service of one battle list: rows, the next offset (-1 ends it) and the viewer's own row. */
export function battleLeaderboardPage(scope: BattlePageScope) {
  return function fetchBattleLeaderboardPage(params: ListServiceParams): Promise<ListPage<GifterRecord>> {
    return whenAnswered(
      () => {
        const { offset } = params;
        return vgApi.getOpinionBattleLeaderBoardData({
          livestreamId: scope.livestreamId,
          battleId: scope.battleId(),
          limit: BATTLE_PAGE_SIZE,
          offset: offset === null || offset === undefined ? undefined : Number(offset),
          opinionId: scope.opinionId,
          hostId: scope.hostId,
        });
      },
      answer => {
        const next = answer.offset;
        return {
          data: answer.records,
          offset: next === -1 ? undefined : next,
          extraData: { leaderboardViewer: answer.viewerInfo ?? undefined },
        };
      },
    );
  };
}
