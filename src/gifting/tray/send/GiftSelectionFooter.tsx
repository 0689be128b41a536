/*
 * Draws the tray's footer and starts a send when its button is pressed. The gift, count and
 * comment come from jotai atoms, while the button's face belongs to each footer through
 * `useSendButtonControl`. A press hands the store, the route details and that control to
 * `handleSendGift`, which can read the state, set it and schedule its return to ready. The face
 * finally drawn also takes in the shared in-flight flag of `vgStore`, so a send begun elsewhere
 * shows here too.
 */
import type React from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { useSetAtom, useStore } from 'jotai';
import { useHistory } from 'react-router';
import { useVgData } from '../../../app/hooks/useVgData';
import { useBackHandler } from '../../../app/navigation/useBackHandler';
import { useReferrer } from '../../../app/router/referrer';
import { useAtomSnapshot } from '../../../app/stores/atomSnapshot';
import { battleDataAtom, giftCountAtom, optionalCommentAtom, selectedGiftAtom } from '../../../app/stores/atoms';
import { vgStore } from '../../../app/stores/vgStore';
import { useTranslation } from '../../../app/strings/i18n';
import tw from '../../../app/theme/tw';
import staticStyle from '../../../app/theme/staticStyle';
import { isNotchIphone } from '../../../app/utils/isNotchIphone';
import { StyledImage } from '../../../app/views/StyledImage';
import { useBattleData } from '../../battle/useBattleData';
import { AddOptionalComment } from '../controls/AddOptionalComment';
import { GiftCounter } from '../controls/GiftCounter';
import { SendButton } from '../controls/SendButton';
import { BUTTON_RESET_MS, ButtonState } from './ButtonState';
import { handleSendGift, type SendButtonControl } from './handleSendGift';

export interface GiftSelectionFooterProps {
  /** The comment input's handle, so the tray can focus it. */
  _ref?: React.Ref<TextInput>;
}

const NOTCH_EXTRA_SPACE = 24;
const FOOTER_STYLE = staticStyle(tw`bg-background px-4 py-3`);
const ROW_STYLE = staticStyle(tw`between-h`);
const GIFT_STYLE = staticStyle(tw`flex-row items-center flex-1 mr-2`);
const THUMB_STYLE = staticStyle(tw`w-8 h-8 mr-2`);
const NAME_STYLE = staticStyle(tw`body2Bold flex-shrink`);
const PROMPT_STYLE = staticStyle(tw`body2`);
const CONTROLS_STYLE = staticStyle(tw`flex-row items-center`);
const NO_MARGIN_STYLE = staticStyle(tw`mr-0`);
const COMMENT_STYLE = staticStyle(tw`mt-3`);
const NOTCH_SPACE_STYLE = staticStyle({ height: NOTCH_EXTRA_SPACE });

interface ShownState {
  state: ButtonState;
  /** The failed face is for a send whose outcome is unknown. */
  outcomeUnknown: boolean;
}

/** This footer's button state and its pending reset; two footers never share them. */
function useSendButtonControl(): [ShownState, SendButtonControl] {
  // The face and its flag share one state object, so they change in the same render and a failed
  // face never appears with the flag of an earlier send.
  const [shown, setShown] = useState<ShownState>({
    state: ButtonState.NORMAL,
    outcomeUnknown: false,
  });
  // The press guard reads the state synchronously: two presses in one frame see the first.
  const stateRef = useRef(ButtonState.NORMAL);
  // The pending reset, or null when none is waiting; it is cleared both when the timer fires and
  // when it is cancelled.
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mountedRef = useRef(true);

  useEffect(() => {
    // Set again here, not only at creation: React's Strict Mode in development runs the cleanup
    // and then the effect once more with the same refs, and the flag would otherwise stay false
    // and block every later face.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      if (timerRef.current) {
        clearTimeout(timerRef.current);
        timerRef.current = null;
      }
    };
  }, []);

  // Built once, since it touches only refs and a state setter, whose identities last. A new
  // control on each render would also renew `sendGift`, which depends on it.
  const control = useMemo<SendButtonControl>(() => {
    const cancelReset = () => {
      if (timerRef.current) {
        clearTimeout(timerRef.current);
        timerRef.current = null;
      }
    };
    const set: SendButtonControl['set'] = (state, options) => {
      // The ref is written first and even after unmounting, so `get` gives the true state at once,
      // without waiting for a render. Only the React state is held back once the footer has gone.
      stateRef.current = state;
      if (mountedRef.current) {
        // The flag is kept for a failure alone: SENT with `outcomeUnknown: true` still stores
        // false, and so does a failure given no options.
        setShown({
          state,
          outcomeUnknown: state === ButtonState.SENT_FAILED && options?.outcomeUnknown === true,
        });
      }
    };
    return {
      get: () => stateRef.current,
      set,
      cancelReset,
      scheduleReset: () => {
        // At most one reset is pending. If one is scheduled at 0 ms and another at 600 ms, the
        // first is dropped and the button is ready at 1600 ms, not at 1000 ms in the middle of the
        // newer face.
        cancelReset();
        // A send that ends after the footer has gone leaves no timer behind.
        if (!mountedRef.current) {
          return;
        }
        timerRef.current = setTimeout(() => {
          timerRef.current = null;
          set(ButtonState.NORMAL);
        }, BUTTON_RESET_MS);
      },
    };
  }, []);

  return [shown, control];
}

