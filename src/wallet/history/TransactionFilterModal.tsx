/**
 * The category filter of a transaction tab. A press only marks a row; Apply
 * makes it the list's filter. The marked row outlives a close without Apply.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { textOf } from '../../app/utils/records';
import { StyledImage } from '../../app/views/StyledImage';
import { ModalWrapper } from '../../ui/containers/ModalWrapper';
import type { ListFilter } from '../../ui/lists/listStore';
import { useListStore, useListStoreApi } from '../../ui/lists/ListStoreProvider';

/**
 * Caps the scrolling rows alone; the title and the Apply button sit outside the scroll area, so a
 * long list of categories does not push them away.
 */
const ROWS_MAX_HEIGHT = 320;

/** The first letter of each word in capitals, the rest as it came ("gift sent" → "Gift Sent"). */
function capitalizeEachWord(text: unknown): string {
  // The space before a letter is part of the match and has to be put back, or the words would run
  // together. With the `u` flag `\S` takes a whole code point. Letters after the first are
  // untouched, so "ALL" stays "ALL", and a name that gives no text becomes an empty string.
  return (textOf(text) ?? '').replace(
    /(^|\s)(\S)/gu,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );
}

export interface TransactionFilterModalProps {
  modalOpen: boolean;
  onRequestClose: () => void;
}

/**
 * The marked row lives in this component's state, so the parent has to keep it mounted while
 * `modalOpen` is false; mounting it only when open would start again from the applied filter.
 */
export function TransactionFilterModal({ modalOpen, onRequestClose }: TransactionFilterModalProps) {
  const { t } = useTranslation();
  // The store must come from a ListStoreProvider above; the `!` assumes it, and the first draw
  // already reads the current filter from it.
  const store = useListStoreApi()!;
  const filters = useListStore(state => state.filters);
  // Set once, when the tab is first drawn; kept across openings.
  const [pending, setPending] = useState<ListFilter>(() => store.getState().currentFilter);

  // Hands the store the whole filter, not just its id, and then closes. The mark is left as it is,
  // so it equals the applied filter afterwards.
  const apply = () => {
    store.getState().setCurrentFilter(pending);
    onRequestClose();
  };

  return (
    <ModalWrapper visible={modalOpen} closeModal={onRequestClose}>
      <View testID="transaction-filter-modal" style={tw`bg-black rounded-t-3xl pt-4`}>
        <Text style={tw`body1 px-4 mb-2`}>{t('selectFilter')}</Text>
        <ScrollView style={{ maxHeight: ROWS_MAX_HEIGHT }}>
          {filters.map(filter => {
            // Compared by id, so the mark still matches if the current filter and the listed one
            // are separate objects.
            const chosen = filter.id === pending.id;
            return (
              <Pressable
                key={filter.id}
                testID={`transaction-filter-${filter.id}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                style={tw`between-h px-4 py-3`}
                onPress={() => setPending(filter)}>
                <Text style={tw.style(chosen ? 'body2Bold text-primary' : 'body2 text-disabled')}>
                  {capitalizeEachWord(filter.name)}
                </Text>
                {chosen ? (
                  <StyledImage testID="transaction-filter-check" url={IMAGE_ASSETS.CHECK} style={tw`w-5 h-5`} />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          testID="transaction-filter-apply"
          accessibilityRole="button"
          style={tw`bg-primary p-4 mt-2`}
          onPress={apply}>
          <Text style={tw`title text-surface text-center`}>{t('apply')}</Text>
        </Pressable>
      </View>
    </ModalWrapper>
  );
}
