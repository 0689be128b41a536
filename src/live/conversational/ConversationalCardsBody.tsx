/*
 * Draws the tray's content from a single status that `useConversationalCards` derives from its
 * load. While loading, offline or loaded, the two stacked cards stay in place and only the front
 * one's content changes; an error swaps them for the error view. The close and "Next" buttons stay
 * below in each state, so the tray can be left or another card asked for after a failure. Retry,
 * Refresh and "Next" share one reload function, but only "Next" also reports to the parent, which
 * counts the presses.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { StyledImage } from '../../app/views/StyledImage';
import { useConversationalCards } from './useConversationalCards';
import { translate } from '../../app/strings/i18n';

export interface ConversationalCardsBodyProps {
  closeBottomSheet: () => void;
  /** Counts and tracks one press of "Next". */
  sendNextClickEvent: () => void;
}

/** The face of a card that could not be loaded. */
export function NoContent() {
  // The half-black layer fills the front card, whose colour shows through dimmed. The card's
  // hidden overflow cuts the layer to the rounded corners.
  return (
    <View testID="conversational-card-no-content" style={[StyleSheet.absoluteFill, styles.shade, tw.style('center-v')]}>
      <StyledImage url={IMAGE_ASSETS.EXCLAMATION_ICON} style={tw.style('w-6 h-6')} />
      <Text style={tw.style('body2 text-white mt-2')}>No content to show</Text>
    </View>
  );
}

/**
 * Shown over the bottom of the card area when the connection is lost. Its retry reloads the card
 * without counting as a press of "Next".
 */
export function OfflineSnackbar({ onRetry }: { onRetry: () => void }) {
  return (
    <View
      testID="conversational-card-offline"
      style={[tw.style('absolute bottom-0 left-0 right-0 bg-surface rounded-lg px-4 between-h'), { height: 48 }]}>
      <Text style={tw.style('body2 text-white flex-1')}>No internet connection</Text>
      <Pressable
        testID="conversational-card-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={tw.style('bg-surface px-2 py-1')}>
        <Text style={tw.style('body2Bold text-white')}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** Two stacked cards (the back one peeking out at the top left) over the close and "Next" buttons. */
export function ConversationalCardsBody({ closeBottomSheet, sendNextClickEvent }: ConversationalCardsBodyProps) {
  // The back colour is the palette entry after the front one, so the card peeking out behind shows
  // the colour the next successful load brings to the front.
  const { cardHeader, cardContent, cardStatus, frontCardColor, backCardColor, fetchQuestion } =
    useConversationalCards();
  // While this holds, "Next" is disabled, so a second press can neither be counted nor start
  // another load.
  const loading = cardStatus === 'loading';
  // The error area is 300 high against 128 for the cards, so a change into or out of the error
  // state resizes the tray, and the parent's layout handler then passes the new height on. Header
  // and content are drawn only when loaded, which keeps an earlier card's text from showing under
  // the loading or offline face.
  return (
    <View testID="conversational-cards-body" style={tw.style('items-center pb-4')}>
      {cardStatus === 'error' ? (
        // A failed load that is not a lost connection: the error view, whose Refresh loads a card again.
        <View testID="conversational-card-error" style={styles.errorArea}>
          <ErrorScreen onRefresh={fetchQuestion} />
        </View>
      ) : (
        <View testID="conversational-card-area" style={styles.cardArea}>
          <View testID="conversational-card-back" style={[styles.card, tw.style(`bg-${backCardColor}`), styles.back]} />
          <View
            testID="conversational-card-front"
            accessibilityState={{ busy: loading }}
            style={[styles.card, tw.style(`bg-${frontCardColor} center-v px-4`), styles.front]}>
            {loading && (
              <View style={[StyleSheet.absoluteFill, styles.shade]}>
                <LoadingScreen testID="conversational-card-loading" bgColor="transparent" iconSize={12} />
              </View>
            )}
            {cardStatus === 'offline' && <NoContent />}
            {cardStatus === 'loaded' && (
              <>
                <Text testID="conversational-card-header" style={tw.style('body2 text-white text-center')}>
                  {cardHeader}
                </Text>
                <Text testID="conversational-card-content" style={tw.style('body1 text-white text-center mt-1')}>
                  {cardContent}
                </Text>
              </>
            )}
          </View>
          {cardStatus === 'offline' && <OfflineSnackbar onRetry={fetchQuestion} />}
        </View>
      )}
      <View style={tw.style('center-h mt-4')}>
        <Pressable
          testID="conversational-cards-close"
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          onPress={closeBottomSheet}
          style={[styles.button, { minWidth: 40, marginRight: 40 }]}>
          <StyledImage url={IMAGE_ASSETS.CLOSE} style={[tw.style('w-4 h-4'), styles.black]} />
        </Pressable>
        <Pressable
          testID="conversational-cards-next"
          accessibilityRole="button"
          disabled={loading}
          accessibilityState={{ disabled: loading }}
          onPress={() => {
            // The press is counted before its load starts and whatever the load's outcome, so the
            // counter gives presses and not cards shown.
            sendNextClickEvent();
            fetchQuestion();
          }}
          style={[styles.button, { minWidth: 112 }]}>
          <Text style={tw.style('body1 text-black mr-1')}>Next</Text>
          <StyledImage url={IMAGE_ASSETS.ARROW_BACK} style={[tw.style('w-4 h-4'), styles.black, styles.forward]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card sizes depend on each other: the front card starts at 6 and is 122 high, which fills the
 * area's 128 exactly, so change these together. The offsets of -3 and 3 shift the cards 6 apart
 * sideways, leaving the back one visible at the top left. A radius of 999 exceeds half the button
 * height and gives round ends, and `forward` turns the back arrow by 180 degrees to point ahead.
 */
const styles = StyleSheet.create({
  cardArea: { height: 128, width: 330 },
  errorArea: { height: 300, width: 330, borderRadius: 16, overflow: 'hidden' },
  card: {
    position: 'absolute',
    width: 330,
    height: 122,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'black',
    overflow: 'hidden',
  },
  back: { left: -3, top: 0 },
  front: { left: 3, top: 6 },
  black: { tintColor: 'black' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 999,
    borderWidth: 2,
    borderColor: 'black',
    paddingHorizontal: 12,
    height: 40,
  },
  forward: { transform: [{ rotate: '180deg' }] },
});
