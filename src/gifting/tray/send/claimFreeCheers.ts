import type { History } from 'history';
import type { AtomStore } from '../../../app/stores/atomStore';
import { liveStreamBridge } from '../../../app/bridges/liveStreamBridge';
import { baseComponentDataAtom } from '../../../app/stores/screenAtoms';
import { freeCheersAtom } from '../../../app/stores/atoms';
import { vgStore } from '../../../app/stores/vgStore';
import { answerOrFailure } from '../../../app/utils/promiseSteps';
import { openReward } from '../../navigation';

/** The two ways in from the leaderboards' gifting buttons, which earn a claim too. */
const CLAIMING_REFERRERS: readonly string[] = ['leaderboard_bottom_button', 'leaderboard_empty_screen'];

export interface ClaimContext {
  atoms: AtomStore;
  history: History;
  livestreamId: string;
  freeCheersEnabled: boolean;
  /** The tray's referrer. */
  referrer: string;
}

function isGranted(amount: number | undefined): amount is number {
  return amount !== undefined && amount !== 0;
}

/**
 * Claims the free cheers a sent gift may earn. A grant turns free cheers
 * off, tells the host and opens the reward sheet; no grant, or a failure
 * (the store reports its own), changes nothing.
 */
export function claimFreeCheers(context: ClaimContext): Promise<void> {
  const { atoms, history, livestreamId, freeCheersEnabled, referrer } = context;
  if (!freeCheersEnabled && !CLAIMING_REFERRERS.includes(referrer)) {
    return Promise.resolve();
  }
  return answerOrFailure(
    () => vgStore.getState().grantFreeCheers(livestreamId),
    amount => {
      if (!isGranted(amount)) {
        return;
      }
      if (atoms.get(baseComponentDataAtom)) {
        atoms.set(freeCheersAtom, false);
      }
      liveStreamBridge.onFreeCheersClaimed();
      openReward(history, amount);
    },
    () => {
      // The store has reported its own failure; free cheers stay on.
    },
  );
}
