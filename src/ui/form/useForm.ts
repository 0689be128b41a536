/**
 * The state of one mounted form: values, validation errors, touched fields,
 * the submitting flag and the errors a screen sets after a failed submit.
 *
 * A second submit is NOT refused while one is under way: `handleSubmit` runs
 * again if it is called again. Every screen that uses this hook must disable
 * its submit button while `isSubmitting` is true. The easy way is to spread
 * `getSubmitButtonProps()` into the form's `BottomButton`:
 *
 *   const form = useForm({ initialValues, onSubmit, validate });
 *   <BottomButton text="Submit" {...form.getSubmitButtonProps()} />
 *
 * which presses `handleSubmit` and is disabled while submitting or while the
 * form has errors.
 */
import { produce, type Draft } from 'immer';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { answerOrFailure } from '../../app/utils/promiseSteps';

export type FormValues = Record<string, string>;
export type FormErrors = Record<string, string>;

export interface FormState<V extends FormValues = FormValues> {
  values: V;
  errors: FormErrors;
  touched: Record<string, boolean>;
  isSubmitting: boolean;
  /** Errors set by the screen after a failed submit; none after a failure without them. */
  submitErrors: FormErrors | undefined;
}

/** What a field component needs; screens spread it into the field. */
export interface FieldProps {
  value: string | undefined;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  fieldError: string | undefined;
  fieldTouched: boolean | undefined;
  fieldSubmitError: string | undefined;
  isSubmitting: boolean;
}

export interface SubmitButtonProps {
  onClick: () => void;
  isSubmitting: boolean;
  disabled: boolean;
}

export interface UseFormOptions<V extends FormValues> {
  /** Read once, when the form mounts. */
  initialValues: V;
  onSubmit: (values: V) => Promise<unknown>;
  /** Gives a message per invalid field; an empty map means valid. */
  validate?: (values: V) => FormErrors;
}

export interface UseFormResult<V extends FormValues> extends FormState<V> {
  handleChange: (fieldName: keyof V & string) => (text: string) => void;
  handleBlur: (fieldName: keyof V & string) => () => void;
  handleSubmit: () => Promise<void>;
  getFieldProps: (fieldName: keyof V & string) => FieldProps;
  /** Props for the form's submit button: disabled while submitting or invalid. */
  getSubmitButtonProps: () => SubmitButtonProps;
  /** Ends the submit and shows these messages under their fields. */
  setSubmitError: (errors: FormErrors) => void;
  setFieldValue: (fieldName: keyof V & string, text: string) => void;
}

type FormAction =
  | { type: 'SET_ERRORS'; payload: FormErrors }
  | { type: 'SET_FIELD_VALUE'; payload: { fieldName: string; text: string } }
  | { type: 'SET_FIELD_TOUCHED'; payload: { fieldName: string; flag: boolean } }
  | { type: 'SUBMIT_ATTEMPT' }
  | { type: 'SUBMIT_SUCCESS' }
  | { type: 'SUBMIT_FAILURE'; payload?: FormErrors };

type Handlers<S, A extends { type: string }> = {
  [T in A['type']]: (draft: Draft<S>, action: Extract<A, { type: T }>) => void;
};

/** A reducer from one handler per action type; unknown actions change nothing. */
function createReducer<S, A extends { type: string }>(handlers: Handlers<S, A>) {
  return (state: S, action: A): S => {
    const handler = (handlers as unknown as Record<string, ((draft: Draft<S>, a: A) => void) | undefined>)[action.type];
    return handler ? produce(state, draft => handler(draft, action)) : state;
  };
}

/** A new map in which every key of `object` has `value`. */
export function setNestedObjectValues<T>(object: Record<string, unknown>, value: T): Record<string, T> {
  const result: Record<string, T> = {};
  for (const key of Object.keys(object)) {
    result[key] = value;
  }
  return result;
}

