/** The state of one cash-out form field. */
export interface TextInputValue {
  value: string;
  /** Empty while the field is valid. */
  errorMessage: string;
  errorStatus: boolean;
}

/**
 * The empty field. Frozen: a form that wrote into a shared default would
 * change every other form's field with it, so each field starts as its own
 * copy (`newTextInputValue`).
 */
export const GENERIC_TEXT_INPUT_VALUE: Readonly<TextInputValue> = Object.freeze({
  value: '',
  errorMessage: '',
  errorStatus: false,
});

/** A fresh empty field, or one holding `value`. */
export function newTextInputValue(value = ''): TextInputValue {
  return { ...GENERIC_TEXT_INPUT_VALUE, value };
}
