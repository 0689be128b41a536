/**
 * The PAN step's form: the photo, the PAN number, the name and the date of
 * birth, held in the screen only. A submission uploads the photo, sends the
 * check and, on the server's success, replaces the screen with the next step.
 */
import { useCallback, useRef } from 'react';
import { useHistory } from 'react-router';
import Toast from '../../app/bridges/toast';
import { UPLOAD_FOLDERS, uploadOrFailure } from '../../app/bridges/uploadBridge';
import ErrorHandler from '../../app/services/ErrorHandler';
import { failureJson } from '../../app/utils/failureJson';
import { answerThen, whenAnswered } from '../../app/utils/promiseSteps';
import { useHeldIdentityValues } from '../../app/hooks/useHeldIdentityValues';
import { useForm, type FieldProps, type FormErrors } from '../../ui/form/useForm';
import { formatToDateTime } from '../../ui/format/dates';
import { cashoutAnalytics, CASHOUT_ANALYTICS_VALUES } from '../cashoutAnalytics';
import { buildPanKycRequest, cashoutApi } from '../cashoutApi';
import { GENERIC_ERROR } from '../../app/constants';
import { cashoutFormRegex, matchRegex } from '../form/cashoutFormRules';
import { replaceWithEsign, replaceWithGuardianVerification } from '../navigation';
import { useStillMounted } from '../../ui/hooks/useStillMounted';
import { kycFailureReport, kycFieldErrorsOf } from './kycFailure';

/**
 * The values are all strings, with '' as the one mark for "not filled in", which the validation
 * and the held values below rely on.
 */
export interface KycVerificationValues extends Record<string, string> {
  /**
   * A path from the camera, or an address starting with "http", which is sent on without an
   * upload.
   */
  panFilePath: string;
  panNumber: string;
  panName: string;
  /**
   * A number held as text; it goes through Number() before it is formatted as DD/MM/YYYY.
   */
  dateOfBirth: string;
}

export type KycVerificationField = keyof KycVerificationValues & string;

/**
 * Set as the photo field's error, while the toast text below asks the user to try again.
 */
export const KYC_UPLOAD_FAILED = 'Image Upload failed';
export const KYC_UPLOAD_FAILED_TOAST = 'Error while uploading pan card. Please try again.';
const UPLOAD_FAILED_REPORT = 'Failed to upload Pan Picture. Please try again.: ';
/**
 * Opens the reports of a failed check, as in "PAN KYC check failed: HTTP 400, code 102".
 */
const PAN_CHECK_STEP = 'PAN KYC check';

/** Every mount starts empty; nothing is read from or written to the cash-out store. */
const emptyValues = (): KycVerificationValues => ({ panFilePath: '', panNumber: '', panName: '', dateOfBirth: '' });

/** The screen's own rules, each field's first failure, fields in this order; patterns test the value as typed. */
function validateKycVerification(values: KycVerificationValues): FormErrors {
  // Only failing fields get a key, so an empty object means the form is valid; the hook counts the
  // keys to disable the button.
  const errors: FormErrors = {};
  // Emptiness is tested before the pattern, so a blank field asks for a value and does not
  // complain about its format.
  if (values.panNumber === '') {
    errors.panNumber = 'Please enter PAN number';
  } else if (!matchRegex(values.panNumber, cashoutFormRegex.PAN_NUMBER)) {
    errors.panNumber = 'Please enter valid pan number';
  }
  if (values.panName === '') {
    errors.panName = 'Please enter PAN name';
  } else if (!matchRegex(values.panName, cashoutFormRegex.USER_NAME_REGEX)) {
    errors.panName = 'Please enter valid pan name';
  }
  if (values.panFilePath === '') {
    errors.panFilePath = 'Please upload pan';
  }
  // Only presence is checked. Age is no bar here: the server's is_adult picks the next screen.
  if (values.dateOfBirth === '') {
    errors.dateOfBirth = 'Please add date of birth';
  }
  return errors;
}

export interface UseKycVerificationResult {
  isSubmitting: boolean;
  isFormDisabled: boolean;
  handleSubmit: () => Promise<void>;
  getFieldProps: (name: KycVerificationField) => FieldProps;
}

/**
 * Ties the form to the upload, the check and the navigation. The callbacks are built first, then
 * passed to useForm through onSubmit; they reach back into the form through setSubmitErrorRef.
 */
