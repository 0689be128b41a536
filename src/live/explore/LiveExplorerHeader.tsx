/*
 * Draws the explorer's top bar from shared state rather than props: the launch data picks a plain
 * logo or a pressable close icon on the left, and the user store decides whether the wallet stands
 * beside the trophy. Closing is left to the parent's callback, while the trophy and the wallet
 * push their pages onto the router's history themselves. The pressable icons also take a flag that
 * follows the explorer's first cards; the logo is drawn without it.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { userStore } from '../../app/stores/userStore';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { pushExplorerLeaderboard, pushExplorerWallet } from '../navigation';
import { getExploreBaseData } from './exploreBaseData';
import { useAfterFirstCards } from './explorerPictures';
import { translate } from '../../app/strings/i18n';

const EXPLORER_TITLE = 'Lorvi Live';

// Prepared once rather than on every draw.
const S = {
  header: tw`flex-row items-center justify-between px-4 py-3`,
  row: tw`flex-row items-center`,
  title: tw`title text-white`,
};

/** Close icon or logo, the title, the trophy and (while logged in) the wallet. */
export function LiveExplorerHeader({ onCloseIconPressed }: { onCloseIconPressed: () => void }) {
  const history = useHistory();
  // The member is unchecked host data, so only a real `true` counts: 1 or 'true' still gives the
  // close icon. The hardware back handler in LiveExplorer applies the same test.
  const fromLiveIcon = getExploreBaseData(useAtomSnapshot(baseComponentDataAtom)).exploreFeedFromLiveIcon === true;
  // The selector reduces the user data to one boolean, so other changes to that data don't redraw
  // the header. Missing user data counts as logged out.
  const loggedIn = userStore(state => state.userData?.isLoggedIn === true);
  // Turns true at the first cards' frame or after the 100 ms wait, whichever comes first.
  const pictureShown = useAfterFirstCards();
  return (
    <View testID="live-explorer-header" style={S.header}>
      <View style={S.row}>
        {fromLiveIcon ? (
          <Icon testID="explorer-logo" iconUrl={IMAGE_ASSETS.LIVE_EXPLORE_ICON} iconSize="6" rightMargin="2" />
        ) : (
          <Icon
            testID="explorer-close"
            accessibilityLabel={translate('close')}
            iconUrl={IMAGE_ASSETS.CLOSE}
            pictureShown={pictureShown}
            iconSize="6"
            rightMargin="2"
            onPress={onCloseIconPressed}
          />
        )}
        <Text style={S.title}>{EXPLORER_TITLE}</Text>
      </View>
      <View style={S.row}>
        <Icon
          testID="explorer-trophy"
          accessibilityLabel={translate('leaderboards')}
          iconUrl={IMAGE_ASSETS.TROPHY}
          pictureShown={pictureShown}
          iconSize="6"
          tintColor={tw.color('white')}
          onPress={() => pushExplorerLeaderboard(history)}
        />
        {loggedIn ? (
          <Icon
            testID="explorer-wallet"
            accessibilityLabel={translate('wallet')}
            iconUrl={IMAGE_ASSETS.WALLET_ICON}
            pictureShown={pictureShown}
            iconSize="6"
            leftMargin="4"
            tintColor={tw.color('white')}
            onPress={() => pushExplorerWallet(history)}
          />
        ) : null}
      </View>
    </View>
  );
}
