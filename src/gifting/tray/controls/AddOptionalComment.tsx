import type React from 'react';
import { useState } from 'react';
import { View, type TextInput } from 'react-native';
import { tw } from '../../../app/theme/tw';
import { InputField } from '../../../ui/form/InputField';
import type { ButtonState } from '../send/ButtonState';
import { SendButton } from './SendButton';

const COMMENT_MAX_LENGTH = 966;
const START_HEIGHT = 48;
const MAX_HEIGHT = 90;
const ROW_EXTRA = 16;

export interface AddOptionalCommentProps {
  optionalComment: string;
  setOptionalComment: (comment: string) => void;
  buttonState: ButtonState;
  /** Handed to the send button: its failed face is for a send whose outcome is unknown. */
  outcomeUnknown?: boolean;
  disabled?: boolean;
  sendGift: () => void;
  buttonColor?: string | null;
  /** The text input's handle, so the tray can focus it. */
  _ref?: React.Ref<TextInput>;
}

/** The video tray's comment field, with the send button beside it. */
export function AddOptionalComment({
  optionalComment,
  setOptionalComment,
  buttonState,
  outcomeUnknown,
  disabled,
  sendGift,
  buttonColor,
  _ref,
}: AddOptionalCommentProps) {
  // Follows the text as it grows and shrinks, up to a cap.
  const [height, setHeight] = useState(START_HEIGHT);
  return (
    <View testID="optional-comment" style={[tw`flex-row items-center bg-surface`, { minHeight: height + ROW_EXTRA }]}>
      <InputField
        ref={_ref}
        testID="optional-comment-input"
        placeholder="Add Comment (optional)"
        multiline
        maxLength={COMMENT_MAX_LENGTH}
        value={optionalComment}
        // The cap holds for pasted text and on every platform, not only where the input enforces it.
        onChangeText={text => setOptionalComment(text.slice(0, COMMENT_MAX_LENGTH))}
        onContentSizeChange={event => {
          const contentHeight = event.nativeEvent.contentSize?.height;
          if (typeof contentHeight === 'number' && Number.isFinite(contentHeight)) {
            setHeight(Math.min(contentHeight, MAX_HEIGHT));
          }
        }}
        containerStyle={{ height: 'auto', minHeight: height }}
        inputStyle={{ minHeight: height }}
      />
      <View style={tw`px-2`}>
        <SendButton
          buttonState={buttonState}
          outcomeUnknown={outcomeUnknown}
          disabled={disabled}
          sendGift={sendGift}
          buttonColor={buttonColor}
        />
      </View>
    </View>
  );
}
