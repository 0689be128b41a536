import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { tw } from '../../app/theme/tw';
import { Button } from '../../app/views/Button';

type ButtonProps = React.ComponentProps<typeof Button>;

export interface BottomButtonProps extends ButtonProps {
  containerStyle?: StyleProp<ViewStyle>;
  textSize?: ButtonProps['textSize'];
  /** Picks the disabled look of a running submit; it does not disable the button. */
  isSubmitting?: boolean;
}

/**
 * The action button at the foot of a form. It is disabled only through
 * `disabled`: pass it while the form submits or has errors (`useForm`'s
 * `getSubmitButtonProps()` gives both).
 */
export function BottomButton({
  containerStyle,
  textSize = 'body1',
  isSubmitting = false,
  ...buttonProps
}: BottomButtonProps) {
  return (
    <Button
      containerStyle={containerStyle ?? tw`h-10 mt-auto rounded-none center-h ios:mr-2 ios:ml-2 ios:rounded-lg`}
      textSize={textSize}
      disabledBgColour={isSubmitting ? 'surface' : 'disabled'}
      disabledTextColour={isSubmitting ? 'disabled' : 'surface'}
      {...buttonProps}
    />
  );
}
