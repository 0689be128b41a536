/** The welcome pack, as last loaded. */
import { vgApi } from '../../services/vgApi';
import { report } from './answerReading';
import type { VgStoreSlice, WelcomePackSlice } from './vgStoreState';

export const createWelcomePackSlice: VgStoreSlice<WelcomePackSlice> = set => ({
  welcomePack: null,

  fetchWelcomePack: async referrer => {
    try {
      const answer = await vgApi.getWelcomePack(referrer);
      set(state => {
        state.welcomePack = answer;
      });
      return answer;
    } catch (error) {
      report('Error fetching Welcome Pack', error);
      throw error;
    }
  },
});
