/*
 * Checks the tray's atoms against real jotai stores, with small components playing the screens
 * that read or write them. The main subject is how long a selected gift lives: `SelectionReader`
 * subscribes to the selection and so mounts the atom, while `PreSelect` only writes it. Tests keep
 * one store across several renders, or write to it directly, to see what outlasts the components.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue, useSetAtom, type Atom } from 'jotai';
import type { SelectedGift } from './vgStoreTypes';
import {
  battleDataAtom,
  battleDataAtomSetter,
  freeCheersAtom,
  giftCountAtom,
  isOpinionBattleAtom,
  optionalCommentAtom,
  selectedGiftAtom,
  setSelectedGiftAtom,
} from './atoms';

const gift = (giftId: string): SelectedGift => ({
  giftId,
  giftName: `Gift ${giftId}`,
  thumb: `/images/gifts/${giftId}.png`,
  inFlowCurrency: 5,
  categoryName: 'POPULAR',
  categoryIndex: 0,
  giftIndex: 0,
});

function SelectionReader() {
  const selected = useAtomValue(selectedGiftAtom);
  return <Text testID="selected">{selected?.giftId ?? 'none'}</Text>;
}

/** Chooses a gift in advance from an effect, as the first gift page does. */
function PreSelect({ giftId }: { giftId: string }) {
  const choose = useSetAtom(setSelectedGiftAtom);
  useEffect(() => {
    choose(gift(giftId));
  }, [choose, giftId]);
  return null;
}

function Tray({ store, children }: { store: ReturnType<typeof createStore>; children: React.ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

const selectedText = () => screen.getByTestId('selected').props.children;

describe('tray atoms', () => {
  it.each([
    ['selectedGiftAtom', selectedGiftAtom, null],
    ['giftCountAtom', giftCountAtom, 1],
    ['optionalCommentAtom', optionalCommentAtom, ''],
    ['freeCheersAtom', freeCheersAtom, false],
    ['battleDataAtom', battleDataAtom, null],
    ['isOpinionBattleAtom', isOpinionBattleAtom, false],
  ] as [string, Atom<unknown>, unknown][])('%s starts as %p', (_name, anAtom, initial) => {
    // A new store holds no written values, so this reads the atom's own initial value whatever
    // other tests have set.
    expect(createStore().get(anAtom)).toBe(initial);
  });

  it('opens the tray again without the gift selected last time, while the comment stays', () => {
    const store = createStore();
    const first = render(
      <Tray store={store}>
        <SelectionReader />
      </Tray>,
    );
    act(() => {
      store.set(selectedGiftAtom, gift('rose'));
      store.set(optionalCommentAtom, 'for you');
      store.set(giftCountAtom, 3);
    });
    expect(selectedText()).toBe('rose');
    // The reader was the atom's last subscriber, so unmounting it runs the cleanup that `onMount`
    // returned, which sets the selection to null. The comment atom has no such cleanup and keeps
    // "for you".
    first.unmount();

    render(
      <Tray store={store}>
        <SelectionReader />
      </Tray>,
    );
    expect(selectedText()).toBe('none');
    expect(store.get(optionalCommentAtom)).toBe('for you');
  });

  // Sibling effects run in tree order, so the two rows put the write on either side of the
  // reader's subscription. With `PreSelect` first, "heart" is set before the atom mounts; mounting
  // must therefore not reset the value. With it last, the write reaches a reader that already
  // listens.
  it.each([
    ['in an effect of a component mounted before the reader', true],
    ['in an effect of a component mounted after the reader', false],
  ])('keeps a gift chosen in advance %s', (_name, before) => {
    const store = createStore();
    // Setting through the store subscribes nobody, so this gift is still there when the tree first
    // renders and must give way to "heart".
    store.set(selectedGiftAtom, gift('stale'));
    render(
      <Tray store={store}>
        {before ? <PreSelect giftId="heart" /> : null}
        <SelectionReader />
        {before ? null : <PreSelect giftId="heart" />}
      </Tray>,
    );
    expect(selectedText()).toBe('heart');
  });

  it('keeps a gift chosen through the setter while no reader is mounted', () => {
    const store = createStore();
    store.set(setSelectedGiftAtom, gift('star'));
    render(
      <Tray store={store}>
        <SelectionReader />
      </Tray>,
    );
    expect(selectedText()).toBe('star');
  });

  // `useSetAtom` does not subscribe, so the selection atom is never mounted here and its cleanup
  // has nothing to run for.
  it('does not clear the selection when only writers come and go', () => {
    const store = createStore();
    store.set(selectedGiftAtom, gift('crown'));
    const writer = render(
      <Tray store={store}>
        <PreSelect giftId="crown" />
      </Tray>,
    );
    writer.unmount();
    expect(store.get(selectedGiftAtom)?.giftId).toBe('crown');
  });

  it.each([
    [
      'a battle record',
      { battleId: 'b1', battleType: 'GIFTER_BATTLE' },
      { battleId: 'b1', battleType: 'GIFTER_BATTLE' },
    ],
    ['none', undefined, null],
  ])('sets the battle through its setter to %s', (_name, value, expected) => {
    const store = createStore();
    // An earlier battle makes the second row meaningful: undefined must replace it with null, not
    // leave "old" in place.
    store.set(battleDataAtom, { battleId: 'old' });
    store.set(battleDataAtomSetter, value);
    expect(store.get(battleDataAtom)).toEqual(expected);
  });
});
