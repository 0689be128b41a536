/*
 * Runs walletApi against mock services and looks at both ends of a call. The table checks the
 * method, path and query of the request that left the client; the later tests check refused
 * currency codes, an empty page, paging by cursor and a failing answer. The services and the
 * signed-in user are set up once for the whole file, and single tests then change the mock's state
 * or set a fault.
 */
import { WALLET_ROUTES, walletState } from '../../dev/services/handlers/wallet';
import { lastRequest, setupMockServices } from '../../test/http';
import { withSignedInUser } from '../../test/signedInUser';
import { walletApi } from './walletApi';

const services = setupMockServices();
withSignedInUser();

describe('walletApi requests', () => {
  it.each([
    ['the wallet page', () => walletApi.getWalletInfo(), 'currency-service/v1/public/wallet/info', {}],
    [
      'the lifetime earnings, without a query',
      () => walletApi.getEarningChartData({ month: null, year: null, name: 'Life Time' }),
      'currency-service/v1/public/wallet/earnings',
      {},
    ],
    [
      'a month of earnings',
      () => walletApi.getEarningChartData({ month: 'MARCH', year: '2025', name: 'Mar' }),
      'currency-service/v1/public/wallet/earnings',
      { month: 'MARCH', year: '2025' },
    ],
    [
      'the first page of a currency',
      () => walletApi.getTransactionsData({ currency: 'CHEER', category: 'ALL' }),
      'currency-service/v1/public/transactions/wallet/CHEER',
      { limit: '13', category: 'ALL' },
    ],
    [
      'a further page',
      () => walletApi.getTransactionsData({ currency: 'MINT', category: 'recharge', offset: 'cursor-13' }),
      'currency-service/v1/public/transactions/wallet/MINT',
      { limit: '13', category: 'recharge', offset: 'cursor-13' },
    ],
    [
      'an offset of 0, sent as it came',
      () => walletApi.getTransactionsData({ currency: 'MINT', offset: 0 }),
      'currency-service/v1/public/transactions/wallet/MINT',
      { limit: '13', offset: '0' },
    ],
    [
      'the pending and failed, across currencies',
      () => walletApi.getTransactionsData({ status: 'PENDING,FAILED' }),
      'currency-service/v1/public/transactions/currency',
      { limit: '13', status: 'PENDING,FAILED' },
    ],
    [
      'an empty currency, across currencies',
      () => walletApi.getTransactionsData({ currency: '', category: 'All' }),
      'currency-service/v1/public/transactions/currency',
      { limit: '13', category: 'All' },
    ],
    [
      'null values left out',
      () => walletApi.getTransactionsData({ currency: null, offset: null, category: null, status: null }),
      'currency-service/v1/public/transactions/currency',
      { limit: '13' },
    ],
    [
      'a currency code as one path segment',
      () => walletApi.getTransactionsData({ currency: 'MINT/../x?y' }),
      'currency-service/v1/public/transactions/wallet/MINT%2F..%2Fx%3Fy',
      { limit: '13' },
    ],
    ['a currency FAQ', () => walletApi.getFAQsData('MINT'), 'currency-service/v2/public/wallet/currency-faq/MINT', {}],
    [
      'a FAQ code as one path segment',
      () => walletApi.getFAQsData('a b/c'),
      'currency-service/v2/public/wallet/currency-faq/a%20b%2Fc',
      {},
    ],
  ])('%s', async (_name, call, path, query) => {
    // Just the request matters in this table, so a rejected answer is swallowed. A call that
    // failed before sending shows up in the next check instead.
    await call().catch(() => undefined);
    // Query values are compared as the strings that were sent, hence '13' for the numeric page
    // size and '0' for an offset of 0.
    expect(lastRequest(services)).toMatchObject({ method: 'GET', path, query });
  });

  it.each([
    ['transactions', (code: string) => walletApi.getTransactionsData({ currency: code })],
    ['the FAQ', (code: string) => walletApi.getFAQsData(code)],
  ])('refuses a currency code that the path would resolve away, for %s', async (_name, call) => {
    // Percent-encoding leaves dots alone, so these two codes would still act as path steps after
    // it; they have to be rejected outright.
    for (const code of ['.', '..']) {
      await expect(call(code)).rejects.toThrow('not a valid id');
    }
    // The refusal comes before any request is made, so the log stays empty.
    expect(services.log).toHaveLength(0);
  });

  it('resolves an empty wallet page as it comes, not as an error', async () => {
    // The empty variant must come back with a sections array, so callers can loop over it without
    // a check.
    walletState(services).infoVariant = 'empty';
    await expect(walletApi.getWalletInfo()).resolves.toEqual({ sections: [] });
  });

  it('pages transactions by cursor until the list says it has no further page', async () => {
    const offsets: unknown[] = [];
    let offset: unknown;
    let rows = 0;
    // The first pass has no offset and asks for the first page; each reply's offset then feeds the
    // next request. The 30 rows take three passes, and the null offset of the last one ends the
    // loop.
    do {
      const reply = await walletApi.getTransactionsData({
        currency: 'CHEER',
        category: 'ALL',
        offset: offset as string | undefined,
      });
      rows += reply.transactions.length;
      offset = reply.offset;
      offsets.push(offset);
    } while (offset);
    expect(offsets).toEqual(['cursor-13', 'cursor-26', null]);
    expect(rows).toBe(30);
  });

  it('rejects with the client error on a failing answer', async () => {
    // The fault is a code inside the answer's body, and the client must still turn it into a
    // rejection.
    services.setFault(WALLET_ROUTES.faq, { kind: 'bodyCode', code: 500 });
    await expect(walletApi.getFAQsData('CHEER')).rejects.toThrow('api failed with code 500');
  });
});
