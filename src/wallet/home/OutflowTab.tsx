/**
 * The wallet's earnings section: the mints balance with Redeem, the
 * non-redeemable strip and the KYC status pill. It is the wallet's only way
 * into cash-out and KYC.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import type { History } from 'history';
import { cameraModuleAvailable } from '../../app/bridges/liveStreamBridge';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useReferrer } from '../../app/router/referrer';
import { vgStore } from '../../app/stores/vgStore';
import { useTranslation } from '../../app/strings/i18n';
import staticStyle from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { cashoutStore } from '../../cashout/index';
import { GenericModal } from '../../ui/GenericModal';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { pluralAndCapitalize } from '../../ui/format/text';
import { useEventOnMount } from '../../ui/hooks/useEventOnMount';
import { ToolTip } from '../../ui/tooltip/ToolTip';
import type { OutflowTabData } from '../walletApiTypes';
import { openCashoutStep } from '../navigation';
import { WALLET_ANALYTICS_VALUES, walletAnalytics } from '../walletAnalytics';
import { OpeningLoadsContext } from './openingLoads';
import { RedeemStatus } from './RedeemStatus';
import { WalletButton } from './WalletButton';
import { WalletPillBalance, WalletPillContainer } from './WalletPillContainer';

const NON_REDEEMABLE_TOOLTIP_ID = 'non-redeemable';

/**
 * The layers matter: the status block is pulled up by `-mt-4` under the balance block, and `z-20`
 * over `z-10` keeps the balance block, with the tooltip hanging from it, in front.
 */
const styles = {
  top: staticStyle(tw`z-20`),
  money: staticStyle(tw`caption text-disabled`),
  redeem: staticStyle(tw`flex-row items-center px-4`),
  strip: staticStyle(tw`bg-black rounded-b-xl -mt-2 pt-3 pb-2 px-3 items-end`),
  stripRow: staticStyle(tw`flex-row items-center`),
  stripLowerRow: staticStyle(tw`flex-row items-center mt-1`),
  figure: staticStyle(tw`subHeadBold text-primary mr-1`),
  figureName: staticStyle(tw`subHead text-disabled`),
  lowerFigureName: staticStyle(tw`subHead text-disabled mr-1`),
  tooltip: staticStyle(tw`absolute top-full right-2 w-60 mt-2`),
  status: staticStyle(tw`z-10 -mt-4`),
};

/**
 * The redeemable part of the balance: the server's figure when it sends one
 * (a number or a numeric text), else the balance less its non-redeemable part.
 */
function redeemablePart(data: Pick<OutflowTabData, 'virtualAmount' | 'redeemable' | 'nonRedeemableBalance'>): number {
  // The field can arrive as a number, as text or as something else, such as an object; the last
  // kind becomes NaN and leads to the subtraction below.
  const sent = data.redeemable;
  // Blank text is ruled out first because `Number('')` and `Number(' ')` are 0, which would pass
  // for a real figure of zero. '1000' becomes 1000, and text that is no number becomes NaN.
  const figure = typeof sent === 'number' ? sent : typeof sent === 'string' && sent.trim() !== '' ? Number(sent) : NaN;
  // Zero is accepted as an answer. NaN, infinite and negative values are not.
  if (Number.isFinite(figure) && figure >= 0) {
    return figure;
  }
  // A missing or non-finite part counts as 0, so the whole balance is then redeemable.
  const nonRedeemable =
    typeof data.nonRedeemableBalance === 'number' && Number.isFinite(data.nonRedeemableBalance)
      ? data.nonRedeemableBalance
      : 0;
  // Held at zero when the non-redeemable part is the larger: 100 less 300 shows 0, not -200.
  return Math.max(0, data.virtualAmount - nonRedeemable);
}

