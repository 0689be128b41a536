import { useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import type { ComponentData } from '../../app/router/hostEvents';
import type { TabItem } from '../../ui/tabs/types';
import { battleInfoOf } from './useBattleData';
import { isRecord, textOf } from '../../app/utils/records';

export interface OpinionBattleTabData {
  tabs: TabItem[];
  defaultIndex: number;
}

/** An opinion's id or text as the tab shows it; anything but a text or a number gives the empty text. */
const asKey = (value: unknown): string => textOf(value) ?? '';

function opinionBattleTabsOf(data: ComponentData | null | undefined): OpinionBattleTabData {
  const opinionBattle = isRecord(data?.opinionBattle) ? data.opinionBattle : undefined;
  const opinions = Array.isArray(opinionBattle?.opinions) ? opinionBattle.opinions : [];
  let tabs: TabItem[] = [];
  let defaultIndex = 0;
  opinions.forEach((opinion: unknown, index: number) => {
    const entry = isRecord(opinion) ? opinion : {};
    tabs.push({ key: asKey(entry.opinionId), value: asKey(entry.text) });
    // The last opinion that matches wins.
    if (entry.opinionId !== undefined && entry.opinionId === opinionBattle?.selectedOpinionId) {
      defaultIndex = index;
    }
  });
  const battle = battleInfoOf(data);
  if (battle.isCreatorBattle) {
    tabs = [
      { key: battle.creatorBattleHostId, value: 'We' },
      { key: battle.creatorBattleOpponentHostId, value: 'Rival' },
    ];
  }
  return { tabs, defaultIndex };
}

/** The battle leaderboard's tabs and the tab to open first. */
export function useOpinionBattleTabData(): OpinionBattleTabData {
  const data = useAtomValue(baseComponentDataAtom);
  return useMemo(() => opinionBattleTabsOf(data), [data]);
}
