/*
 * Runs the shared Redeem cases for a host without a camera; the first import must stay first,
 * because availability is fixed when the modules load.
 */
import '../../../test/withoutCamera';
import { setupMockServices } from '../../../test/http';
import { REDEEM_CASES, resetCashout, runRedeemCase } from './redeemCases.testkit';

const services = setupMockServices();

beforeEach(resetCashout);

describe('Redeem on a host without the camera', () => {
  it.each(REDEEM_CASES.filter(c => !c.camera).map(c => [c.name, c] as const))('%s', (_name, c) =>
    runRedeemCase(services, c),
  );
});
