/**
 * The cash-out forms' field keys, patterns and rules with their messages,
 * and the checks built on them. Every pattern must cover the whole value.
 */
import type { TextInputValue } from '../textInputValue';

export const TextFieldName = {
  PAN_NUMBER: 'panNumber',
  PAN_NAME: 'panName',
  DATE_OF_BIRTH: 'dateOfBirth',
  ACCOUNT_HOLDER_NAME: 'accHolderName',
  ACCOUNT_NUMBER: 'accNumber',
  VERIFY_ACCOUNT_NUMBER: 'verifyAccNumber',
  IFSC_CODE: 'IFSCCode',
  SIGNER_NAME: 'signerName',
  EMAIL_ID: 'emailId',
  PLACE: 'place',
} as const;
export type TextFieldName = (typeof TextFieldName)[keyof typeof TextFieldName];

/** Case-sensitive; `matchRegex` applies each to the whole value, anchored or not. */
export const cashoutFormRegex = Object.freeze({
  // Letters and white space with at most one full stop, not the first character. The stop is no
  // member of the class, so a long paste is matched in one pass rather than split every way.
  USER_NAME_REGEX: /^[A-Za-z\s]+(?:\.[A-Za-z\s]*)?$/,
  ACCOUNT_NUMBER: /^\d{9,18}$/,
  PAN_NUMBER: /([A-Z]){5}([0-9]){4}([A-Z]){1}$/,
  IFSC_CODE: /[A-Z]{4}0[A-Z0-9]{6}$/,
  EMAIL_REGEX:
    /^(?:[\w!#$%&'*+\-/=?^`{|}~]+\.)*[\w!#$%&'*+\-/=?^`{|}~]+@(?:(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-](?!\.)){0,61}[a-zA-Z0-9]?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-](?!$)){0,61}[a-zA-Z0-9]?)|(?:\[(?:(?:[01]?\d{1,2}|2[0-4]\d|25[0-5])\.){3}(?:[01]?\d{1,2}|2[0-4]\d|25[0-5])\]))$/,
  // Words of letters with one space between them ("New Delhi").
  PLACE_REGEX: /^[A-Za-z]+(?: [A-Za-z]+)*$/,
});

/** The most characters a name field takes (the PAN name's limit, for every name of these forms). */
export const NAME_MAX_LENGTH = 250;

export type FieldRule =
  { required: true; message: string } | { validator: (value: string, extraData?: unknown) => boolean; message: string };

export interface ValidationResult {
  errorStatus: boolean;
  errorMessage: string;
}

const anchored = new WeakMap<RegExp, RegExp>();

/** True when the pattern matches all of `value`, from its first character to its last. */
export function matchRegex(value: unknown, pattern: RegExp): boolean {
  let whole = anchored.get(pattern);
  if (!whole) {
    whole = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
    anchored.set(pattern, whole);
  }
  return typeof value === 'string' && whole.test(value);
}

const required = (message: string): FieldRule => ({ required: true, message });
const pattern = (regex: RegExp, message: string): FieldRule => ({
  validator: value => !matchRegex(value, regex),
  message,
});

/** Each field's rules in the order they are tried; a new table at each call. */
export function getRules(): Record<TextFieldName, FieldRule[]> {
  const { USER_NAME_REGEX, ACCOUNT_NUMBER, PAN_NUMBER, IFSC_CODE, EMAIL_REGEX, PLACE_REGEX } = cashoutFormRegex;
  return {
    [TextFieldName.PAN_NAME]: [required('Please enter name'), pattern(USER_NAME_REGEX, 'Please enter valid user name')],
    [TextFieldName.PAN_NUMBER]: [
      required('Please enter PAN number'),
      pattern(PAN_NUMBER, 'Please enter valid pan number'),
    ],
    [TextFieldName.DATE_OF_BIRTH]: [required('Please enter date of birth')],
    [TextFieldName.SIGNER_NAME]: [
      required('Please enter signer name'),
      pattern(USER_NAME_REGEX, 'Please enter valid signer name'),
    ],
    [TextFieldName.EMAIL_ID]: [pattern(EMAIL_REGEX, 'Please enter valid email id')],
    [TextFieldName.PLACE]: [required('Please enter place'), pattern(PLACE_REGEX, 'Please enter valid place')],
    [TextFieldName.ACCOUNT_HOLDER_NAME]: [
      required('Please enter name'),
      pattern(USER_NAME_REGEX, 'Please enter valid user name'),
    ],
    [TextFieldName.ACCOUNT_NUMBER]: [
      required('Please enter Account Number'),
      pattern(ACCOUNT_NUMBER, 'Please enter valid Account Number'),
    ],
    [TextFieldName.VERIFY_ACCOUNT_NUMBER]: [
      required('Please verify your account number'),
      // Both sides trimmed: a pasted number with a blank still matches its repeat.
      {
        validator: (value, extraData) => typeof extraData !== 'string' || value !== extraData.trim(),
        message: 'Account number does not match',
      },
    ],
    [TextFieldName.IFSC_CODE]: [required('Please enter IFSC code'), pattern(IFSC_CODE, 'Please enter valid IFSC code')],
  };
}

/** The first failing rule's message; a required rule tests the text as typed, a pattern the trimmed text. */
export function validateRules(name: string, text: string, extraData?: unknown): ValidationResult {
  const rules = (getRules() as Record<string, FieldRule[] | undefined>)[name] ?? [];
  for (const rule of rules) {
    const failed = 'required' in rule ? text === '' : rule.validator(text.trim(), extraData);
    if (failed) {
      return { errorStatus: true, errorMessage: rule.message };
    }
  }
  return { errorStatus: false, errorMessage: '' };
}

/** True at the first field that is empty or shows an error: the form may not be sent yet. */
export function isFormDisabledHelper(form: Record<string, TextInputValue>): boolean {
  return Object.values(form).some(field => field.value === '' || field.errorStatus);
}