export function useKycVerification(): UseKycVerificationResult {
  const history = useHistory();
  const stillMounted = useStillMounted();

  // Breaks a circle: useForm needs onSubmit, whose callbacks need the setSubmitError that useForm
  // returns. It starts as a no-op and is filled further down on each render.
  const setSubmitErrorRef = useRef<(errors: FormErrors) => void>(() => {});

  // Resolves to the photo's address, or to undefined when the upload failed. By then the failure
  // has been reported and shown, so the caller only has to stop.
  const uploadPhoto = useCallback(
    (path: string): Promise<string | undefined> =>
      path.startsWith('http')
        ? Promise.resolve(path)
        : whenAnswered(
            () => uploadOrFailure(path, UPLOAD_FOLDERS.panKyc),
            outcome => {
              if ('address' in outcome) {
                return outcome.address;
              }
              const { failure } = outcome;
              // No check goes out without its photo.
              cashoutAnalytics.walletKycVerificationActionEvent(
                CASHOUT_ANALYTICS_VALUES.PAN_VERIFICATION,
                CASHOUT_ANALYTICS_VALUES.USER,
              );
              ErrorHandler.reportStringError(`${UPLOAD_FAILED_REPORT}${failureJson(failure)}`);
              // The event and the report above go out even if the user has left; only the field
              // error and the toast need the screen.
              if (stillMounted()) {
                setSubmitErrorRef.current({ panFilePath: KYC_UPLOAD_FAILED });
                Toast.show(KYC_UPLOAD_FAILED_TOAST, Toast.SHORT);
              }
              return undefined;
            },
          ),
    [stillMounted],
  );

  // Sorts a failed check into one of three cases, first match wins: messages for typed fields, a
  // third-party service error, or anything else.
  const showCheckFailure = useCallback(
    (error: unknown) => {
      const found = kycFieldErrorsOf(error);
      const { pan_card_holder_name, pan_card_number, dob, third_party_service_error } = found;
      // Field messages end the handling without a report. An answer with both dob and
      // third_party_service_error shows only the date's message.
      if (pan_card_holder_name || pan_card_number || dob) {
        if (stillMounted()) {
          const errors: FormErrors = {};
          // Server keys are mapped to form fields, and a field without a message gets no key.
          if (pan_card_holder_name) errors.panName = pan_card_holder_name;
          if (pan_card_number) errors.panNumber = pan_card_number;
          if (dob) errors.dateOfBirth = dob;
          setSubmitErrorRef.current(errors);
        }
        return;
      }
      // The user sees the service's text under the photo, but the report gets only its length, as
      // the text may echo typed values: 40 characters are reported as "text of 40 characters".
      if (third_party_service_error) {
        ErrorHandler.report(
          kycFailureReport(
            PAN_CHECK_STEP,
            error,
            `third-party service error, text of ${third_party_service_error.length} characters`,
          ),
        );
        if (stillMounted()) {
          setSubmitErrorRef.current({ panFilePath: third_party_service_error });
        }
        return;
      }
      // Also reached when the answer's text does not parse or carries only keys this step does not
      // read, such as selfie_image_url.
      ErrorHandler.report(kycFailureReport(PAN_CHECK_STEP, error));
      if (stillMounted()) {
        Toast.show(GENERIC_ERROR, Toast.SHORT);
      }
    },
    [stillMounted],
  );

  // Upload first, then the check, since the request needs the photo's address. The chain is
  // returned, so the form receives one promise for the whole submission.
  const onSubmit = useCallback(
    (values: KycVerificationValues) => {
      const dob = formatToDateTime(Number(values.dateOfBirth), 'DD/MM/YYYY');
      return whenAnswered(
        () => uploadPhoto(values.panFilePath),
        panImageUrl => {
          if (panImageUrl === undefined) {
            return;
          }
          return answerThen(
            () =>
              cashoutApi.checkPanKyc(
                buildPanKycRequest({ panName: values.panName, panNumber: values.panNumber, panImageUrl, dob }),
              ),
            reply => {
              // Without this, a reply arriving after the user has left would replace whatever
              // screen is then open.
              if (!stillMounted()) {
                return;
              }
              // Only a literal true leads to e-sign; false, null or a missing is_adult goes to the
              // guardian step.
              if (reply?.data?.is_adult === true) {
                replaceWithEsign(history);
              } else {
                replaceWithGuardianVerification(history);
              }
            },
            showCheckFailure,
          );
        },
      );
    },
    [history, showCheckFailure, stillMounted, uploadPhoto],
  );

  const form = useForm<KycVerificationValues>({
    initialValues: emptyValues(),
    onSubmit,
    validate: validateKycVerification,
  });
  // Must follow useForm. The callbacks read current at the moment of failure, so they get the
  // setter of the latest render.
  setSubmitErrorRef.current = form.setSubmitError;
  const { panName, panNumber, dateOfBirth } = form.values;
  // The date is passed in both shapes, as held in the form and as sent in the check. The empty
  // case is kept apart because Number('') is 0, which would be formatted as if it were a chosen
  // date.
  useHeldIdentityValues([
    panName,
    panNumber,
    dateOfBirth,
    dateOfBirth === '' ? '' : formatToDateTime(Number(dateOfBirth), 'DD/MM/YYYY'),
  ]);

  // isFormDisabled speaks of validity alone; the screen combines it with isSubmitting for the
  // button.
  return {
    isSubmitting: form.isSubmitting,
    // From the current values, so the first paint already has it.
    isFormDisabled: Object.keys(validateKycVerification(form.values)).length > 0,
    handleSubmit: form.handleSubmit,
    getFieldProps: form.getFieldProps,
  };
}
