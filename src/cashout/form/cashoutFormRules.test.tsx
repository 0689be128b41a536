/*
 * Pins the cash-out field rules from the bottom up: the patterns, the message each field gives,
 * the check that holds a form back, and the text field that runs the rules while typing. Most
 * cases are table rows, where an empty expected message stands for a valid value. One pattern is
 * also compared with a simpler reference on random names and timed on long input. The rendered
 * cases use a small owner component, because the field itself stores nothing.
 */
import fc from 'fast-check';
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { newTextInputValue, type TextInputValue } from '../textInputValue';
import {
  cashoutFormRegex,
  getRules,
  isFormDisabledHelper,
  matchRegex,
  TextFieldName,
  validateRules,
} from './cashoutFormRules';
import { isEmpty } from '../../app/utils/isEmpty';
import { TextField, TextFieldIcon } from './TextField';

// Each pattern goes through `matchRegex`, never through its own `test`, since PAN_NUMBER and
// IFSC_CODE have no start anchor. The rows with a leading X would pass if the whole-value wrapping
// were lost.
describe('cashoutFormRegex against the whole value', () => {
  const { USER_NAME_REGEX, ACCOUNT_NUMBER, PAN_NUMBER, IFSC_CODE, EMAIL_REGEX, PLACE_REGEX } = cashoutFormRegex;
  // Rows sit at the edges of each pattern: 8 and 19 digits fail where 9 and 18 pass, 256 fails
  // where 255 passes in an address, and the fifth IFSC character must be 0. White space in a name
  // covers tabs and the no-break space, while "Ā" is outside A to Z.
  it.each([
    ['USER_NAME_REGEX', USER_NAME_REGEX, 'Asha Demo', true],
    ['USER_NAME_REGEX', USER_NAME_REGEX, 'A. Demo', true],
    ['USER_NAME_REGEX', USER_NAME_REGEX, 'A.B. Demo', false],
    ['USER_NAME_REGEX', USER_NAME_REGEX, 'Asha 2', false],
    ['USER_NAME_REGEX', USER_NAME_REGEX, 'Asha.', true],
    ['USER_NAME_REGEX', USER_NAME_REGEX, '\tAsha\u00a0Demo ', true],
    ['USER_NAME_REGEX', USER_NAME_REGEX, '.Asha', false],
    ['USER_NAME_REGEX', USER_NAME_REGEX, '.', false],
    ['USER_NAME_REGEX', USER_NAME_REGEX, '', false],
    ['USER_NAME_REGEX', USER_NAME_REGEX, 'Asha..', false],
    ['USER_NAME_REGEX', USER_NAME_REGEX, 'Āsha', false],
    ['ACCOUNT_NUMBER', ACCOUNT_NUMBER, '12345678', false],
    ['ACCOUNT_NUMBER', ACCOUNT_NUMBER, '123456789', true],
    ['ACCOUNT_NUMBER', ACCOUNT_NUMBER, '123456789012345678', true],
    ['ACCOUNT_NUMBER', ACCOUNT_NUMBER, '1234567890123456789', false],
    ['PAN_NUMBER', PAN_NUMBER, 'ABCDE1234F', true],
    ['PAN_NUMBER', PAN_NUMBER, 'abcde1234f', false],
    ['PAN_NUMBER', PAN_NUMBER, 'XABCDE1234F', false],
    ['PAN_NUMBER', PAN_NUMBER, 'ABCDE1234FX', false],
    ['IFSC_CODE', IFSC_CODE, 'HDFC0A1B2C3', true],
    ['IFSC_CODE', IFSC_CODE, 'XHDFC0A1B2C3', false],
    ['IFSC_CODE', IFSC_CODE, 'HDFC0A1B2C3X', false],
    ['IFSC_CODE', IFSC_CODE, 'HDFC1A1B2C3', false],
    ['EMAIL_REGEX', EMAIL_REGEX, 'asha.demo+kyc@mail.example.in', true],
    ['EMAIL_REGEX', EMAIL_REGEX, 'asha@[192.168.0.255]', true],
    ['EMAIL_REGEX', EMAIL_REGEX, 'asha@[192.168.0.256]', false],
    ['EMAIL_REGEX', EMAIL_REGEX, 'asha@localhost', false],
    ['EMAIL_REGEX', EMAIL_REGEX, 'asha@-mail.in', false],
    ['EMAIL_REGEX', EMAIL_REGEX, '', false],
    ['PLACE_REGEX', PLACE_REGEX, 'Pune', true],
    ['PLACE_REGEX', PLACE_REGEX, 'New Delhi', true],
    ['PLACE_REGEX', PLACE_REGEX, 'New  Delhi', false],
    ['PLACE_REGEX', PLACE_REGEX, 'Delhi ', false],
    ['PLACE_REGEX', PLACE_REGEX, 'Delhi 6', false],
    ['PLACE_REGEX', PLACE_REGEX, ' ', false],
  ])('%s: %p passes: %p', (_name, regex, value, passes) => {
    expect(matchRegex(value, regex)).toBe(passes);
  });

  // The pattern as first written: the same names, but quadratic on a long value that fails.
  const QUADRATIC_NAME = /^[A-Za-z\s]{1,}[.]{0,1}[A-Za-z\s]{0,}$/;
  // Guards the rewrite: the faster pattern may change the time taken, but not which names are
  // accepted.
  it('USER_NAME_REGEX accepts exactly the names the first pattern did', () => {
    // A small alphabet makes telling cases frequent: letters, several kinds of white space, the
    // full stop, and three pieces that neither pattern accepts. Repeated stops and leading stops
    // turn up often within 12 pieces.
    const piece = fc.constantFrom('a', 'Z', ' ', '\t', '\n', '\u2003', '.', '-', '1', 'é');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), pieces => {
        const name = pieces.join('');
        // The name stands on both sides so that a failure prints the very string on which the two
        // patterns disagree.
        expect([name, matchRegex(name, USER_NAME_REGEX)]).toEqual([name, QUADRATIC_NAME.test(name)]);
      }),
      { numRuns: 2000 },
    );
  });

  // Both pastes fail only at their end, the costly case. The reference pattern would retry every
  // split of the 100 000 characters between its two classes, about 100 000 × 100 000 / 2, or 5
  // thousand million steps.
  it.each([
    ['letters', 'a'.repeat(100_000) + '1'],
    ['letters and blanks', 'Asha Demo '.repeat(10_000) + '..'],
  ])('USER_NAME_REGEX turns away a 100 000-character paste of %s at once', (_case, paste) => {
    const started = performance.now();
    expect(matchRegex(paste, USER_NAME_REGEX)).toBe(false);
    // The limit is in milliseconds and generous for a single pass, yet far below what quadratic
    // matching would need.
    expect(performance.now() - started).toBeLessThan(200);
  });

  // `RegExp.test` turns undefined into the text "undefined", which is nine letters and would pass
  // as a place. The type check in `matchRegex` is what makes this false.
  it('gives false for a value that is not text', () => {
    expect(matchRegex(undefined, PLACE_REGEX)).toBe(false);
  });
});

