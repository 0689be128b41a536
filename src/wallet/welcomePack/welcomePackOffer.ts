/**
 * The welcome pack offer as the server sends it and `vgStore` keeps it
 * (`welcomePack`), and the readers of what the success view shows.
 */
import type { PaymentOptionType } from '../../app/hooks/useCurrency';
import type { WelcomePackSuccessBtnActionType } from '../../app/services/vgApi';
import { isRecord, textOf } from '../../app/utils/records';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';

export interface WelcomePackAssets {
  subTitleText?: string;
  welcomePackRibbon?: string;
  treasureBoxImage?: string;
  bgImage?: string;
  packDescription?: string;
  treasureDescription?: string;
  bannerText?: string;
}

export interface WelcomePackButtonMeta {
  text?: string;
  action?: WelcomePackSuccessBtnActionType | (string & {});
  /** The live stream link for OPEN_LIVE_FEED. */
  redirectionUrl?: string;
}

export interface WelcomePackCongratsSection {
  title?: string;
  animationUrl?: string;
  /** Holds "_" where the reward figure goes. */
  descriptionTextV2?: string;
  buttonMeta?: WelcomePackButtonMeta;
}

export interface WelcomePackOffer {
  title?: string;
  isEligible?: boolean;
  assetsV2?: WelcomePackAssets;
  buttonMeta?: { text?: string };
  /** The pack on sale is the first. */
  options?: RechargeOption[];
  availablePaymentOptions?: PaymentOptionType[];
  fallBackText?: string;
  congratsSection?: WelcomePackCongratsSection;
  /** A number, or a text holding one. */
  rewardValue?: number | string;
}

/** Where the success description is cut, in UTF-16 units. */
const SUCCESS_DESCRIPTION_CUT = 28;

/** An eighth of the reward value, as a 32-bit shift keeps it; not a number gives "0". */
export function welcomePackRewardFigure(rewardValue: unknown): string {
  // The server's figure is defined by this shift, 32-bit cut and sign included.
  // eslint-disable-next-line no-bitwise
  return String(Number(rewardValue) >> 3);
}

/** The two blocks of the success description: the reward figure replaces the first "_" of the second. */
export function splitSuccessDescription(description: unknown, rewardValue: unknown): [string, string] {
  const text = textOf(description) ?? '';
  const figure = welcomePackRewardFigure(rewardValue);
  return [text.slice(0, SUCCESS_DESCRIPTION_CUT), text.slice(SUCCESS_DESCRIPTION_CUT).replace('_', () => figure)];
}

/** The congratulation section of a stored offer, or none. */
export function congratsSectionOf(offer: unknown): WelcomePackCongratsSection | undefined {
  if (!isRecord(offer) || !isRecord(offer.congratsSection)) {
    return undefined;
  }
  return offer.congratsSection as WelcomePackCongratsSection;
}
