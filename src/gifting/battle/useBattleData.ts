import { useMemo } from 'react';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import type { ComponentData } from '../../app/router/hostEvents';
import { BattleType } from './BattleType';
import { isRecord, textOf } from '../../app/utils/records';

export interface BattleInfo {
  isOpinionBattle: boolean;
  isCreatorBattle: boolean;
  isGifterBattle: boolean;
  /** As the host sent it; absent without screen data, battle data or type. */
  battleType?: string;
  creatorBattleHostId: string;
  creatorBattleOpponentHostId: string;
}

/** A host id as text; anything but a text or a number (a record, a list) gives none. */
function idText(value: unknown): string {
  return textOf(value) ?? '';
}

/**
 * The battle as it came with the opening of the screen. The host's battle
 * updates change only the battle record atom, never these values.
 */
export function battleInfoOf(data: ComponentData | null | undefined): BattleInfo {
  const battle = isRecord(data?.battleData) ? data.battleData : {};
  const type = battle.battleType;
  const info: BattleInfo = {
    isOpinionBattle: type === BattleType.OPINION_BATTLE,
    isCreatorBattle: type === BattleType.CREATOR_BATTLE,
    isGifterBattle: type === BattleType.GIFTER_BATTLE,
    creatorBattleHostId: idText(battle.creatorBattleHostId),
    creatorBattleOpponentHostId: idText(battle.creatorBattleOpponentHostId),
  };
  const typeText = textOf(type);
  if (typeText !== undefined && typeText !== '') {
    info.battleType = typeText;
  }
  return info;
}

/** The open screen's battle: its kind and the two hosts of a creator battle. */
export function useBattleData(): BattleInfo {
  const data = useAtomSnapshot(baseComponentDataAtom);
  return useMemo(() => battleInfoOf(data), [data]);
}
