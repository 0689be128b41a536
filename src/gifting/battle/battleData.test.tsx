/*
 * Checks how the two battle hooks read the screen data atom. Each case fills a fresh jotai store,
 * renders one hook under a Provider for that store and compares the result. The first group covers
 * the battle's kind and host ids; the second covers the tabs and the opening index, which build on
 * the same battle reading. Odd host input is covered in both, since neither hook may throw on it.
 */
import React from 'react';
import { renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import type { ComponentData } from '../../app/router/hostEvents';
import { useBattleData } from './useBattleData';
import { useOpinionBattleTabData } from './useOpinionBattleTabData';

/**
 * A new store for each call keeps cases from seeing each other's data. The store is returned as
 * well, so that a case can change the atom after the first render.
 */
function withScreenData(data: ComponentData | null) {
  const store = createStore();
  store.set(baseComponentDataAtom, data);
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

function battleOf(data: ComponentData | null) {
  const { wrapper } = withScreenData(data);
  return renderHook(() => useBattleData(), { wrapper }).result.current;
}

function tabsOf(data: ComponentData | null) {
  const { wrapper } = withScreenData(data);
  return renderHook(() => useOpinionBattleTabData(), { wrapper }).result.current;
}

/**
 * Shared by the tab cases: 'o1' sits at index 0 and 'o2' at index 1. A case that needs more
 * opinions spreads these into a new list instead of adding to this one.
 */
const opinions = [
  { opinionId: 'o1', text: 'Tea' },
  { opinionId: 'o2', text: 'Coffee' },
];

describe('useBattleData', () => {
  it('gives no battle without screen data', () => {
    // No battleType is listed because the hook leaves the field out when there is no type; toEqual
    // would also accept it as undefined.
    expect(battleOf(null)).toEqual({
      isOpinionBattle: false,
      isCreatorBattle: false,
      isGifterBattle: false,
      creatorBattleHostId: '',
      creatorBattleOpponentHostId: '',
    });
  });

  it.each([
    ['OPINION_BATTLE', [true, false, false]],
    ['CREATOR_BATTLE', [false, true, false]],
    ['GIFTER_BATTLE', [false, false, true]],
    ['NONE', [false, false, false]],
    ['TUG_OF_WAR', [false, false, false]],
  ])('flags the kind %s and keeps its text', (battleType, [opinion, creator, gifter]) => {
    const battle = battleOf({ battleData: { battleType } });
    expect([battle.isOpinionBattle, battle.isCreatorBattle, battle.isGifterBattle]).toEqual([opinion, creator, gifter]);
    // The flags need an exact match with a known kind, but the text is kept for any kind:
    // 'TUG_OF_WAR' sets no flag and still comes back as battleType.
    expect(battle.battleType).toBe(battleType);
  });

  it('gives the two hosts of a creator battle, the empty text for a missing or empty one', () => {
    const battle = battleOf({
      battleData: {
        battleType: 'CREATOR_BATTLE',
        creatorBattleHostId: 'h1',
        creatorBattleOpponentHostId: '',
      },
    });
    expect([battle.creatorBattleHostId, battle.creatorBattleOpponentHostId]).toEqual(['h1', '']);
  });

  it('takes ids and the kind only as text or number, never turning a record of the host into text', () => {
    // A record whose own "toString" is no function cannot be turned into text at all.
    const unprintable = JSON.parse('{"toString": "x", "valueOf": []}');
    // The host's record as it comes, whatever the declared shape says.
    const battleData = { battleType: [unprintable], creatorBattleHostId: unprintable, creatorBattleOpponentHostId: 42 };
    const battle = battleOf({ battleData } as unknown as ComponentData);
    // The list given as battleType yields no text, so the field is left out and no flag is set.
    // The record given as host id becomes '', and the number 42 becomes '42'. Calling String() on
    // that record would throw a TypeError.
    expect(battle).toEqual({
      isOpinionBattle: false,
      isCreatorBattle: false,
      isGifterBattle: false,
      creatorBattleHostId: '',
      creatorBattleOpponentHostId: '42',
    });
  });

  it('redraws when the screen data changes', () => {
    const { store, wrapper } = withScreenData({ battleData: { battleType: 'GIFTER_BATTLE' } });
    const { result } = renderHook(() => useBattleData(), { wrapper });
    expect(result.current.isGifterBattle).toBe(true);
    // The write goes to the very store the Provider holds, and act lets the redraw finish before
    // result.current is read again.
    React.act(() => store.set(baseComponentDataAtom, { battleData: { battleType: 'OPINION_BATTLE' } }));
    expect(result.current.isOpinionBattle).toBe(true);
  });
});

describe('useOpinionBattleTabData', () => {
  it('gives no tabs and index 0 without screen data', () => {
    expect(tabsOf(null)).toEqual({ tabs: [], defaultIndex: 0 });
  });

  it('gives one tab per opinion in list order and opens on the selected one', () => {
    expect(tabsOf({ opinionBattle: { opinions, selectedOpinionId: 'o2' } })).toEqual({
      tabs: [
        { key: 'o1', value: 'Tea' },
        { key: 'o2', value: 'Coffee' },
      ],
      defaultIndex: 1,
    });
  });

  it.each([
    ['matches no opinion', { opinions, selectedOpinionId: 'o9' }, 0],
    ['is missing', { opinions }, 0],
    [
      'matches twice (the last wins)',
      { opinions: [...opinions, { opinionId: 'o1', text: 'Tea again' }], selectedOpinionId: 'o1' },
      2,
    ],
  ])('opens at the right place when the selection %s', (_case, opinionBattle, defaultIndex) => {
    // Each match overwrites the index, so 'o1' at 0 and again at 2 ends at 2. With no match, or no
    // selection, the index keeps its starting value 0.
    expect(tabsOf({ opinionBattle }).defaultIndex).toBe(defaultIndex);
  });

  it('gives the empty text for an opinion id or text that is neither text nor number', () => {
    const unprintable = JSON.parse('{"toString": "x"}');
    // Entries that cannot be read still take their place in the list, so tab positions stay in
    // step with opinion positions.
    expect(
      tabsOf({
        opinionBattle: {
          opinions: [
            { opinionId: unprintable, text: [unprintable] },
            { opinionId: 7, text: 'Tea' },
          ],
        },
      }).tabs,
    ).toEqual([
      { key: '', value: '' },
      { key: '7', value: 'Tea' },
    ]);
  });

  it('shows We and Rival in a creator battle while the index still follows the opinions', () => {
    // The index is worked out from the opinions before the tabs are replaced: 'o2' is at 1, so it
    // stays 1 although the tabs are now the two hosts.
    expect(
      tabsOf({
        battleData: {
          battleType: 'CREATOR_BATTLE',
          creatorBattleHostId: 'me',
          creatorBattleOpponentHostId: 'them',
        },
        opinionBattle: { opinions, selectedOpinionId: 'o2' },
      }),
    ).toEqual({
      tabs: [
        { key: 'me', value: 'We' },
        { key: 'them', value: 'Rival' },
      ],
      defaultIndex: 1,
    });
  });

  it('keys a creator battle without host ids with the empty text', () => {
    // The labels are fixed and need no host data; only the keys come from the ids, and a missing
    // id reads as ''.
    expect(tabsOf({ battleData: { battleType: 'CREATOR_BATTLE' } }).tabs).toEqual([
      { key: '', value: 'We' },
      { key: '', value: 'Rival' },
    ]);
  });
});
