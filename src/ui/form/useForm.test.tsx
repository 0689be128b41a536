/*
 * Checks useForm mostly through a small mounted form, so that the hook's state, the field
 * components and the submit button are tested together. KycForm wires two fields and a button to
 * the hook and passes the hook's result out through `expose`, for steps the screen cannot take,
 * such as submitting while the button is disabled. The tests type, blur, press or call
 * handleSubmit, then read the rendered messages, the state or both. Where a submit has to stay
 * open, onSubmit returns a promise that the test settles later. The last cases need no form and
 * use renderHook or the plain helper.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { tw } from '../../app/theme/tw';
import { BottomButton } from './BottomButton';
import { InputField } from './InputField';
import { TextFieldInput } from './TextFieldInput';
import { setNestedObjectValues, useForm, type FormErrors, type UseFormResult } from './useForm';

type KycValues = { pan: string; name: string };

/**
 * The empty initial values break both rules, so a fresh KycForm starts with two errors. A field
 * that passes gets no key at all, because the hook counts keys to decide whether the form is
 * valid.
 */
const validatePan = (values: KycValues): FormErrors => {
  const errors: FormErrors = {};
  if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(values.pan)) {
    errors.pan = 'Enter a valid PAN';
  }
  if (!values.name) {
    errors.name = 'Enter your name';
  }
  return errors;
};

/**
 * A promise settled from outside, which lets a test hold a submit open while it looks at the
 * screen.
 */
interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}
function deferred(): Deferred {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before the return below.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function KycForm({
  onSubmit,
  validate = validatePan,
  expose,
}: {
  onSubmit: (values: KycValues, form: UseFormResult<KycValues>) => Promise<unknown>;
  validate?: (values: KycValues) => FormErrors;
  expose?: (form: UseFormResult<KycValues>) => void;
}) {
  // The type is written out because `form` is used inside its own initializer, where TypeScript
  // could not infer it. The closure reads `form` only when a submit runs, by which time the render
  // has assigned it.
  const form: UseFormResult<KycValues> = useForm({
    initialValues: { pan: '', name: '' },
    onSubmit: values => onSubmit(values, form),
    validate,
  });
  // Called in each render, so a test's `form` variable moves on to the newest result. An older
  // result keeps the values and state of its own render.
  expose?.(form);
  return (
    <View>
      <TextFieldInput
        testID="pan"
        placeholder="PAN"
        iconUrl="https://img.test/pan.png"
        {...form.getFieldProps('pan')}
      />
      <InputField testID="name" placeholder="Name" {...form.getFieldProps('name')} />
      <BottomButton testID="submit" text="Verify" {...form.getSubmitButtonProps()} />
    </View>
  );
}

/**
 * Each fireEvent runs inside act, so the validation effect has finished when this returns: no
 * errors are left and the button can be pressed.
 */
function fillValid() {
  fireEvent.changeText(screen.getByTestId('pan'), 'ABCDE1234F');
  fireEvent.changeText(screen.getByTestId('name'), 'Asha');
}

describe('useForm with its fields', () => {
  it('knows the errors before anything is touched but shows a message only after the field loses focus', () => {
    render(<KycForm onSubmit={jest.fn()} />);
    // Both initial errors already disable the button, although no field is touched and no message
    // shows.
    expect(screen.getByTestId('submit')).toBeDisabled();
    expect(screen.queryByTestId('pan-error')).toBeNull();

    fireEvent(screen.getByTestId('pan'), 'blur');
    expect(screen.getByTestId('pan-error')).toHaveTextContent('Enter a valid PAN');
    expect(screen.queryByTestId('name-error')).toBeNull();
  });

  it('validates again after every change', () => {
    render(<KycForm onSubmit={jest.fn()} />);
    fireEvent(screen.getByTestId('pan'), 'blur');
    fireEvent.changeText(screen.getByTestId('pan'), 'ABCDE1234F');
    expect(screen.queryByTestId('pan-error')).toBeNull();
    // The PAN is valid now, but the name is still empty and its hidden error keeps the button
    // disabled.
    expect(screen.getByTestId('submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('name'), 'Asha');
    expect(screen.getByTestId('submit')).toBeEnabled();
  });

  it('a submit that fails validation touches every field, calls nothing and clears submit errors', async () => {
    const onSubmit = jest.fn();
    let form!: UseFormResult<KycValues>;
    render(<KycForm onSubmit={onSubmit} expose={f => (form = f)} />);
    // Called directly, since the button is disabled while there are errors and a press would not
    // get this far.
    await act(() => form.handleSubmit());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form.touched).toEqual({ pan: true, name: true });
    // SUBMIT_FAILURE without a payload replaces the initial `{}` with undefined, which is how this
    // check tells that the failure was dispatched.
    expect(form.submitErrors).toBeUndefined();
    expect(form.isSubmitting).toBe(false);
    expect(screen.getByTestId('pan-error')).toHaveTextContent('Enter a valid PAN');
    expect(screen.getByTestId('name-error')).toHaveTextContent('Enter your name');
  });

  it('a submit attempt touches only the keys of values, so a message about another key stays hidden', async () => {
    let form!: UseFormResult<KycValues>;
    // `city` is not among the form's values. The attempt marks the keys of `values` as touched,
    // not the keys of the errors, so this error blocks the submit without any field having been
    // touched for it.
    const validate = () => ({ city: 'Pick a city' });
    render(<KycForm onSubmit={jest.fn()} validate={validate} expose={f => (form = f)} />);
    await act(() => form.handleSubmit());
    expect(form.errors).toEqual({ city: 'Pick a city' });
    expect(form.touched).toEqual({ pan: true, name: true });
    expect(form.getFieldProps('city' as keyof KycValues & string)).toMatchObject({
      fieldError: 'Pick a city',
      fieldTouched: undefined,
    });
  });

  it('while submitting, the fields take no typing and the button is disabled in the submitting look', async () => {
    const pending = deferred();
    const onSubmit = jest.fn(() => pending.promise);
    render(<KycForm onSubmit={onSubmit} />);
    fillValid();
    fireEvent.press(screen.getByTestId('submit'));

    // Nothing is awaited after the press, so onSubmit has to be called within the press itself.
    // The second argument is the form that KycForm adds; the hook passes only the values.
    expect(onSubmit).toHaveBeenCalledWith({ pan: 'ABCDE1234F', name: 'Asha' }, expect.anything());
    expect(screen.getByTestId('pan')).toHaveProp('editable', false);
    expect(screen.getByTestId('name')).toHaveProp('editable', false);
    fireEvent.changeText(screen.getByTestId('name'), 'Someone else');
    expect(screen.getByTestId('name')).toHaveDisplayValue('Asha');
    expect(screen.getByTestId('submit')).toBeDisabled();
    expect(screen.getByTestId('submit')).toHaveStyle({ backgroundColor: tw.color('surface') });
    // The disabled button takes no second press.
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // The async act lets the promise's follow-up steps and the dispatch that ends the submit run
    // before the next checks.
    await act(async () => pending.resolve());
    expect(screen.getByTestId('name')).toHaveProp('editable', true);
    expect(screen.getByTestId('submit')).toBeEnabled();
  });

  it('does not refuse a second handleSubmit itself: screens must disable their button', async () => {
    const pending = deferred();
    const onSubmit = jest.fn(() => pending.promise);
    let form!: UseFormResult<KycValues>;
    render(<KycForm onSubmit={onSubmit} expose={f => (form = f)} />);
    fillValid();
    // Both calls below go through the function of one render, so they validate and send the same
    // values. The hook has no check of isSubmitting that would stop the second.
    const submit = form.handleSubmit;
    await act(async () => {
      submit();
      submit();
    });
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // Both submits wait on the same promise, so one resolve ends them both before the test
    // finishes.
    await act(async () => pending.resolve());
  });

  it('shows the server objection set with setSubmitError under a field never touched, until any field changes', async () => {
    const onSubmit = jest.fn(async (_values: KycValues, form: UseFormResult<KycValues>) => {
      // This dispatches SUBMIT_FAILURE with the message, and onSubmit then resolves normally. The
      // SUBMIT_SUCCESS that follows only clears isSubmitting, so the message survives it.
      form.setSubmitError({ name: 'Name does not match the PAN' });
    });
    let form!: UseFormResult<KycValues>;
    render(<KycForm onSubmit={onSubmit} expose={f => (form = f)} />);
    fillValid();
    await act(() => form.handleSubmit());

    expect(form.isSubmitting).toBe(false);
    expect(screen.getByTestId('name-error')).toHaveTextContent('Name does not match the PAN');
    // The new PAN still fits the pattern, and it is the other field that changes. The name's
    // message can therefore go only because a change to any field empties all submit errors.
    fireEvent.changeText(screen.getByTestId('pan'), 'ABCDE1234G');
    expect(screen.queryByTestId('name-error')).toBeNull();
    expect(form.submitErrors).toEqual({});
  });

  it('a rejected onSubmit ends the submit silently and handleSubmit resolves', async () => {
    const onSubmit = jest.fn(() => Promise.reject(new Error('server down')));
    let form!: UseFormResult<KycValues>;
    render(<KycForm onSubmit={onSubmit} expose={f => (form = f)} />);
    fillValid();
    await act(async () => {
      // The button's onClick drops the promise of handleSubmit, so a rejection passed on here
      // would have nobody to handle it.
      await expect(form.handleSubmit()).resolves.toBeUndefined();
    });
    expect(form.isSubmitting).toBe(false);
    expect(form.submitErrors).toBeUndefined();
    expect(screen.queryByTestId('pan-error')).toBeNull();
  });

  it('without validate the form never has errors; initialValues are read once', () => {
    const { result, rerender } = renderHook(
      ({ initial }: { initial: { city: string } }) =>
        useForm({ initialValues: initial, onSubmit: async () => undefined }),
      { initialProps: { initial: { city: 'Pune' } } },
    );
    // The reducer builds its state from initialValues on mount only, so the new object in this
    // rerender is ignored and "Pune" stays.
    rerender({ initial: { city: 'Goa' } });
    expect(result.current.values).toEqual({ city: 'Pune' });
    expect(result.current.errors).toEqual({});
    act(() => result.current.setFieldValue('city', 'Delhi'));
    expect(result.current.getFieldProps('city')).toMatchObject({ value: 'Delhi', fieldError: undefined });
  });

  it('fails at once without onSubmit', () => {
    // React logs an error thrown during render through console.error; the mock keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets past the compiler, which already demands onSubmit; the check in the hook
    // covers callers without types.
    const withoutSubmit = { initialValues: {} } as unknown as Parameters<typeof useForm>[0];
    expect(() => renderHook(() => useForm(withoutSubmit))).toThrow('You forgot to pass onSubmit to useForm!');
  });

  it('setNestedObjectValues gives every key the value', () => {
    // The empty string under `b` still gives true: the keys count, not what they hold.
    expect(setNestedObjectValues({ a: '1', b: '' }, true)).toEqual({ a: true, b: true });
    expect(setNestedObjectValues({}, true)).toEqual({});
  });
});
