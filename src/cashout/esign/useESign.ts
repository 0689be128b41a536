/**
 * The signer's form and the start of the e-sign request. The signer's name,
 * e-mail address and place go to the server only; reports name the step and
 * the answer's shape.
 */
import { useCallback, useState } from 'react';
import { useHistory } from 'react-router';
import { Toast } from '../../app/bridges/toast';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { useHeldIdentityValues } from '../../app/hooks/useHeldIdentityValues';
import { answerThen, promiseOf } from '../../app/utils/promiseSteps';
import { isGivenId } from '../../app/utils/records';
import { buildEsignInitRequest, cashoutApi } from '../cashoutApi';
import type { EsignTermsReply } from '../cashoutApiTypes';
import { isFormDisabledHelper, TextFieldName, validateRules, type ValidationResult } from '../form/cashoutFormRules';
import { kycFailureReport } from '../kyc/kycFailure';
import { replaceWithAadhaarVerification } from '../navigation';
import { newTextInputValue, type TextInputValue } from '../textInputValue';
import { useStillMounted } from '../../ui/hooks/useStillMounted';

/**
 * These keys do three jobs: they index the form, name the field in `changeField` and select the
 * rules in `validateRules`.
 */
export type SignerField = typeof TextFieldName.SIGNER_NAME | typeof TextFieldName.EMAIL_ID | typeof TextFieldName.PLACE;
export type SignerForm = Record<SignerField, TextInputValue>;

/** The fields in the order they are checked. */
const SIGNER_FIELDS: readonly SignerField[] = [TextFieldName.SIGNER_NAME, TextFieldName.EMAIL_ID, TextFieldName.PLACE];

/**
 * Two wordings for one failed check; which is shown depends on the terms' `is_adult`, not on the
 * name.
 */
export const SIGNER_NAME_MISMATCH = {
  adult: 'The signer name should be matched with the PAN Card Name.',
  minor: 'The Signer Name (Guardian name)should be matched with the PAN Card Name',
} as const;

/**
 * Shown both when the request fails and when it is answered without data; the difference goes to
 * the report only.
 */
export const ESIGN_FAILED = 'Error while esigning. Please try again.';

/**
 * Names the step in both failure reports, so it must hold nothing the signer typed.
 */
const ESIGN_START_STEP = 'Aadhaar e-sign start';

/**
 * A function, so that `useState` can call it once per mount and each form starts with entries of
 * its own.
 */
export const emptySignerForm = (): SignerForm => ({
  signerName: newTextInputValue(),
  emailId: newTextInputValue(),
  place: newTextInputValue(),
});

/**
 * The mismatch message when the typed name, trimmed, differs from the
 * expected one regardless of case; null when it matches or none is expected.
 * The expected name is taken as the server sent it, untrimmed.
 */
export function signerNameMismatch(terms: EsignTermsReply | undefined, typedName: string): string | null {
  // Terms not yet loaded and terms without a name both become an empty string, which the next test
  // reads as nothing to compare.
  const expected = terms?.data?.signer_name ?? '';
  // With "Asha Demo" expected, " asha demo " matches, while "Asha  Demo" with two inner blanks
  // does not: only the ends are trimmed.
  if (expected === '' || expected.toLowerCase() === typedName.trim().toLowerCase()) {
    return null;
  }
  // Only an explicit true gives the adult wording; a missing flag falls to the minor one.
  return terms?.data?.is_adult === true ? SIGNER_NAME_MISMATCH.adult : SIGNER_NAME_MISMATCH.minor;
}

export interface UseESignResult {
  form: SignerForm;
  changeField: (name: SignerField, text: string, result: ValidationResult) => void;
  checked: boolean;
  setChecked: (checked: boolean) => void;
  isSubmitting: boolean;
  /**
   * Stays true until each field has text, none shows an error and the agree box is ticked.
   */
  isFormDisabled: boolean;
  submit: () => Promise<void>;
}