/** The tray's footer: the chosen gift, its count, the comment and the send button. */
export function GiftSelectionFooter({ _ref }: GiftSelectionFooterProps) {
  const { t } = useTranslation();
  const atoms = useStore();
  const history = useHistory();
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const vgData = useVgData();
  const { referrer } = useReferrer();
  const { isOpinionBattle } = useBattleData();
  // Read as rendered, so each of the tray's two footers mounts in one commit.
  const selectedGift = useAtomSnapshot(selectedGiftAtom);
  const count = useAtomSnapshot(giftCountAtom);
  const setGiftCount = useSetAtom(giftCountAtom);
  const optionalComment = useAtomSnapshot(optionalCommentAtom);
  const setOptionalComment = useSetAtom(optionalCommentAtom);
  const battle = useAtomSnapshot(battleDataAtom);
  const [shown, button] = useSendButtonControl();
  // A send from the other footer, or from a tray closed since, holds this button too.
  const sendInFlight = vgStore(state => state.giftSendInFlight);
  // Only a ready face is covered by SENDING. A footer showing SENT or SENT_FAILED keeps that face
  // until its own reset, even if another send is already in flight. The value is for drawing and
  // is not written back to the control.
  const buttonState = sendInFlight && shown.state === ButtonState.NORMAL ? ButtonState.SENDING : shown.state;
  const { outcomeUnknown } = shown;

  // Every selection record, also one for the gift already chosen, starts again at one.
  useEffect(() => {
    // The effect compares the record by identity, so a new object with the same `giftId` also
    // resets the count. It runs on mounting as well, so a footer that appears puts the shared
    // count back to 1.
    setGiftCount(1);
  }, [selectedGift, setGiftCount]);

  const sendGift = useCallback(() => {
    // The store is passed instead of the rendered gift, count and comment, so the callback stays
    // the same while the user changes them.
    handleSendGift({ atoms, history, vgData, referrer, isOpinionBattle, closeAction, button });
  }, [atoms, history, vgData, referrer, isOpinionBattle, closeAction, button]);

  const hasGift = Boolean(selectedGift);
  // Decides where the send button goes: the comment row brings its own, so the separate
  // `SendButton` is drawn only when this is false, and there is one button at a time. Without a
  // gift it is false, which leaves the disabled button in the main row.
  const showComment = hasGift && vgData.isFeedVg && vgData.source === 'feed';
  const opinionColour = battle?.opinionColorCode;
  // A missing battle, a value that is not a string and an empty string all become undefined, so
  // the buttons receive a colour only when there is one to use.
  const buttonColor = typeof opinionColour === 'string' && opinionColour !== '' ? opinionColour : undefined;

  return (
    <View testID="gift-selection-footer" style={FOOTER_STYLE}>
      <View style={ROW_STYLE}>
        <View style={GIFT_STYLE}>
          {selectedGift ? (
            <>
              <StyledImage testID="footer-gift-thumb" url={selectedGift.thumb} style={THUMB_STYLE} />
              <Text testID="footer-gift-name" numberOfLines={1} style={NAME_STYLE}>
                {selectedGift.giftName}
              </Text>
            </>
          ) : (
            <Text testID="footer-select-gift" style={PROMPT_STYLE}>
              {t('selectGift')}
            </Text>
          )}
        </View>
        <View style={CONTROLS_STYLE}>
          {hasGift ? (
            <GiftCounter count={count} setGiftCount={setGiftCount} style={showComment ? NO_MARGIN_STYLE : undefined} />
          ) : null}
          {showComment ? null : (
            <SendButton
              buttonState={buttonState}
              outcomeUnknown={outcomeUnknown}
              disabled={!hasGift}
              sendGift={sendGift}
              buttonColor={buttonColor}
            />
          )}
        </View>
      </View>
      {showComment ? (
        <View style={COMMENT_STYLE}>
          <AddOptionalComment
            _ref={_ref}
            optionalComment={optionalComment}
            setOptionalComment={setOptionalComment}
            buttonState={buttonState}
            outcomeUnknown={outcomeUnknown}
            disabled={!hasGift}
            sendGift={sendGift}
            buttonColor={buttonColor}
          />
        </View>
      ) : null}
      {isNotchIphone ? <View style={NOTCH_SPACE_STYLE} /> : null}
    </View>
  );
}
