/**
 * The wallet's reply records, read as the server sends them; only the fields
 * a wallet screen reads are named.
 */
import type { GenericModalData } from '../ui/GenericModal';

export interface WalletInfo {
  /** In the order the wallet page shows them. */
  sections: WalletInfoSection[];
}

/** One block of the wallet page; a page holds each type at most once, and other types are skipped. */
export interface WalletInfoSection {
  /** "CAROUSEL", "INFLOW_CURRENCY_TAB", "OUTFLOW_CURRENCY_TAB", "DESCRIPTION" or "EARNING_TAB". */
  type: string;
  /** By type: the carousel's `images`, an `InflowTabData`, an `OutflowTabData` or the description. */
  data?: unknown;
}

export interface InflowTabData {
  virtualAmount: number;
  currencyName?: string;
  isAddCheersEnabled?: boolean;
  modalData?: GenericModalData;
}

export interface OutflowTabData {
  virtualAmount: number;
  currencyName?: string;
  /** The balance's value in rupees; present while redeeming is available. */
  actualAmount?: number;
  isRedeemEnabled?: boolean;
  /** Passed on unchanged in the wallet open event; its form is the server's. */
  redeemable?: unknown;
  nonRedeemableBalance?: number;
  nonRedeemableTooltip?: string;
  redeemModalData?: GenericModalData;
}

export interface EarningSource {
  source: string;
  /** 0 to 100. */
  percentage: number;
  /** A hexadecimal colour such as "#525252". */
  colourCode: string;
  virtualCurrencyAmount: number;
}

export interface EarningChartData {
  totalVirtualAmount: number;
  totalAmount: number;
  sourceWiseAmount: EarningSource[];
}

/** The earnings chart's period: both null for the lifetime. */
export interface EarningsFilter {
  /** Four digits. */
  year: string | null;
  /** The English month name in capitals. */
  month: string | null;
  /** The filter button's label ("Life Time" or the month's first three letters); not sent. */
  name?: string;
}

export interface TransactionCategory {
  id: string;
  name: string;
}

export interface TransactionsData {
  /** The rows, in list order; their record belongs to the transaction history. */
  transactions: Record<string, unknown>[];
  /** Sent back as `offset` for the next page; absent, null, 0 or empty at the end. */
  offset?: string | number | null;
  categories?: TransactionCategory[];
}

export interface TransactionsQuery {
  /** The tab's currency code; absent or empty asks across currencies. */
  currency?: string | null;
  offset?: string | number | null;
  category?: string | null;
  status?: string | null;
}

export interface FAQImage {
  url: string;
  height: number;
  width: number;
}

export interface FAQSubQuestion {
  questionId: string | number;
  question: string;
  /** In the FAQ answer markup; absent means empty. */
  answer?: string;
  /** Keyed by the names the answer refers to. */
  images?: Record<string, FAQImage>;
}

export interface FAQQuestion {
  faqId: string | number;
  question: string;
  subQuestions?: FAQSubQuestion[];
}

export interface FAQsData {
  /** Absent keeps the FAQ page on its loading view. */
  faqs?: FAQQuestion[];
}

/** A server-written description: of the wallet home's "DESCRIPTION" section, or of the recharge options. */
export interface DescriptionData {
  initiallyCollapsed?: boolean;
  heading?: string;
  headingVideo?: HeadingVideo;
  paragraphs?: DescriptionParagraph[];
}

/** The heading's explainer video button. */
export interface HeadingVideo {
  ctaText?: string;
  ctaLeftIcon?: string;
  videoMeta?: { videoUrl?: string };
}

/** By `type`: "paragraph" has `text`, "qna" `question` and `answer`, "points" `points`; other types draw nothing. */
export interface DescriptionParagraph {
  type?: string;
  text?: string;
  question?: string;
  answer?: string;
  points?: string[];
}
