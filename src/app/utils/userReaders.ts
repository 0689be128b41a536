/**
 * Readers of the signed-in user's fields. They read the store at the moment
 * of the call, so they work outside screens too.
 */
import { userStore } from '../stores/userStore';
import { LORVI_TENANTS } from './constants';

function userData() {
  return userStore.getState().userData;
}

/** "unknown" until the user record is loaded. */
export function getUserId(): string {
  return userData()?.userId || 'unknown';
}

export function getUserLanguage(): string {
  return userData()?.userLanguage || 'unknown';
}

export function getSessionId(): string {
  return userData()?.sessionId || '';
}

/** The user belongs to the merged product (its own tenant or the joint one). */
export function isLorviBrenzo(): boolean {
  const tenant = userData()?.userTenant || LORVI_TENANTS.TENANT_LORVI;
  return tenant === LORVI_TENANTS.TENANT_LORVI_BZ || tenant === LORVI_TENANTS.TENANT_BRENZO;
}
