/**
 * The recharge options reply: the coin packs with their offers, the flash
 * sale, the banner and the view switches. Every field may be absent; each
 * reader says what an absent one means.
 */
import type { PaymentOptionType } from '../../app/hooks/useCurrency';
import type { FlashSale, PaymentOnboardingMeta } from '../../app/router/routeState';
import type { DescriptionData } from '../walletApiTypes';

/** A price discount. */
export interface DiscountOffer {
  /** Percent off. */
  offer?: number;
  /** The price to pay, in rupees. */
  finalAmount?: number;
}

/** Bonus coins. */
export interface ExtraVirtualAmountOffer {
  extraVirtualAmount?: number;
}

/** An offer that holds only when paying through the named option; the first entry for an option counts. */
export interface PaymentGatewayOffer {
  gatewayName?: PaymentOptionType;
  offerTitle?: string;
  discountOffer?: DiscountOffer;
  extraVirtualAmountOffer?: ExtraVirtualAmountOffer;
}

/**
 * One coin pack. It keeps every field the server sent, also those no screen
 * reads: on iOS the whole record goes to the host's store purchase.
 */
export interface RechargeOption {
  /** Selection and list keys compare it. */
  optionId: string | number;
  /** The cheers the pack credits, bonus included. */
  virtualAmount: number;
  /** The part of `virtualAmount` that is a bonus. */
  extraVirtualAmount?: number;
  /** The list price, in rupees. */
  amount: number;
  tag?: string;
  discountOffer?: DiscountOffer;
  extraVirtualAmountOffer?: ExtraVirtualAmountOffer;
  paymentGatewayOffer?: PaymentGatewayOffer[];
  razorPayProductId?: string;
  googlePlayProductId?: string;
  /** A pack without it cannot be bought on iOS. */
  appleStoreProductId?: string;
  [field: string]: unknown;
}

/** How the screens draw the packs and the footer; each switch absent counts as off. */
export interface RechargeViewMeta {
  newColorThemes?: boolean;
  higherPacks?: boolean;
  listViewWithButton?: boolean;
  listViewWalletRecharge?: boolean;
}

export interface RechargeListData {
  /** The packs, in the order they are shown. */
  options?: RechargeOption[];
  /** Offer lines for the footer strip. */
  offers?: string[];
  flashSale?: FlashSale;
  viewMeta?: RechargeViewMeta;
  /** A promotional banner above the packs. */
  bannerImage?: string;
  /** The banner can be pressed; absent counts as false. */
  isClickable?: boolean;
  /** A banner action name: "WELCOME_PACK", "REDIRECT", "LAUNCHER_ACTION" or "INFLOW_OFFER". */
  actionType?: string;
  /** The banner action's argument: a record with `redirectUrl`, or the host launch request. */
  action?: Record<string, unknown>;
  /** Shown on the recharge sheet. */
  currencyDescription?: string;
  /** The wallet recharge screen's rich description, read by that screen. */
  description?: DescriptionData;
  /** The options the payment sheet offers for these packs, in order. */
  availablePaymentOptions?: PaymentOptionType[];
  paymentOnboardingMeta?: PaymentOnboardingMeta;
}
