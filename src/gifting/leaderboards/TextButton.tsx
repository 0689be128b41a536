import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextButtonProps {
  text: string;
  onPress: () => void;
  /** The box and the type together: the text draws its own background and padding. */
  style: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A button that is one text element, for lists that draw many: it keeps of a
 * `Pressable` the press on release (the text's own press handling, cancelled
 * when the touch moves away or a scroll takes it), the button role and the
 * text as its label, and a press that does not reach a touchable around it.
 * It drops the pressed feedback (these buttons show none), long press, press
 * delays and hover and focus states, and on the web the keyboard's Enter.
 */
export function TextButton({ text, onPress, style, testID }: TextButtonProps) {
  return (
    <Text testID={testID} accessibilityRole="button" onPress={onPress} style={style} suppressHighlighting>
      {text}
    </Text>
  );
}
