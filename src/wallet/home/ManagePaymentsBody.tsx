/**
 * The saved cards and UPI handles with their delete. A deletion takes the
 * entry off the list at once; only a failed call brings it back, by loading
 * the lists as the server has them.
 */
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Toast from '../../app/bridges/toast';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import tw from '../../app/theme/tw';
import { answerOrFailure } from '../../app/utils/promiseSteps';
import { isSet } from '../../app/utils/records';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { GENERIC_ERROR } from '../../app/constants';
import { GenericModal } from '../../ui/GenericModal';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { paymentsApi } from '../payment/paymentsApi';
import type { ManagePaymentsData, SavedCard, SavedUpi } from '../payment/paymentsApiTypes';
import { SavedItem } from './SavedItem';
import { cardToken, DELETE_CONFIRMATION, TokenType, upiAddress, upiToken, type SavedToken } from './savedTokens';

const DELETE_SUCCESS_TOAST = 'Card removed successfully';
const DELETE_FAILURE_TOAST = 'Something went wrong while deleting saved payment method. Please try again';

/**
 * Anything but an array, such as null, an object or a missing section, becomes undefined, so
 * `length` and `map` below meet a real list or nothing. An empty array stays an empty array.
 */
const listOf = <T,>(value: T[] | undefined): T[] | undefined => (Array.isArray(value) ? value : undefined);
/**
 * Builds a new array and leaves the old one as it was; React needs the new reference to notice the
 * change. With the ids a, b, a and the id a, one entry remains, b.
 */
const without = <T extends { id?: unknown }>(list: T[] | undefined, id: string) =>
  (list ?? []).filter(entry => entry.id !== id);

/**
 * The fetched data is copied into `cards` and `upis`, and the screen draws from those copies, so a
 * deletion can edit them without a new load. A delete goes through two modals: the options modal
 * with its Delete button, then the confirmation, whose button runs `handleDelete`. `chosen`
 * carries the token from one to the other.
 */