describe('validateRules', () => {
  const {
    PAN_NAME,
    PAN_NUMBER,
    DATE_OF_BIRTH,
    SIGNER_NAME,
    EMAIL_ID,
    PLACE,
    ACCOUNT_HOLDER_NAME,
    ACCOUNT_NUMBER,
    IFSC_CODE,
  } = TextFieldName;
  // Shows which rule speaks first. Three blanks are not empty, so a name passes the required rule
  // and fails the pattern after trimming. The date of birth has only the required rule, so blanks
  // pass. The e-mail address has only a pattern, so empty text gets the "valid" message. A name
  // with no rules accepts anything.
  it.each([
    [PAN_NAME, '', 'Please enter name'],
    [PAN_NAME, '   ', 'Please enter valid user name'],
    [PAN_NAME, ' Asha Demo ', ''],
    [PAN_NUMBER, '', 'Please enter PAN number'],
    [PAN_NUMBER, 'abcde1234f', 'Please enter valid pan number'],
    [PAN_NUMBER, ' ABCDE1234F ', ''],
    [DATE_OF_BIRTH, '', 'Please enter date of birth'],
    [DATE_OF_BIRTH, '  ', ''],
    [SIGNER_NAME, '', 'Please enter signer name'],
    [SIGNER_NAME, '   ', 'Please enter valid signer name'],
    [EMAIL_ID, '', 'Please enter valid email id'],
    [EMAIL_ID, 'asha@mail.in', ''],
    [PLACE, '', 'Please enter place'],
    [PLACE, ' New Delhi ', ''],
    [PLACE, 'New  Delhi', 'Please enter valid place'],
    [ACCOUNT_HOLDER_NAME, '', 'Please enter name'],
    [ACCOUNT_HOLDER_NAME, 'A..B', 'Please enter valid user name'],
    [ACCOUNT_NUMBER, '', 'Please enter Account Number'],
    [ACCOUNT_NUMBER, '12345678', 'Please enter valid Account Number'],
    [IFSC_CODE, '', 'Please enter IFSC code'],
    [IFSC_CODE, 'HDFC0A1B2C', 'Please enter valid IFSC code'],
    ['unknownField', '', ''],
  ])('%s %p gives %p', (name, text, message) => {
    // The expected flag is derived from the message, so a row cannot ask for an error without
    // text.
    expect(validateRules(name, text)).toEqual({ errorStatus: message !== '', errorMessage: message });
  });

  // The typed repeat is trimmed by `validateRules` and the account number by the rule itself, so
  // blanks round either side do not matter. Without an account number the repeat cannot match.
  // Empty text stops at the required rule, before any comparison.
  it.each([
    ['equal to the account number', '123456789', '123456789', ''],
    ['with no account number given', '123456789', undefined, 'Account number does not match'],
    ['when the account number has a trailing blank', '123456789', '123456789 ', ''],
    ['when both have blanks round them', ' 123456789', '\t123456789 ', ''],
    ['that differs once both are trimmed', '123456789', ' 12345678 ', 'Account number does not match'],
    ['with blanks round the repeat, trimmed', ' 123456789 ', '123456789', ''],
    ['empty', '', '123456789', 'Please verify your account number'],
  ])('the repeated account number %s', (_case, text, extra, message) => {
    expect(validateRules(TextFieldName.VERIFY_ACCOUNT_NUMBER, text, extra)).toEqual({
      errorStatus: message !== '',
      errorMessage: message,
    });
  });

  // Emptying the place rules in one table must leave the next table's two in place; with a shared
  // table, every later place would pass unchecked.
  it('gives a new table at each call', () => {
    const first = getRules();
    first[TextFieldName.PLACE].length = 0;
    expect(getRules()[TextFieldName.PLACE]).toHaveLength(2);
  });
});

