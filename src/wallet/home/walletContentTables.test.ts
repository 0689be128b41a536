/*
 * Pins the content tables to the literal texts and numbers that replies are compared against, so a
 * changed value fails here even where the constant's name stays the same.
 */
import { NodeTypes, ParagraphType, WalletCarouselAction, WalletInfoSectionTypes } from './walletContentTables';

describe('wallet content tables', () => {
  it.each([
    ['CAROUSEL', 'CAROUSEL'],
    ['INFLOW_TAB', 'INFLOW_CURRENCY_TAB'],
    ['OUTFLOW_TAB', 'OUTFLOW_CURRENCY_TAB'],
    ['DESCRIPTION', 'DESCRIPTION'],
    ['EARNING_GRAPH', 'EARNING_TAB'],
  ] as const)('the section %s comes as "%s"', (name, value) => {
    expect(WalletInfoSectionTypes[name]).toBe(value);
  });

  it('names the banner actions and paragraphs by the values the server sends', () => {
    // Sorted, so the order of declaration doesn't matter, but an added or removed action fails.
    expect(Object.values(WalletCarouselAction).sort()).toEqual([
      'INFLOW_OFFER',
      'LAUNCHER_ACTION',
      'REDIRECT',
      'WELCOME_PACK',
    ]);
    expect(ParagraphType).toEqual({ PARA: 'paragraph', QNA: 'qna', POINTS: 'points' });
  });

  it.each([
    [0, 'NORMAL_TEXT'],
    [1, 'BOLD_TEXT'],
    [2, 'UNDERLINE_TEXT'],
    [3, 'ITALIC_TEXT'],
    [4, 'IMAGE'],
  ] as const)('answer node %p is %s, both ways', (value, name) => {
    // Numeric enums also map value to name.
    expect(NodeTypes[value]).toBe(name);
    expect(NodeTypes[name]).toBe(value);
  });
});
