/**
 * The wallet services: the wallet page in the shape the panel chose, the
 * earnings chart by period, transactions paged by cursor and filtered by
 * category and status, and the FAQ of a currency. The balances on the page
 * are those the gifting services hold.
 */
import { defineArea } from '../area';
import { refusedWithoutSession } from '../session';
import {
  earnings,
  faqs,
  transactions,
  TRANSACTION_CATEGORIES,
  walletInfo,
  type FaqVariant,
  type FixtureTransaction,
  type WalletInfoVariant,
} from './walletFixtures';

const WALLET = 'currency-service/v1/public/wallet';
const TRANSACTIONS = 'currency-service/v1/public/transactions';

/** This area's routes by key, as fault injection and the request log name them. */
export const WALLET_ROUTES = {
  info: `GET ${WALLET}/info`,
  earnings: `GET ${WALLET}/earnings`,
  currencyTransactions: `GET ${TRANSACTIONS}/wallet/:currency`,
  allTransactions: `GET ${TRANSACTIONS}/currency`,
  faq: 'GET currency-service/v2/public/wallet/currency-faq/:currency',
} as const;

/** How a list says it has no further page: each list ends its own way. */
export type LastOffset = null | 0 | '';

export interface WalletMockState {
  infoVariant: WalletInfoVariant;
  faqVariant: FaqVariant;
  /** Rows by currency code; "/currency" lists them all. */
  transactions: Record<string, FixtureTransaction[]>;
  /** The `offset` of each list's last page. */
  lastOffsets: { byCurrency: Record<string, LastOffset>; all: LastOffset };
}

export function initialWalletState(): WalletMockState {
  return {
    infoVariant: 'full',
    faqVariant: 'full',
    transactions: { CHEER: transactions('CHEER'), MINT: transactions('MINT') },
    lastOffsets: { byCurrency: { CHEER: null, MINT: 0 }, all: '' },
  };
}

const CURSOR = /^cursor-(\d+)$/;
const ALL_CATEGORIES = new Set(['ALL', 'All']);

/** One page of `rows` from the cursor `offset`; the cursor names the row the page starts at. */
function page(rows: FixtureTransaction[], query: Record<string, string>, lastOffset: LastOffset) {
  const limit = Math.max(1, Number(query.limit) || 13);
  const start = Number(CURSOR.exec(query.offset ?? '')?.[1] ?? 0);
  let chosen = rows;
  if (query.category && !ALL_CATEGORIES.has(query.category)) {
    chosen = chosen.filter(row => row.category === query.category);
  }
  if (query.status) {
    const wanted = new Set(query.status.split(','));
    chosen = chosen.filter(row => row.status !== undefined && wanted.has(row.status));
  }
  const end = start + limit;
  return {
    transactions: chosen.slice(start, end),
    offset: end < chosen.length ? `cursor-${end}` : lastOffset,
    categories: TRANSACTION_CATEGORIES,
  };
}

export const walletArea = defineArea<WalletMockState>({
  name: 'wallet',
  initialState: initialWalletState,
  register: route => {
    route(WALLET_ROUTES.info, ({ req, state, all }) => {
      const refused = refusedWithoutSession(req);
      if (refused) {
        return refused;
      }
      const balances = all.gifting?.balances ?? {};
      return walletInfo(state.infoVariant, { inflow: balances.CHEER ?? 0, outflow: balances.MINT ?? 0 });
    });
    route(WALLET_ROUTES.earnings, ({ req }) => earnings(req.query.month, req.query.year));
    route(WALLET_ROUTES.currencyTransactions, ({ params, req, state }) =>
      page(
        state.transactions[params.currency!] ?? [],
        req.query,
        state.lastOffsets.byCurrency[params.currency!] ?? null,
      ),
    );
    route(WALLET_ROUTES.allTransactions, ({ req, state }) =>
      page(Object.values(state.transactions).flat(), req.query, state.lastOffsets.all),
    );
    route(WALLET_ROUTES.faq, ({ params, state }) => faqs(params.currency!, state.faqVariant));
  },
});

/** The dev panel's and tests' handles on the wallet services. */
interface ServicesLike {
  state: Record<string, any>;
}

export function walletState(services: ServicesLike): WalletMockState {
  return services.state.wallet as WalletMockState;
}
