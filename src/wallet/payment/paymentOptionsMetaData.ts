/** The payment option rows' pictures and texts, and which row the list starts on. */
import { PaymentOptionType } from '../../app/hooks/useCurrency';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { userStore } from '../../app/stores/userStore';
import { isSet } from '../../app/utils/records';

export interface PaymentOptionMeta {
  imageUrl: string;
  title: string;
  subtitle: string;
}

/** One row per option that can be shown; SETU has none. */
export const PaymentOptionsMetaData: Partial<Record<PaymentOptionType, PaymentOptionMeta>> = {
  [PaymentOptionType.GOOGLE_PLAY]: {
    imageUrl: IMAGE_ASSETS.VG_PAYMENT_GOOGLE,
    title: 'Preferable for gift cards',
    subtitle: 'Powered by Google Play',
  },
  [PaymentOptionType.RAZORPAY]: {
    imageUrl: IMAGE_ASSETS.VG_PAYMENT_RAZORPAY_GENERIC,
    title: 'UPI, Credit/Debit cards, Netbanking',
    subtitle: 'Powered by Razorpay',
  },
  // The same methods as RAZORPAY's row, on the app's own page, which can open the phone's UPI apps.
  [PaymentOptionType.RAZORPAY_CUSTOM]: {
    imageUrl: IMAGE_ASSETS.VG_PAYMENT_RAZORPAY_GENERIC,
    title: 'UPI, Credit/Debit cards, Netbanking',
    subtitle: 'Pay with a UPI app on this phone',
  },
  [PaymentOptionType.APPLE_STORE]: {
    imageUrl: IMAGE_ASSETS.VG_PAYMENT_GOOGLE,
    title: 'Preferable for gift cards',
    subtitle: 'Powered by Apple Pay',
  },
};

const isPageOption = (option: PaymentOptionType) =>
  option === PaymentOptionType.RAZORPAY || option === PaymentOptionType.RAZORPAY_CUSTOM;

/**
 * Whether the option's row is drawn: it has a row, and a payment page's row
 * needs the values its page is loaded with (user id, secret, app version and
 * update label), read from the store now.
 */
export function isPaymentOptionShown(option: PaymentOptionType): boolean {
  if (!PaymentOptionsMetaData[option]) {
    return false;
  }
  if (!isPageOption(option)) {
    return true;
  }
  const { userData, codePushData } = userStore.getState();
  return (
    isSet(userData?.userId) && isSet(userData?.secret) && isSet(userData?.appVersion) && isSet(codePushData?.label)
  );
}

/**
 * The row the list starts on: RAZORPAY when listed and shown, else
 * RAZORPAY_CUSTOM when listed and shown, else none, so that no option the
 * server did not offer, or whose page would load without the session
 * headers, starts unasked.
 */
export function getDefaultPaymentOption(
  options: readonly PaymentOptionType[],
  isShown: (option: PaymentOptionType) => boolean = isPaymentOptionShown,
): PaymentOptionType | null {
  for (const option of [PaymentOptionType.RAZORPAY, PaymentOptionType.RAZORPAY_CUSTOM]) {
    if (options.includes(option) && isShown(option)) {
      return option;
    }
  }
  return null;
}
