import { BattleType } from '../../battle/BattleType';
import type { BattleMeta } from '../../../app/services/vgApiTypes';
import { isSet } from '../../../app/utils/records';

/** The battle record fields a send reads. */
export interface BattleRecord {
  battleId?: unknown;
  battleType?: unknown;
  opinionId?: unknown;
  selectedOpinion?: unknown;
  opinionColorCode?: unknown;
  [field: string]: unknown;
}

/**
 * The battle's part of a live send. Without a battle the send names none:
 * the key is left out rather than sent empty.
 */
export function createBattleData(battle: BattleRecord | null | undefined): {
  battleMeta?: BattleMeta;
} {
  if (!battle) {
    return {};
  }
  const { battleId, battleType, opinionId, selectedOpinion } = battle;
  if (battleType === BattleType.GIFTER_BATTLE || battleType === BattleType.CREATOR_BATTLE) {
    return { battleMeta: { battleId, battleType } };
  }
  if (battleType === BattleType.OPINION_BATTLE && isSet(opinionId)) {
    return { battleMeta: { battleType, battleId, opinionId, selectedOpinion } };
  }
  return {};
}