describe('isEmpty and isFormDisabledHelper', () => {
  // Zero and false count as empty, but the text "0" and a single blank do not.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [false, true],
    [0, true],
    [' ', false],
    ['0', false],
    [1, false],
  ])('isEmpty(%p) is %p', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });

  // Sets the error flag apart from the text, so a filled field can still block the form.
  const field = (value: string, errorStatus = false): TextInputValue => ({ ...newTextInputValue(value), errorStatus });
  // An empty map is not disabled, because `some` finds no field to object to. In the second row
  // the empty field blocks the form although no error is shown.
  it.each([
    ['an empty map', {}, false],
    ['a map with one empty field and no error shown', { a: field('x'), b: field('') }, true],
    ['a map with a field showing an error', { a: field('x', true), b: field('y') }, true],
    ['a complete map', { a: field('x'), b: field('y') }, false],
  ])('%s is disabled: %p', (_case, form, disabled) => {
    expect(isFormDisabledHelper(form)).toBe(disabled);
  });
});

/**
 * Stands in for a form: it stores the text together with its result and passes both back, without
 * which the field would keep showing its first value.
 */
function OwnedField({ extraData }: { extraData?: string }) {
  const [field, setField] = useState(newTextInputValue());
  return (
    <TextField
      testID="field"
      name={TextFieldName.VERIFY_ACCOUNT_NUMBER}
      extraData={extraData}
      {...field}
      Icon={<TextFieldIcon testID="field-icon" iconUrl={IMAGE_ASSETS.PERSON} />}
      onChangeText={(value, result) => setField({ value, ...result })}
      keyboardType="number-pad"
    />
  );
}

describe('TextField', () => {
  it('validates as the user types and shows what its owner stores', () => {
    render(<OwnedField extraData="123456789" />);
    // No error at first, though the field is empty: rules run on a change, not on the first draw.
    expect(screen.queryByTestId('field-error')).toBeNull();
    // The first text differs from the account number, the second equals it, and the third is
    // empty, so the message goes from mismatch to none to the required one.
    fireEvent.changeText(screen.getByTestId('field'), '12345');
    expect(screen.getByTestId('field-error')).toHaveTextContent('Account number does not match');
    fireEvent.changeText(screen.getByTestId('field'), '123456789');
    expect(screen.queryByTestId('field-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(screen.getByTestId('field-error')).toHaveTextContent('Please verify your account number');
    // `keyboardType` is not a prop the field reads itself, so this shows that the remaining props
    // reach the input.
    expect(screen.getByTestId('field').props.keyboardType).toBe('number-pad');
  });

  it('hands the text and the result to onChangeText', () => {
    const onChangeText = jest.fn();
    render(
      <TextField testID="field" name={TextFieldName.PLACE} {...newTextInputValue()} onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByTestId('field'), 'Delhi-6');
    // The owner receives the text unchanged even when it fails; the field reports the error but
    // does not block the edit.
    expect(onChangeText).toHaveBeenCalledWith('Delhi-6', {
      errorStatus: true,
      errorMessage: 'Please enter valid place',
    });
  });

  // The error line needs both the flag and a message, so an owner that sets the flag alone gets no
  // blank line under the box.
  it('hides the error line when the status is set but the message is empty', () => {
    render(
      <TextField
        testID="field"
        name={TextFieldName.PLACE}
        value=""
        errorStatus
        errorMessage=""
        onChangeText={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  it('gives its icon a right margin', () => {
    render(<TextFieldIcon testID="icon" iconUrl={IMAGE_ASSETS.PERSON} />);
    // Step 4 of the spacing scale is 16 units. `TextField` indents its error line by a fixed
    // amount that includes this margin, so a change here calls for a change there.
    expect(screen.getByTestId('icon')).toHaveStyle({ marginRight: 16 });
  });
});
