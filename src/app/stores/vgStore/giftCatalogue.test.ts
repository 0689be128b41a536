/*
 * Checks how gift answers become the tray's catalogue and how a further page joins one of its
 * categories. Raw answers pass through the schema reader before the folds, so what the reader
 * drops, fills in or refuses shows in the folded result. The page-folding cases start from typed
 * gifts and frozen categories instead, which also proves that a fold builds a new category rather
 * than writing into the old one.
 */
import { giftsAnswerSchema } from '../../services/vgApi';
import { AnswerShapeError, readAnswer } from '../../services/readAnswer';
import type { Gift, GiftCategory } from '../vgStoreTypes';
import { catalogueFromAnswer as foldCatalogue, foldGiftPage, pageGifts as readPageGifts } from './giftCatalogue';

/** The folds as the store runs them: on the answer as the service module read it. */
const parsed = (answer: unknown) => readAnswer('GET gifts', giftsAnswerSchema, answer);
/**
 * Takes the imported fold's name, so that the cases can hand over raw and even malformed answers.
 */
const catalogueFromAnswer = (answer: unknown) => foldCatalogue(parsed(answer));
const pageGifts = (answer: unknown) => readPageGifts(parsed(answer));

const gift = (giftId: string): Gift => ({
  giftId,
  giftName: giftId,
  thumb: `/${giftId}.png`,
  inFlowCurrency: 10,
});
const ids = (category: GiftCategory | undefined) => category?.giftList.map(g => g.giftId);

/** Frozen as the store hands its state out: a fold that writes into it throws. */
function frozenCategory(fields: Partial<GiftCategory>): GiftCategory {
  // The defaults match the page asked for below, LOVE at page 1, so overriding a single field is
  // enough to make a mismatch.
  const category: GiftCategory = {
    category: 'LOVE',
    displayName: 'Love',
    giftList: [gift('g1')],
    pageNo: 1,
    numOfBannersInGiftList: 0,
    ...fields,
  };
  // Object.freeze is shallow, so the list needs its own call; the gifts inside it stay writable.
  Object.freeze(category.giftList);
  return Object.freeze(category);
}

describe('catalogueFromAnswer', () => {
  it('puts every banner, as an entry that cannot pass for a gift, in front of every category', () => {
    const categories = catalogueFromAnswer({
      data: {
        banners: [{ url: '/a.png', giftId: 'rose', inFlowCurrency: 5 }, 'not a banner'],
        categories: [
          { category: 'POPULAR', displayName: 'Popular', giftList: [gift('g1')], extra: 1 },
          { category: 'EMPTY', displayName: 'Empty' },
        ],
      },
    });
    // The string among the banners is dropped by the reader, so one of two counts. The category
    // without a list still gets the banner, in front of nothing.
    expect(categories.map(c => [c.category, ids(c), c.pageNo, c.numOfBannersInGiftList])).toEqual([
      ['POPULAR', ['BANNER', 'g1'], 1, 1],
      ['EMPTY', ['BANNER'], 1, 1],
    ]);
    // The fixed fields are written after the spread, so the banner's own id "rose" and price 5 are
    // replaced while its url survives.
    expect(categories[0]?.giftList[0]).toEqual({
      url: '/a.png',
      giftId: 'BANNER',
      thumb: '',
      giftName: '',
      inFlowCurrency: 0,
    });
    expect(categories[0]?.extra).toBe(1);
  });

  it('drops categories that are not records and gifts that cannot be read, keeping the rest', () => {
    const categories = catalogueFromAnswer({
      data: {
        categories: [
          null,
          'LOVE',
          ['x'],
          {
            category: 'LOVE',
            giftList: [
              { giftName: 'no id', inFlowCurrency: 1 },
              gift('g1'),
              { ...gift('g2'), giftName: { en: 'Rose' } },
            ],
          },
        ],
      },
    });
    // The gift without an id goes, but a name that is not text costs only the name: g2 stays with
    // an empty one.
    expect(categories.map(c => [c.category, c.giftList.map(g => [g.giftId, g.giftName])])).toEqual([
      [
        'LOVE',
        [
          ['g1', 'g1'],
          ['g2', ''],
        ],
      ],
    ]);
    // The answer has no banners field at all, which reads as an empty list.
    expect(categories[0]?.numOfBannersInGiftList).toBe(0);
  });

  it('reads no catalogue from categories that are no list', () => {
    expect(catalogueFromAnswer({ data: { categories: { category: 'LOVE' } } })).toEqual([]);
  });

  // Without a data record there is nothing to fall back on, so the reader throws instead of giving
  // an empty catalogue.
  it.each([null, undefined, {}, { data: null }])('refuses %p as a whole', answer => {
    expect(() => catalogueFromAnswer(answer)).toThrow(AnswerShapeError);
  });
});

describe('pageGifts', () => {
  it.each<[string, unknown, string[] | undefined]>([
    [
      "the first category's gifts",
      {
        data: {
          categories: [
            { category: 'A', giftList: [gift('g2')] },
            { category: 'B', giftList: [gift('g3')] },
          ],
        },
      },
      ['g2'],
    ],
    ['an empty list as it is', { data: { categories: [{ category: 'A', giftList: [] }] } }, []],
    ['no gifts for a category without a list', { data: { categories: [{ category: 'LOVE', giftList: 'g2' }] } }, []],
    ['nothing for no category', { data: { categories: [] } }, undefined],
  ])('reads %s', (_name, answer, expected) => {
    // An empty list and undefined stay distinct here, though foldGiftPage ends the category at
    // both.
    expect(pageGifts(answer)?.map(g => g.giftId)).toEqual(expected);
  });
});

describe('foldGiftPage', () => {
  const asked = { category: 'LOVE', pageNo: 1 };

  it('adds the page after the gifts so far and asks for the next one', () => {
    const folded = foldGiftPage(frozenCategory({}), asked, [gift('g2'), gift('g3')]);
    expect(ids(folded)).toEqual(['g1', 'g2', 'g3']);
    // Page 1 was asked for and has landed, so the category now waits for page 2.
    expect(folded?.pageNo).toBe(2);
  });

  it.each<[string, Gift[] | undefined]>([
    ['an empty page', []],
    ['a page without a list', undefined],
  ])('ends the category at %s', (_name, gifts) => {
    const folded = foldGiftPage(frozenCategory({}), asked, gifts);
    // The store's fetch for more gifts returns at once on page -1, so this value stops the asking.
    expect(folded).toMatchObject({ pageNo: -1 });
    expect(ids(folded)).toEqual(['g1']);
  });

  it.each<[string, GiftCategory | undefined]>([
    ['no category stands at its place', undefined],
    ['another category stands at its place', frozenCategory({ category: 'POPULAR' })],
    ['the page has already landed', frozenCategory({ pageNo: 2 })],
  ])('drops the page when %s', (_name, target) => {
    // Undefined tells the caller to leave the stored category as it is; a page landing twice would
    // otherwise repeat its gifts.
    expect(foldGiftPage(target, asked, [gift('g2')])).toBeUndefined();
  });
});
