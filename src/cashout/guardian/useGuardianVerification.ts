/**
 * The guardian's PAN: photo, number and name. The screen works on its own
 * copy of the stored record; only a Continue whose photo upload gave an
 * address writes the record back, for the selfie step, and moves on.
 */
import { useCallback, useState } from 'react';
import { useHistory } from 'react-router';
import { UPLOAD_FOLDERS, uploadOrFailure } from '../../app/bridges/uploadBridge';
import { useHeldIdentityValues } from '../../app/hooks/useHeldIdentityValues';
import { failureJson } from '../../app/utils/failureJson';
import { promiseOf, whenAnswered } from '../../app/utils/promiseSteps';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { cashoutAnalytics, CASHOUT_ANALYTICS_VALUES } from '../cashoutAnalytics';
import { cashoutStore } from '../cashoutStore';
import { isFormDisabledHelper, TextFieldName, validateRules, type ValidationResult } from '../form/cashoutFormRules';
import { pushGuardianPhoto } from '../navigation';
import type { TextInputValue } from '../textInputValue';
import { useStillMounted } from '../../ui/hooks/useStillMounted';

/**
 * These names serve both as keys of GuardianTextInput and as rule names for validateRules, so one
 * value picks the field and its rule.
 */
export type GuardianTextField = typeof TextFieldName.PAN_NAME | typeof TextFieldName.PAN_NUMBER;
export type GuardianTextInput = Record<GuardianTextField, TextInputValue>;

const GUARDIAN_PAN_MISSING = 'Please add pan image';
const GUARDIAN_PAN_UPLOAD_FAILED = 'Image upload Failed';

/**
 * Gives a new object with the typed value kept, so neither the state nor the stored record is
 * changed in place.
 */
const withoutError = (field: TextInputValue): TextInputValue => ({ ...field, errorStatus: false, errorMessage: '' });
/**
 * Built from the value alone: the rule's fresh result replaces whatever status and message the
 * field carried before.
 */
const validated = (name: GuardianTextField, field: TextInputValue): TextInputValue => ({
  value: field.value,
  ...validateRules(name, field.value),
});

export interface UseGuardianVerificationResult {
  textInput: GuardianTextInput;
  panFilePath: string;
  PANError: string;
  isSubmitting: boolean;
  isFormDisabled: boolean;
  inputChange: (text: string, name: GuardianTextField, result: ValidationResult) => void;
  changeFile: (path: string) => void;
  onContinue: () => Promise<void>;
}

/**
 * Edits stay in local state until onContinue. There the fields are checked, the photo is uploaded
 * if it is still local, and proceed stores the result and opens the selfie step.
 */
export function useGuardianVerification(): UseGuardianVerificationResult {
  const history = useHistory();
  const stillMounted = useStillMounted();
  const setGuardianKYCFormData = cashoutStore(state => state.setGuardianKYCFormData);
  // The record as it stands at mount; copies, so no edit reaches the store's fields.
  const [stored] = useState(() => cashoutStore.getState().guardianKYCFormData);
  const [textInput, setTextInput] = useState<GuardianTextInput>(() => ({
    panName: { ...stored.panName },
    panNumber: { ...stored.panNumber },
  }));
  useHeldIdentityValues([textInput.panName.value, textInput.panNumber.value]);
  // After a return from the selfie step this is already an uploaded address, so the next Continue
  // skips the upload.
  const [panFilePath, setPanFilePath] = useState(stored.panFilePath);
  const [PANError, setPANError] = useState(stored.PANError);
  const [isSubmitting, setIsSubmitting] = useState(false);

  // The caller brings the validation result along with the text. The updater form builds on the
  // latest state, so two changes in one batch both survive. PANError is left as it is.
  const inputChange = useCallback((text: string, name: GuardianTextField, result: ValidationResult) => {
    setTextInput(current => ({
      ...current,
      [name]: { value: text, errorStatus: result.errorStatus, errorMessage: result.errorMessage },
    }));
  }, []);

  // A new photo drops the messages on all three inputs but keeps the typed values. An empty path
  // means no photo, which disables the form again.
  const changeFile = useCallback((path: string) => {
    setTextInput(current => ({ panName: withoutError(current.panName), panNumber: withoutError(current.panNumber) }));
    setPANError('');
    setPanFilePath(path);
  }, []);

  const onContinue = useCallback(
    () =>
      promiseOf(() => {
        setIsSubmitting(true);
        // Both fields are checked again here because a field filled from the store may carry no
        // error without having been validated on this screen.
        const checked: GuardianTextInput = {
          panName: validated(TextFieldName.PAN_NAME, textInput.panName),
          panNumber: validated(TextFieldName.PAN_NUMBER, textInput.panNumber),
        };
        setTextInput(checked);
        if (panFilePath === '') {
          setPANError(GUARDIAN_PAN_MISSING);
        }
        // The missing-photo message and both field results are set before this return, so the user
        // sees everything that is wrong at once.
        if (panFilePath === '' || checked.panName.errorStatus || checked.panNumber.errorStatus) {
          setIsSubmitting(false);
          return;
        }
        setPANError('');
        const proceed = (address: string) => {
          // Left meanwhile: the selfie step must not open over another screen.
          if (!stillMounted()) {
            return;
          }
          setIsSubmitting(false);
          // Keeping the address locally means another Continue from this same screen finds a path
          // starting with http and does not upload twice.
          setPanFilePath(address);
          // Stored before the push, because the selfie step reads the record at mount. The empty
          // selfie fields make it start without an earlier photo or message.
          setGuardianKYCFormData({
            panName: withoutError(checked.panName),
            panNumber: withoutError(checked.panNumber),
            panFilePath: address,
            PANError: '',
            selfieFilePath: '',
            selfieError: '',
          });
          pushGuardianPhoto(history);
        };
        if (panFilePath.startsWith('http')) {
          proceed(panFilePath);
          return;
        }
        return whenAnswered(
          () => uploadOrFailure(panFilePath, UPLOAD_FOLDERS.cashout),
          upload => {
            if ('failure' in upload) {
              cashoutAnalytics.walletKycVerificationActionEvent(
                CASHOUT_ANALYTICS_VALUES.PAN_VERIFICATION,
                CASHOUT_ANALYTICS_VALUES.GUARDIAN,
              );
              // The failure is recorded whether or not the screen is still there. The message it
              // sets makes PANError non-empty, which disables the form until changeFile clears it.
              ErrorHandler.report(new Error(`Guardian PAN photo upload failed: ${failureJson(upload.failure)}`));
              if (stillMounted()) {
                setIsSubmitting(false);
                setPANError(GUARDIAN_PAN_UPLOAD_FAILED);
              }
              return;
            }
            proceed(upload.address);
          },
        );
      }),
    [history, panFilePath, setGuardianKYCFormData, stillMounted, textInput],
  );

  return {
    textInput,
    panFilePath,
    PANError,
    isSubmitting,
    isFormDisabled: isFormDisabledHelper(textInput) || panFilePath === '' || PANError !== '',
    inputChange,
    changeFile,
    onContinue,
  };
}
