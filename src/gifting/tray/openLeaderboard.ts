import type { History } from 'history';
import { RoutesList } from '../../app/router/routePaths';

/** The "Supporters" press: the video's gifting leaderboard sheet, pushed as a bare path. */
export function openLeaderboard(history: History): void {
  history.push(RoutesList.BOTTOMSHEET_VG_FEED_LEADERBOARD);
}
