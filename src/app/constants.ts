/** Put before money amounts. */
export const CURRENCY_SYMBOL = '₹';