export function ManagePaymentsBody() {
  const [cards, setCards] = useState<SavedCard[] | undefined>();
  const [upis, setUpis] = useState<SavedUpi[] | undefined>();
  // Closing a modal does not clear this; the two flags alone decide what is open. The confirmation
  // therefore keeps its heading and text after it is dismissed, until another entry is chosen.
  const [chosen, setChosen] = useState<SavedToken | undefined>();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  // The optional chaining lets an answer without one of the two sections through: that list is
  // then undefined and counts as having no entries. State setters keep their identity, so the
  // empty dependency list is enough.
  const showLists = useCallback((data: ManagePaymentsData) => {
    setCards(listOf(data?.CREDIT_AND_DEBIT_CARDS?.cards));
    setUpis(listOf(data?.UPI_PAYMENTS?.upis));
  }, []);
  // `reload` serves two callers, the error screen's refresh and a failed deletion. Fresh data
  // enters the state through `showLists`, which replaces both lists whole and so also undoes a
  // local removal.
  const { loading, error, reload } = useFetchData(paymentsApi.getManagePaymentsData, { onSuccessCall: showLists });

  const handleMoreOptionsCta = useCallback((token: SavedToken) => {
    // Without an id there is nothing to ask the server to delete, so this stops before either
    // modal opens. The user gets the general error and the report says why.
    if (!isSet(token.tokenId)) {
      Toast.show(GENERIC_ERROR, Toast.SHORT);
      ErrorHandler.reportStringError(
        'Error while deleting saved payment methods, token is not present for the saved item',
      );
      return;
    }
    // The token has to be in the state before the confirmation is reached, since its texts and
    // `handleDelete` both read it from there.
    setChosen(token);
    setOptionsOpen(true);
  }, []);

  const closeDelete = () => setOptionsOpen(false);
  // Both flags change in the same tap, so the first modal gives way to the second and the two are
  // not open together.
  const handleDeleteCta = () => {
    setOptionsOpen(false);
    setConfirmOpen(true);
  };
  const closeConfirmDelete = () => setConfirmOpen(false);

  /** Every entry of that id leaves the list of its kind; a list that was none becomes empty. */
  const deleteSavedItem = (tokenId: string, tokenType: TokenType) => {
    // Every kind other than a card is taken for a UPI handle, so a third token type would need its
    // own branch here.
    if (tokenType === TokenType.CARD) {
      // The updater form works on the list as it is when the update is applied, so two deletions
      // in quick succession both count.
      setCards(list => without(list, tokenId));
    } else {
      setUpis(list => without(list, tokenId));
    }
  };

  // The order is close, remove, then call: the user sees the entry go without waiting for the
  // server.
  const handleDelete = () => {
    setConfirmOpen(false);
    // A token reaches the confirmation only with an id (`handleMoreOptionsCta`).
    const tokenId = chosen?.tokenId;
    // An empty id is stopped here as well. The modal is already closed by then, and the promise
    // resolves with no call and no toast.
    if (!chosen || !tokenId) {
      return Promise.resolve();
    }
    // `tokenId` is held in a constant, so the entry removed here and the one sent to the server
    // stay the same even if another one is chosen meanwhile.
    deleteSavedItem(tokenId, chosen.tokenType);
    return answerOrFailure(
      () => paymentsApi.deleteSavedToken(tokenId),
      () => {
        // No reload is needed after a success, because the list has already lost the entry.
        Toast.show(DELETE_SUCCESS_TOAST, Toast.SHORT);
      },
      failure => {
        Toast.show(DELETE_FAILURE_TOAST, Toast.SHORT);
        reload();
        ErrorHandler.reportStringError('Error while deleting saved payment methods', failure);
      },
    );
  };

  // Loading is tested before the error, so when both are set the loading screen wins. These early
  // returns must stay below the hooks, which React needs in the same order on each render.
  if (loading) {
    return <LoadingScreen testID="manage-payments-loading" />;
  }
  if (error) {
    return <ErrorScreen testID="manage-payments-error" onRefresh={reload} />;
  }

  // An undefined list and an empty one count alike. The `cards!` and `upis!` further down rely on
  // these two flags, since they are reached with at least one entry.
  const hasCards = (cards?.length ?? 0) > 0;
  const hasUpis = (upis?.length ?? 0) > 0;
  // Undefined until the first entry is chosen; the confirmation then gets no heading or
  // description, but it is not visible at that point either.
  const confirmation = chosen ? DELETE_CONFIRMATION[chosen.tokenType] : undefined;

  return (
    <>
      <ScrollView testID="manage-payments-body" contentContainerStyle={tw`flex-grow`}>
        {!hasCards && !hasUpis ? (
          <View style={tw`flex-1 items-center justify-center`}>
            <Text style={tw`body1`}>No Saved Payment Method</Text>
          </View>
        ) : null}
        {hasCards ? (
          <View testID="saved-cards">
            <Text style={tw`subHeadBold px-4 pt-4 pb-2`}>Cards</Text>
            <View style={tw`bg-black`}>
              {cards!.map((card, i) => (
                <SavedItem
                  key={`${String(card.id)}-${i}`}
                  title={card.maskedCard ?? ''}
                  subTitle={card.bankName}
                  name={card.name}
                  imgUrl={card.icon}
                  token={cardToken(card)}
                  handleMoreOptionsCta={handleMoreOptionsCta}
                />
              ))}
            </View>
          </View>
        ) : null}
        {hasUpis ? (
          <View testID="saved-upis">
            <Text style={tw`subHeadBold px-4 pt-4 pb-2`}>UPI</Text>
            {upis!.map((upi, i) => (
              <SavedItem
                key={`${String(upi.id)}-${i}`}
                title={upiAddress(upi)}
                subTitle={upi.name}
                imgUrl={IMAGE_ASSETS.UPI}
                token={upiToken(upi)}
                handleMoreOptionsCta={handleMoreOptionsCta}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <GenericModal
        visible={optionsOpen}
        closeModal={closeDelete}
        backgroundColor="transparent"
        data={{ ctaText: 'Delete' }}
        ctaClick={handleDeleteCta}
        ctaProps={{
          testID: 'saved-item-delete',
          bgColour: 'surface',
          textColor: 'error',
          textSize: 'body2Bold',
          iconProps: { iconUrl: IMAGE_ASSETS.DELETE, iconSize: '5', rightMargin: '2' },
          containerStyle: tw`w-full my-2 rounded-lg justify-start`,
        }}
      />
      <GenericModal
        visible={confirmOpen}
        closeModal={closeConfirmDelete}
        buttonStacked
        data={{
          heading: confirmation?.heading,
          description: confirmation?.text,
          highlightedDescription: chosen?.tokenName,
          ctaText: 'Delete',
          leftCtaText: 'Cancel',
        }}
        leftCtaClick={closeConfirmDelete}
        ctaClick={handleDelete}
        ctaProps={{ testID: 'saved-item-confirm-delete', textColor: 'error' }}
      />
    </>
  );
}
