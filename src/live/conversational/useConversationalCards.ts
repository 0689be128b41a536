import { useCallback, useMemo, useState } from 'react';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { isTimeout, isWithoutAnswer } from '../../app/services/apiInstance';
import { userStore } from '../../app/stores/userStore';
import type { PaletteName } from '../../app/theme/theme';
import { isNonEmptyText } from '../../app/utils/records';
import { useFetchData, type FetchState } from '../../ui/hooks/useFetchData';
import {
  conversationalCardApi,
  type ConversationalCard,
  type ConversationalCardRequest,
} from './conversationalCardApi';

export type ConversationalCardStatus = 'loading' | 'offline' | 'error' | 'loaded';

const CARD_PALETTE: readonly PaletteName[] = ['lightBlue', 'banner', 'secondary'];

/** The first that holds wins. */
export function cardStatusOf({
  loading,
  error,
}: Pick<FetchState<unknown>, 'loading' | 'error'>): ConversationalCardStatus {
  if (loading) {
    return 'loading';
  }
  if (error !== undefined) {
    // A time-out reached a network: the service is slow, not the connection lost.
    return isWithoutAnswer(error) && !isTimeout(error) ? 'offline' : 'error';
  }
  return 'loaded';
}

export interface ConversationalCardsState {
  cardHeader?: string;
  cardContent?: string;
  cardStatus: ConversationalCardStatus;
  frontCardColor: PaletteName;
  backCardColor: PaletteName;
  fetchQuestion: () => void;
}

const fetchCard = (request: ConversationalCardRequest) => conversationalCardApi.getConversationalCardContent(request);

/** One prompt at a time for the open live stream, asked of the stream's host, with the colours turning a step per card. */
export function useConversationalCards(): ConversationalCardsState {
  const { livestreamId, hostId } = useLivestreamData();
  const sessionId = userStore(state => state.userData?.sessionId);
  const [colorIndex, setColorIndex] = useState(0);

  const fetchParams = useMemo<ConversationalCardRequest>(
    () => ({
      urlParams: { livestreamId, memberId: hostId },
      queryParams: isNonEmptyText(sessionId) ? { sessionId } : {},
    }),
    [livestreamId, hostId, sessionId],
  );
  // useFetchData drops results that land after unmount, so this runs only while mounted.
  const onSuccessCall = useCallback(() => setColorIndex(index => (index + 1) % CARD_PALETTE.length), []);
  const { loading, error, data, reload } = useFetchData<ConversationalCard, ConversationalCardRequest>(fetchCard, {
    fetchParams,
    onSuccessCall,
  });

  return {
    cardHeader: data?.card?.header,
    cardContent: data?.card?.content,
    cardStatus: cardStatusOf({ loading, error }),
    frontCardColor: CARD_PALETTE[colorIndex]!,
    backCardColor: CARD_PALETTE[(colorIndex + 1) % CARD_PALETTE.length]!,
    fetchQuestion: reload,
  };
}