/**
 * Keeps the form, the agree box and the request flag for one set of terms. `submit` passes three
 * gates in order: the name against the terms, the rules of all fields, then the server's answer. A
 * stop at any of them leaves the signer on the form with the button's request flag cleared.
 */
export function useESign(terms: EsignTermsReply | undefined): UseESignResult {
  const history = useHistory();
  const stillMounted = useStillMounted();
  const [form, setForm] = useState<SignerForm>(emptySignerForm);
  // The place is left out: a short town name cannot be told from ordinary text.
  useHeldIdentityValues([form.signerName.value, form.emailId.value, terms?.data?.signer_name]);
  const [checked, setChecked] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Builds on the current form rather than a captured one, so quick edits to two fields both
  // survive and the callback can stay the same for the life of the hook.
  const changeField = useCallback((name: SignerField, text: string, result: ValidationResult) => {
    setForm(current => ({
      ...current,
      [name]: { value: text, errorStatus: result.errorStatus, errorMessage: result.errorMessage },
    }));
  }, []);

  const submit = useCallback(
    () =>
      promiseOf(() => {
        // Raised before the checks, so each early return below has to lower it again, or the
        // fields would stay locked.
        setIsSubmitting(true);
        // Runs ahead of the field rules, so on a mismatch the name error is set alone and the
        // other fields are not rechecked.
        const mismatch = signerNameMismatch(terms, form.signerName.value);
        if (mismatch !== null) {
          // Keeps the typed name and sets only its error. That error also disables the form, until
          // the next edit of the name replaces it through `changeField`.
          setForm(current => ({
            ...current,
            signerName: { ...current.signerName, errorStatus: true, errorMessage: mismatch },
          }));
          setIsSubmitting(false);
          return;
        }
        // Checks the stored text afresh instead of relying on flags set while typing.
        // `Object.fromEntries` loses the key types; the cast holds because `SIGNER_FIELDS` lists
        // all three keys.
        const validated = Object.fromEntries(
          SIGNER_FIELDS.map(name => [name, { value: form[name].value, ...validateRules(name, form[name].value) }]),
        ) as SignerForm;
        // Stored before the test below, so that the messages of all failing fields show at once.
        setForm(validated);
        if (SIGNER_FIELDS.some(name => validated[name].errorStatus)) {
          setIsSubmitting(false);
          return;
        }
        const request = buildEsignInitRequest({
          signerName: form.signerName.value,
          signerEmail: form.emailId.value,
          signerCity: form.place.value,
          isAdult: terms?.data?.is_adult,
        });
        // The one ending for success and failure alike: a given `failure` decides, and `requestId`
        // is then left unread.
        const started = (requestId: unknown, failure?: Error) => {
          // Left meanwhile: a late answer moves no route and shows nothing.
          if (!stillMounted()) {
            return;
          }
          // Lowered before either outcome, so after a failure the signer can correct the form and
          // try again.
          setIsSubmitting(false);
          if (failure !== undefined) {
            Toast.show(ESIGN_FAILED, Toast.SHORT);
            ErrorHandler.report(failure);
            return;
          }
          // An id that fails `isGivenId` is left out of the route's parameters, and the move still
          // happens.
          replaceWithAadhaarVerification(history, isGivenId(requestId) ? { requestId } : {});
        };
        // An answer that arrives without data counts as a failure, though the call itself
        // succeeded. Its report names only the step and that fact.
        return answerThen(
          () => cashoutApi.aadhaarEsignInit(request),
          answer =>
            answer.data === undefined
              ? started(undefined, new Error(`${ESIGN_START_STEP} failed: an answer without data`))
              : started(answer.data.request_id),
          error => started(undefined, kycFailureReport(ESIGN_START_STEP, error)),
        );
      }),
    [form, history, stillMounted, terms],
  );

  // The disabled flag is worked out at each render from the form and the box, so it cannot lag
  // behind them.
  return {
    form,
    changeField,
    checked,
    setChecked,
    isSubmitting,
    isFormDisabled: isFormDisabledHelper(form) || !checked,
    submit,
  };
}
