/** The welcome pack, as last loaded. */
import { answerOrFailure } from '../../utils/promiseSteps';
import { vgApi } from '../../services/vgApi';
import { report } from './answerReading';
import type { VgStoreSlice, WelcomePackSlice } from './vgStoreState';

/**
 * Loads the welcome pack on request, keeps the latest answer in the store and hands that same
 * answer to the caller.
 */
export const createWelcomePackSlice: VgStoreSlice<WelcomePackSlice> = set => ({
  welcomePack: null,

  fetchWelcomePack: referrer =>
    answerOrFailure(
      () => vgApi.getWelcomePack(referrer),
      answer => {
        set(state => {
          state.welcomePack = answer;
        });
        return answer;
      },
      error => {
        report('Error fetching Welcome Pack', error);
        // Rethrown so that this handler never returns undefined, which the declared result does
        // not allow for.
        throw error;
      },
    ),
});
