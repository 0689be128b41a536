/**
 * The mock services refuse a read of a user's own balance without the
 * session token, as the real services do, on both platforms' headers.
 */
import { setupMockServices } from '../../test/http';
import { signIn } from '../../test/signedInUser';
import { chooseHostOS, type HostOS } from '../../src/app/platform/device';
import { apiInstance } from '../../src/app/services/apiInstance';
import type { ApiError } from '../../src/app/services/apiInstance';

setupMockServices();

const BALANCE_READS = [
  ['the cheers balance', 'currency-service/v1/public/wallet/balance/CHEER'],
  ['the mints balance', 'currency-service/v1/public/wallet/balance/MINT'],
  ['the wallet page', 'currency-service/v1/public/wallet/info'],
  ['the redeem quote', 'currency-service/v1/public/wallet/cashout-layout'],
] as const;

/**
 * Turns the outcome into a value the tests can compare. Any fulfilled request counts as 200
 * whatever its exact status, and a rejected one gives the status of its response. With no response
 * at all the result is undefined, so a transport failure matches neither 401 nor 200.
 */
const statusOf = (path: string) =>
  apiInstance.get(path).then(
    () => 200,
    (error: ApiError) => error.response?.status,
  );

describe.each<HostOS>(['android', 'ios'])('on %s', os => {
  beforeAll(() => chooseHostOS(os));

  it.each(BALANCE_READS)('%s answers 401 without a session and 200 with one', async (_name, path) => {
    // The same path is read twice with only the user record changed in between, so the move from
    // 401 to 200 can come only from signing in.
    signIn({ isLoggedIn: false, secret: '' });
    await expect(statusOf(path)).resolves.toBe(401);
    signIn();
    await expect(statusOf(path)).resolves.toBe(200);
  });
});

it('asks no session of what a guest may see, the gift list', async () => {
  signIn({ isLoggedIn: false, secret: '' });
  await expect(statusOf('lorvi-virtual-gifting-service/v1.0.0/gifts')).resolves.toBe(200);
});
