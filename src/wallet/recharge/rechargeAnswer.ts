/**
 * The recharge options answer read into its shape: a field of the wrong
 * kind goes (every field may be absent), a pack without its id, cheers or
 * price is skipped, and an answer that is not a record is the load's failure.
 */
import * as v from '../../app/services/schema';
import { PaymentOptionType } from '../../app/hooks/useCurrency';
import { readAnswer } from '../../app/services/readAnswer';
import { descriptionDataSchema } from '../walletApi';
import type { RechargeListData } from './rechargeOptionTypes';

const RECHARGE_OPTIONS_ROUTE = 'GET currency-service/v1/public/products/rechargeOptions';

const text = v.optional(v.string());
const count = v.optional(v.number());
const flag = v.optional(v.boolean());
const gateway = v.picklist(Object.values(PaymentOptionType));

const discountOffer = v.optional(v.plainObject({ offer: count, finalAmount: count }));
const extraVirtualAmountOffer = v.optional(v.plainObject({ extraVirtualAmount: count }));

// Loose: on iOS the whole pack record goes to the host's store purchase.
const rechargeOption = v.plainRecord(
  v.looseObject({
    optionId: v.union([v.string(), v.number()]),
    virtualAmount: v.number(),
    extraVirtualAmount: count,
    amount: v.number(),
    tag: text,
    discountOffer,
    extraVirtualAmountOffer,
    paymentGatewayOffer: v.optional(
      v.array(
        v.plainObject({
          gatewayName: v.optional(gateway),
          offerTitle: text,
          discountOffer,
          extraVirtualAmountOffer,
        }),
      ),
    ),
    razorPayProductId: text,
    googlePlayProductId: text,
    appleStoreProductId: text,
  }),
);

const rechargeListSchema: v.GenericSchema<unknown, RechargeListData> = v.plainRecord(
  v.looseObject({
    options: v.optional(v.array(rechargeOption)),
    offers: v.optional(v.array(v.string())),
    flashSale: v.optional(v.plainObject({ discount: count, expiryTime: count, serverTime: count })),
    viewMeta: v.optional(
      v.plainObject({
        newColorThemes: flag,
        higherPacks: flag,
        listViewWithButton: flag,
        listViewWalletRecharge: flag,
      }),
    ),
    bannerImage: text,
    isClickable: flag,
    actionType: text,
    action: v.optional(v.plainLooseObject({})),
    currencyDescription: text,
    description: v.optional(v.plainRecord(descriptionDataSchema)),
    availablePaymentOptions: v.optional(v.array(gateway)),
    paymentOnboardingMeta: v.optional(
      v.plainObject({
        heading: text,
        subHeading: text,
        videoMeta: v.optional(v.plainObject({ posterUrl: text, videoUrl: text })),
      }),
    ),
  }),
);

export function readRechargeList(answer: unknown): RechargeListData {
  return readAnswer(RECHARGE_OPTIONS_ROUTE, rechargeListSchema, answer);
}