/** Redeem needs both the host's camera (fixed at load) and the server's switch. */
export function isRedeemAvailable(
  data: Pick<OutflowTabData, 'isRedeemEnabled'>,
  hasCamera: boolean = cameraModuleAvailable,
): boolean {
  // The strict comparison makes a missing switch count as off.
  return hasCamera && data.isRedeemEnabled === true;
}

/**
 * All that the handler needs from the component comes in here, so it uses no hooks and can be
 * called outside a render.
 */
export interface RedeemCTAContext {
  redeemAvailable: boolean;
  history: History;
  openRedeemOptions: () => void;
  openKycInfo: () => void;
}

/** A tap on Redeem: the store as it is at the tap, first matching case wins. */
export function handleRedeemCTA({ redeemAvailable, history, openRedeemOptions, openKycInfo }: RedeemCTAContext): void {
  // Read through `getState()` at the moment of the tap, so a status that arrived after the last
  // render is already taken into account.
  const { kycStatus, redeemRoute, kycVerified } = cashoutStore.getState();
  // Tested first, so without a camera or with the switch off even a verified user gets the options
  // modal and not the cash-out route.
  if (!redeemAvailable) {
    openRedeemOptions();
    walletAnalytics.trackWalletRedeemOptions(kycStatus);
    return;
  }
  // What gets past this point is a user with a known route who is not yet verified. The KYC modal
  // therefore opens with somewhere to lead.
  if (!redeemRoute || kycVerified) {
    // An empty route shows the toast; a verified user goes straight to it.
    openCashoutStep(history, redeemRoute);
    return;
  }
  // The event takes text, so a status that is still unset goes out as an empty string.
  walletAnalytics.walletKycInitiateEvent(kycStatus ?? '', WALLET_ANALYTICS_VALUES.REDEEM_CTA);
  openKycInfo();
}

export interface OutflowTabProps {
  data: OutflowTabData;
}

/**
 * On mount it writes the balances, asks for the KYC status if Redeem is available, and waits for
 * the first status to report the opening. These steps use the values of the first render, while
 * the drawing and the Redeem tap use the current ones.
 */
