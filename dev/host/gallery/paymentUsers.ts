/** User records for the payment gallery: the payment pages need the user id, secret, app version and update label. */
import { userStore } from '../../../src/app/stores/userStore';

const FULL_USER = {
  userId: '4821',
  secret: 'gallery-secret',
  appVersion: '5.2.0',
  userTenant: 'lorvi',
  accessToken: 'gallery-access-token',
  phoneNumber: '+919876543210',
  language: 'English',
};

export const PAYMENT_USERS = {
  full: { label: 'full user', userData: FULL_USER, updateLabel: 'v42' },
  noSecret: { label: 'no secret', userData: { ...FULL_USER, secret: undefined }, updateLabel: 'v42' },
  noLabel: { label: 'no update label', userData: FULL_USER, updateLabel: undefined },
  none: { label: 'no user record', userData: null, updateLabel: undefined },
} as const;
export type PaymentUserId = keyof typeof PAYMENT_USERS;

export function choosePaymentUser(id: PaymentUserId): void {
  const { userData, updateLabel } = PAYMENT_USERS[id];
  // An undefined label becomes a null codePushData, not a record without a label: full stores {
  // label: 'v42' }, noLabel stores null.
  userStore.setState({
    userData: userData as never,
    codePushData: updateLabel === undefined ? null : ({ label: updateLabel } as never),
  });
}
