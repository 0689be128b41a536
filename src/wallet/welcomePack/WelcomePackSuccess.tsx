/**
 * The page after a successful welcome pack purchase: the offer's
 * congratulation section with the reward figure, and its one button.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSetAtom } from 'jotai';
import { useHistory, useLocation } from 'react-router';
import { launcherBridge } from '../../app/bridges/launcherBridge';
import { isAndroid } from '../../app/platform/device';
import { WelcomePackSuccessBtnActionType } from '../../app/services/vgApi';
import { vgStore } from '../../app/stores/vgStore';
import tw from '../../app/theme/tw';
import { textOf } from '../../app/utils/records';
import { StyledImage } from '../../app/views/StyledImage';
import { CustomEmptyScreen } from '../../ui/CustomEmptyScreen';
import { openTrayAfresh, WELCOME_PACK_SUCCESS_REFERRER } from '../navigation';
import { PaymentScreenMode, readPaymentScreenState, reloadWalletAtom } from '../payment/paymentVocabulary';
import { congratsSectionOf, splitSuccessDescription, type WelcomePackButtonMeta } from './welcomePackOffer';

/**
 * Gives the press handler for the button's action, or undefined when there is no button or its
 * action is not handled here. It calls a hook, so it must run on every render, whether or not
 * there is a section.
 */
function useButtonAction(button: WelcomePackButtonMeta | undefined): (() => void) | undefined {
  const history = useHistory();
  switch (button?.action) {
    case WelcomePackSuccessBtnActionType.OPEN_GIFTING_BOTTOM_SHEET:
      // Leaves the tray as the only history entry, so back does not return to the purchase.
      return () => openTrayAfresh(history, false, WELCOME_PACK_SUCCESS_REFERRER);
    case WelcomePackSuccessBtnActionType.OPEN_LIVE_FEED:
      // The request is built on the press. Android's carries the link from the offer, while the
      // iOS one names only the type and the referrer.
      return () =>
        launcherBridge.launch(
          isAndroid
            ? {
                action: 'open_activity',
                type: 'liveStream',
                referrer: WELCOME_PACK_SUCCESS_REFERRER,
                liveStreamLink: textOf(button.redirectionUrl),
              }
            : {
                action: 'open_activity',
                type: 'watch_livestream',
                referrer: WELCOME_PACK_SUCCESS_REFERRER,
              },
        );
    default:
      return undefined;
  }
}

export function WelcomePackSuccess() {
  const { mode } = readPaymentScreenState(useLocation().state);
  const setReloadWallet = useSetAtom(reloadWalletAtom);
  // Read as the store holds it when shown; the sheet does not follow later fetches.
  const [offer] = useState(() => vgStore.getState().welcomePack);
  // A null offer has no section either, and both cases lead to the empty page below.
  const section = congratsSectionOf(offer);
  const button = section?.buttonMeta;
  // Called before the early return for a missing section, to keep the order of hooks the same on
  // every render.
  const onPress = useButtonAction(button);

  // Once, at first show: the wallet page under the sheet loads again.
  const firstMode = useRef(mode);
  // The mode of the first render decides, so a later change of route state does not trigger a
  // reload. The effect also runs when the empty page is shown, because the wallet reload does not
  // depend on the congratulation section.
  useEffect(() => {
    if (firstMode.current === PaymentScreenMode.WALLET) {
      setReloadWallet(true);
    }
  }, [setReloadWallet]);

  if (!section) {
    return <CustomEmptyScreen testID="welcome-pack-success-empty" />;
  }
  // With a reward of 800, "Your welcome pack is credit_ed. You also won _ bonus cheers" splits
  // into "Your welcome pack is credit_" and "ed. You also won 100 bonus cheers". The cast relies
  // on the check above: a section exists only when there is an offer.
  const [first, rest] = splitSuccessDescription(
    section.descriptionTextV2,
    (offer as { rewardValue?: unknown }).rewardValue,
  );
  const label = textOf(button?.text);
  // The two description blocks are separate texts, so the second starts on a line of its own. The
  // button depends on buttonMeta alone: without a label it is drawn empty, and with an unhandled
  // action it is drawn but a press does nothing.
  return (
    <View testID="welcome-pack-success" style={tw.style('flex-1 bg-black')}>
      <Text testID="welcome-pack-success-title" style={tw.style('title text-yellow text-center mt-6')}>
        {textOf(section.title) ?? ''}
      </Text>
      <View style={tw.style('items-center mt-4 flex-1')}>
        <StyledImage
          testID="welcome-pack-success-animation"
          url={textOf(section.animationUrl) ?? ''}
          style={tw.style('w-[232px] h-[140px]')}
          resizeMode="stretch"
        />
        <Text
          testID="welcome-pack-success-description"
          style={tw.style('mt-6 max-w-[280px] text-center text-white font-primaryBold text-[15px] leading-[24px]')}>
          {first}
        </Text>
        <Text
          testID="welcome-pack-success-reward"
          style={tw.style('max-w-[280px] text-center text-white font-primaryBold text-[15px] leading-[24px]')}>
          {rest}
        </Text>
      </View>
      {button ? (
        <View style={tw.style('h-[64px] justify-center bg-[rgba(34,34,34,1)]')}>
          <Pressable
            testID="welcome-pack-success-button"
            accessibilityRole="button"
            onPress={onPress}
            style={tw.style('h-[40px] mx-4 rounded-lg bg-yellow items-center justify-center')}>
            <Text style={tw.style('text-black font-primaryBold text-base')}>{label ?? ''}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