export function OutflowTab({ data }: OutflowTabProps) {
  const { t } = useTranslation();
  const history = useHistory();
  const { referrer, currentScreen } = useReferrer();
  const [kycInfoModalOpen, setKycInfoModalOpen] = useState(false);
  const [redeemOptionsOpen, setRedeemOptionsOpen] = useState(false);
  const [tooltipShown, setTooltipShown] = useState(false);
  const redeemAvailable = isRedeemAvailable(data);
  const opening = useContext(OpeningLoadsContext);
  // `useRef` keeps the object of the first render and ignores those passed later, so the effects
  // below see the section as it was at opening, even if `data` or the referrer changes afterwards.
  const atOpen = useRef({ data, redeemAvailable, referrer, currentScreen, opening });

  useEffect(() => {
    const { data: opened, redeemAvailable: available, opening: loads } = atOpen.current;
    // The setters are taken from the store without subscribing, so writing the balances does not
    // make this section render again.
    const { setOutflowBalance, setNonRedeemableBalance } = vgStore.getState();
    setOutflowBalance(opened.virtualAmount);
    setNonRedeemableBalance(opened.nonRedeemableBalance ?? 0);
    if (available) {
      // Passes on whatever the opening's loads hold for the status, or undefined when the context
      // provides none.
      cashoutStore.getState().getRedeemStatus(loads?.takeRedeemStatus());
    }
  }, []);

  // Declared after the on-open steps, so the listening starts once the status call has left.
  const unsubscribe = useRef<(() => void) | null>(null);
  // `subscribe` reports later changes, not the present state, so a status already in the store
  // does not send the event by itself. The next change of any field does, if a status is set by
  // then.
  useEventOnMount(() => {
    unsubscribe.current = cashoutStore.subscribe(state => {
      // A restore from storage is not this opening's answer.
      if (state.kycStatus == null || !cashoutStore.persist.hasHydrated()) {
        return;
      }
      // Unsubscribing before the event is sent limits it to one for each mount, even if the store
      // changes again at once.
      unsubscribe.current?.();
      unsubscribe.current = null;
      const opened = atOpen.current;
      walletAnalytics.walletOpenEvent(opened.data.redeemable, opened.referrer, state.kycStatus, opened.currentScreen);
    });
  });
  // Covers leaving the wallet before a status has come. The ref is read at unmount, and it is null
  // once the event has gone out, so nothing is called twice.
  useEffect(() => () => unsubscribe.current?.(), []);

  const label = pluralAndCapitalize(data.currencyName);
  // The strip depends on the tooltip text, not on the balance: with a text and no balance it shows
  // 0, and with a balance but no text it stays hidden.
  const hasStrip = Boolean(data.nonRedeemableTooltip);
  // Made anew on each render, so the tap uses the current `redeemAvailable` and not the one kept
  // in `atOpen`.
  const onRedeem = () =>
    handleRedeemCTA({
      redeemAvailable,
      history,
      openRedeemOptions: () => setRedeemOptionsOpen(true),
      openKycInfo: () => setKycInfoModalOpen(true),
    });

  return (
    <View testID="outflow-tab">
      <View style={styles.top}>
        <WalletPillContainer testID="outflow-pill" imageIcon={IMAGE_ASSETS.MINT_STACK_LG}>
          <WalletPillBalance testID="outflow-balance" label={label} amount={data.virtualAmount}>
            {redeemAvailable ? (
              <Text testID="outflow-money" style={styles.money}>
                {`₹${numberWithCommas(data.actualAmount)}`}
              </Text>
            ) : null}
          </WalletPillBalance>
          <WalletButton
            testID="redeem-cta"
            text={t('redeem')}
            bgColour={redeemAvailable ? 'success' : 'disabled'}
            textColor="white"
            suffixIconProps={
              redeemAvailable
                ? undefined
                : { testID: 'redeem-cta-info', iconUrl: IMAGE_ASSETS.I_ICON, iconSize: '4', leftMargin: '1' }
            }
            containerStyle={styles.redeem}
            onClick={onRedeem}
          />
        </WalletPillContainer>
        {hasStrip ? (
          <View testID="non-redeemable-strip" style={styles.strip}>
            <View style={styles.stripRow}>
              <Text testID="strip-redeemable" style={styles.figure}>
                {numberWithCommas(redeemablePart(data))}
              </Text>
              <Text style={styles.figureName}>{t('redeemable')}</Text>
            </View>
            <View style={styles.stripLowerRow}>
              <Text testID="strip-non-redeemable" style={styles.figure}>
                {numberWithCommas(data.nonRedeemableBalance ?? 0)}
              </Text>
              <Text style={styles.lowerFigureName}>{t('nonRedeemable')}</Text>
              <Icon
                testID="non-redeemable-info"
                accessibilityLabel={t('moreInformation')}
                iconUrl={IMAGE_ASSETS.I_ICON}
                iconSize="4"
                tintColor={tw.color('primary')}
                onPress={() => setTooltipShown(true)}
              />
            </View>
            {tooltipShown ? (
              <ToolTip
                id={NON_REDEEMABLE_TOOLTIP_ID}
                text={data.nonRedeemableTooltip}
                arrowDirection="top"
                arrowRightPosition={5}
                textStyle="subHead"
                onHideTooltip={() => setTooltipShown(false)}
                containerStyle={styles.tooltip}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      {redeemAvailable ? (
        <View style={styles.status}>
          <RedeemStatus kycInfoModalOpen={kycInfoModalOpen} setKycInfoModalOpen={setKycInfoModalOpen} />
        </View>
      ) : null}
      {/* Mounted while open only, as the coins section's modal. */}
      {redeemOptionsOpen ? (
        <GenericModal visible closeModal={() => setRedeemOptionsOpen(false)} data={data.redeemModalData ?? {}} />
      ) : null}
    </View>
  );
}
