/** Put before money amounts. */
export const CURRENCY_SYMBOL = '₹';

/** Shown when a call fails without a reason a screen can show. */
export const GENERIC_ERROR = 'There is a problem with the service. Please try after sometime.';
