/*
 * Checks the small form controls one by one: which error a field shows, how props reach the text
 * input, and how buttons and selection marks look and react to presses. Colours are compared with
 * the theme's own values through `tw.color`, so a changed palette does not break these tests,
 * while sizes are written as plain numbers. The controls are rendered without a form, with the
 * form's props passed by hand.
 */
import React, { createRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { tw } from '../../app/theme/tw';
import { BottomButton } from './BottomButton';
import { fieldErrorText, InputField } from './InputField';
import { SelectInput } from './SelectInput';
import { SelectInputTypes } from './SelectInputTypes';
import { TextFieldInput } from './TextFieldInput';

describe('the error line of a field', () => {
  // The order of precedence: a submit error wins whether or not the field was touched, and a
  // validation message needs the touched flag.
  it.each([
    ['a submit error, untouched', 'Too short', undefined, 'Taken', 'Taken'],
    ['a submit error over a validation message', 'Too short', true, 'Taken', 'Taken'],
    ['a validation message once touched', 'Too short', true, undefined, 'Too short'],
    ['no validation message before touched', 'Too short', false, undefined, undefined],
    ['nothing without errors', undefined, true, undefined, undefined],
  ])('shows %s', (_case, fieldError, fieldTouched, fieldSubmitError, shown) => {
    expect(fieldErrorText(fieldError, fieldTouched, fieldSubmitError)).toBe(shown);
  });
});

describe('InputField', () => {
  it('draws prefix, input, suffix, caption and the error, and hands the ref to the text input', () => {
    const ref = createRef<TextInput>();
    render(
      <InputField
        ref={ref}
        testID="amount"
        value="12"
        Prefix={<Text>₹</Text>}
        Suffix={<Text>mints</Text>}
        Caption={<Text>Minimum 100</Text>}
        fieldError="Enter at least 100"
        fieldTouched
      />,
    );
    // The error shows because `fieldTouched` is set along with `fieldError`; without it the
    // `amount-error` line would not exist.
    expect(screen.getByText('₹')).toBeOnTheScreen();
    expect(screen.getByText('mints')).toBeOnTheScreen();
    expect(screen.getByText('Minimum 100')).toBeOnTheScreen();
    expect(screen.getByTestId('amount-error')).toHaveTextContent('Enter at least 100');
    expect(screen.getByTestId('amount-error')).toHaveStyle({ color: tw.color('error') });
    expect(ref.current).toBeTruthy();
    expect(screen.getByTestId('amount')).toHaveProp('placeholderTextColor', tw.color('disabled'));
  });

  // Both conditions must hold: `editable` cannot reopen a field during a submit, and the end of a
  // submit does not open one that is not editable.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('editable %s while submitting %s lets the user type: %s', (editable, isSubmitting, typable) => {
    render(<InputField testID="f" editable={editable} isSubmitting={isSubmitting} />);
    expect(screen.getByTestId('f')).toHaveProp('editable', typable);
  });

  it('passes other input properties on after its own, so they win', () => {
    // `style` lands in the spread after the field's own style array and replaces it; `inputStyle`
    // is the prop that adds to the built-in look instead.
    render(<InputField testID="f" multiline maxLength={140} style={{ color: 'red' }} />);
    expect(screen.getByTestId('f')).toHaveProp('maxLength', 140);
    expect(screen.getByTestId('f')).toHaveProp('multiline', true);
    expect(screen.getByTestId('f')).toHaveStyle({ color: 'red' });
  });
});

describe('TextFieldInput', () => {
  it('starts the row with the icon only when given one', () => {
    const { rerender } = render(<TextFieldInput testID="pan" iconUrl={IMAGE_ASSETS.PAN_NUMBER} />);
    expect(screen.getByRole('image')).toHaveProp('source', { uri: IMAGE_ASSETS.PAN_NUMBER });
    // The same field without `iconUrl`: the icon and its wrapper go, so no image is left in the
    // row.
    rerender(<TextFieldInput testID="pan" />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('BottomButton', () => {
  // Submitting alone does not disable the button; `disabled` decides that. It does change the
  // colours of a disabled button: surface with a disabled label during a submit, the reverse when
  // errors are the cause.
  it.each([
    ['enabled while submitting', { isSubmitting: true, disabled: false }, 'primary', 'surface', false],
    ['disabled while submitting', { isSubmitting: true, disabled: true }, 'surface', 'disabled', true],
    ['disabled by errors', { isSubmitting: false, disabled: true }, 'disabled', 'surface', true],
    ['enabled', {}, 'primary', 'surface', false],
  ])('%s', (_case, props, background, label, isDisabled) => {
    const onClick = jest.fn();
    render(<BottomButton testID="cta" text="Continue" onClick={onClick} {...props} />);
    expect(screen.getByTestId('cta')).toHaveStyle({ backgroundColor: tw.color(background), height: 40 });
    expect(screen.getByText('Continue')).toHaveStyle({ color: tw.color(label), fontSize: 16 });
    fireEvent.press(screen.getByTestId('cta'));
    // The press is sent in all four rows, so a disabled button has to swallow it, not just look
    // different.
    expect(onClick).toHaveBeenCalledTimes(isDisabled ? 0 : 1);
  });
});

describe('SelectInput', () => {
  it('a checked checkbox turns secondary and shows the check image; a checked radio shows a dot', () => {
    const { rerender } = render(<SelectInput testID="mark" type={SelectInputTypes.CHECKBOX} checked />);
    expect(screen.getByTestId('mark')).toHaveStyle({
      backgroundColor: tw.color('secondary'),
      borderColor: tw.color('secondary'),
    });
    expect(screen.getByRole('image')).toHaveProp('source', { uri: IMAGE_ASSETS.CHECK_COLORED });

    // Without `type` the mark falls back to a radio, whose dot is a plain view, so the check image
    // must disappear.
    rerender(<SelectInput testID="mark" checked />);
    // 9999 is the radius of `rounded-full`, and 20 is `w-5` at four units a step.
    expect(screen.getByTestId('mark')).toHaveStyle({ borderRadius: 9999, width: 20, borderWidth: 2 });
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('with onClick it is a touchable that disabled stops', () => {
    const onClick = jest.fn();
    const { rerender } = render(<SelectInput testID="mark" onClick={onClick} />);
    fireEvent.press(screen.getByTestId('mark'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The handler stays in place, so it is `disabled` on the touchable that keeps the count at
    // one.
    rerender(<SelectInput testID="mark" onClick={onClick} disabled />);
    fireEvent.press(screen.getByTestId('mark'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('without onClick it takes no touches and ignores disabled and containerStyle: the row handles the tap', () => {
    render(
      <View>
        <SelectInput testID="mark" disabled containerStyle={{ margin: 30 }} />
      </View>,
    );
    // With pointer events off, a touch goes past the mark to the row around it.
    expect(screen.getByTestId('mark')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('mark')).not.toHaveStyle({ margin: 30 });
    // The bare mark reports just `checked` as its accessibility state; `disabled` is used by the
    // touchable, which is not rendered here.
    expect(screen.getByTestId('mark')).not.toBeDisabled();
  });
});
