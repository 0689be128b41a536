/**
 * The kinds the wallet's server replies give their content: sections of the
 * wallet home, banner actions, description paragraphs and the nodes of a
 * parsed FAQ answer. Screens compare against these, never bare texts.
 */

/** The `type` of a wallet info section; some names differ from their values. */
export const WalletInfoSectionTypes = {
  CAROUSEL: 'CAROUSEL',
  INFLOW_TAB: 'INFLOW_CURRENCY_TAB',
  OUTFLOW_TAB: 'OUTFLOW_CURRENCY_TAB',
  DESCRIPTION: 'DESCRIPTION',
  EARNING_GRAPH: 'EARNING_TAB',
} as const;
export type WalletInfoSectionTypes = (typeof WalletInfoSectionTypes)[keyof typeof WalletInfoSectionTypes];

/** The `actionType` of a banner. */
export const WalletCarouselAction = {
  INFLOW_OFFER: 'INFLOW_OFFER',
  LAUNCHER_ACTION: 'LAUNCHER_ACTION',
  WELCOME_PACK: 'WELCOME_PACK',
  REDIRECT: 'REDIRECT',
} as const;
export type WalletCarouselAction = (typeof WalletCarouselAction)[keyof typeof WalletCarouselAction];

/** The `type` of a paragraph of the wallet description. */
export const ParagraphType = {
  PARA: 'paragraph',
  QNA: 'qna',
  POINTS: 'points',
} as const;
export type ParagraphType = (typeof ParagraphType)[keyof typeof ParagraphType];

/** The nodes an FAQ answer's markup parses into; looked up both ways. */
export enum NodeTypes {
  NORMAL_TEXT = 0,
  /** Between two "**". */
  BOLD_TEXT = 1,
  /** Between two "__". */
  UNDERLINE_TEXT = 2,
  /** Between two "++". */
  ITALIC_TEXT = 3,
  /** "@@" and a key of the answer's image map. */
  IMAGE = 4,
}