const formReducer = createReducer<FormState, FormAction>({
  SET_ERRORS: (draft, action) => {
    draft.errors = action.payload;
  },
  SET_FIELD_VALUE: (draft, action) => {
    draft.values[action.payload.fieldName] = action.payload.text;
    draft.submitErrors = {};
  },
  SET_FIELD_TOUCHED: (draft, action) => {
    draft.touched[action.payload.fieldName] = action.payload.flag;
  },
  SUBMIT_ATTEMPT: draft => {
    draft.isSubmitting = true;
    draft.touched = setNestedObjectValues(draft.values, true);
  },
  SUBMIT_SUCCESS: draft => {
    draft.isSubmitting = false;
  },
  SUBMIT_FAILURE: (draft, action) => {
    draft.isSubmitting = false;
    draft.submitErrors = action.payload;
  },
});

const NO_ERRORS: FormErrors = {};

export function useForm<V extends FormValues>({
  initialValues,
  onSubmit,
  validate,
}: UseFormOptions<V>): UseFormResult<V> {
  if (!onSubmit) {
    throw new Error('You forgot to pass onSubmit to useForm!');
  }
  const [state, dispatch] = useReducer(formReducer, initialValues, (values): FormState => ({
    values: { ...values },
    errors: {},
    touched: {},
    isSubmitting: false,
    submitErrors: {},
  }));
  const values = state.values as V;

  // Runs for a change of values only: screens pass a new `validate` each render.
  const validateRef = useRef(validate);
  validateRef.current = validate;

  // Errors are known from the first render on, so a screen can disable its
  // button before the user has touched anything.
  useEffect(() => {
    const check = validateRef.current;
    dispatch({ type: 'SET_ERRORS', payload: check ? check(values) : NO_ERRORS });
  }, [values]);

  const setFieldValue = useCallback((fieldName: string, text: string) => {
    dispatch({ type: 'SET_FIELD_VALUE', payload: { fieldName, text } });
  }, []);
  const handleChange = useCallback(
    (fieldName: string) => (text: string) => setFieldValue(fieldName, text),
    [setFieldValue],
  );
  const handleBlur = useCallback(
    (fieldName: string) => () => dispatch({ type: 'SET_FIELD_TOUCHED', payload: { fieldName, flag: true } }),
    [],
  );
  const setSubmitError = useCallback((errors: FormErrors) => dispatch({ type: 'SUBMIT_FAILURE', payload: errors }), []);

  const handleSubmit = useCallback((): Promise<void> => {
    try {
      dispatch({ type: 'SUBMIT_ATTEMPT' });
      const found = validate ? validate(values) : NO_ERRORS;
      if (Object.keys(found).length > 0) {
        dispatch({ type: 'SET_ERRORS', payload: found });
        dispatch({ type: 'SUBMIT_FAILURE' });
        return Promise.resolve();
      }
    } catch (error) {
      // A throw before the submit rejects, as it always has, rather than reaching the press.
      return Promise.reject(error);
    }
    return answerOrFailure(
      () => onSubmit(values),
      () => dispatch({ type: 'SUBMIT_SUCCESS' }),
      // Each screen's onSubmit reports and shows its own failures.
      () => dispatch({ type: 'SUBMIT_FAILURE' }),
    );
  }, [values, validate, onSubmit]);

  const getFieldProps = useCallback(
    (fieldName: string): FieldProps => ({
      value: state.values[fieldName],
      onChangeText: handleChange(fieldName),
      onBlur: handleBlur(fieldName),
      fieldError: state.errors[fieldName],
      fieldTouched: state.touched[fieldName],
      fieldSubmitError: state.submitErrors?.[fieldName],
      isSubmitting: state.isSubmitting,
    }),
    [state, handleChange, handleBlur],
  );

  const hasErrors = Object.keys(state.errors).length > 0;
  const getSubmitButtonProps = useCallback(
    (): SubmitButtonProps => ({
      onClick: () => {
        handleSubmit();
      },
      isSubmitting: state.isSubmitting,
      disabled: state.isSubmitting || hasErrors,
    }),
    [handleSubmit, state.isSubmitting, hasErrors],
  );

  return {
    values,
    errors: state.errors,
    touched: state.touched,
    isSubmitting: state.isSubmitting,
    submitErrors: state.submitErrors,
    handleChange,
    handleBlur,
    handleSubmit,
    getFieldProps,
    getSubmitButtonProps,
    setSubmitError,
    setFieldValue,
  };
}
