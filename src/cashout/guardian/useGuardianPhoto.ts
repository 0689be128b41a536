/**
 * The guardian's selfie and the guardian check: the selfie goes up at every
 * submission and, with step 1's data, to the service. Only the service's
 * success opens the agreement; its refusals open the failure panel, send
 * step 1's messages back to it, or say nothing more than the generic toast.
 */
import { useCallback, useState } from 'react';
import { useHistory } from 'react-router';
import { CAPTURE_TAGS, cameraBridge } from '../../app/bridges/cameraBridge';
import { Toast } from '../../app/bridges/toast';
import { UPLOAD_FOLDERS, uploadOrFailure } from '../../app/bridges/uploadBridge';
import { failureJson } from '../../app/utils/failureJson';
import ErrorHandler from '../../app/services/ErrorHandler';
import { answerOrFailure, answerThen, promiseOf, whenAnswered } from '../../app/utils/promiseSteps';
import { cashoutAnalytics, CASHOUT_ANALYTICS_VALUES } from '../cashoutAnalytics';
import { buildGuardianKycRequest, cashoutApi } from '../cashoutApi';
import { GENERIC_ERROR } from '../../app/constants';
import { cashoutStore } from '../cashoutStore';
import { kycFailureReport } from '../kyc/kycFailure';
import { leaveGuardianStepsForEsign, returnToGuardianPan } from '../navigation';
import { useStillMounted } from '../../ui/hooks/useStillMounted';
import { guardianCheckOutcome } from './guardianCheckOutcome';

const SELFIE_UPLOAD_FAILED = 'Image Upload failed';
const GUARDIAN_CHECK_STEP = 'Guardian KYC check';

export interface UseGuardianPhotoResult {
  selfieFilePath: string;
  selfieError: string;
  isSubmitting: boolean;
  openErrorModal: boolean;
  setSelfieError: (text: string) => void;
  setOpenErrorModal: (open: boolean) => void;
  isFormDisabled: boolean;
  addImage: () => Promise<void>;
  submitKYC: () => Promise<void>;
}

export function useGuardianPhoto(): UseGuardianPhotoResult {
  const history = useHistory();
  const stillMounted = useStillMounted();
  // Read once at mount, with no subscription: a later write to the stored record does not change
  // the photo or the message this screen shows.
  const [selfieFilePath, setSelfieFilePath] = useState(
    () => cashoutStore.getState().guardianKYCFormData.selfieFilePath,
  );
  const [selfieError, setSelfieError] = useState(() => cashoutStore.getState().guardianKYCFormData.selfieError);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [openErrorModal, setOpenErrorModal] = useState(false);

  // The camera's answer becomes the new path and clears the old message. A camera failure is
  // reported and leaves both as they were, so the user keeps the earlier photo.
  const addImage = useCallback(
    () =>
      answerOrFailure(
        () => cameraBridge.openCamera(CAPTURE_TAGS.selfie, false, true),
        path => {
          if (!stillMounted()) {
            return;
          }
          // Nothing taken removes the selfie there was.
          setSelfieFilePath(path);
          setSelfieError('');
        },
        failure => {
          ErrorHandler.reportStringError('Error in clicking guardian image', failure);
        },
      ),
    [stillMounted],
  );

  // The steps run in a fixed order: photo present, PAN address present, upload, check, then a
  // route or a message. Each one that ends the run while the screen is still there also puts
  // isSubmitting back to false, or the form would stay busy.
  const submitKYC = useCallback(
    () =>
      promiseOf(() => {
        setSelfieError('');
        setIsSubmitting(true);
        // The same condition as isFormDisabled, repeated here because a caller can run submitKYC
        // without going through the button.
        if (selfieFilePath === '') {
          setIsSubmitting(false);
          return;
        }
        const record = cashoutStore.getState().guardianKYCFormData;
        // No check without the PAN photo's address: step 1 takes it again.
        if (record.panFilePath === '') {
          setIsSubmitting(false);
          // Stored before the route changes, because the PAN step reads the record once at mount
          // and would miss a later write. The spread keeps the name and number already entered.
          cashoutStore.getState().setGuardianKYCFormData({ ...record, PANError: 'Please add pan image' });
          returnToGuardianPan(history);
          return;
        }
        return whenAnswered(
          () => uploadOrFailure(selfieFilePath, UPLOAD_FOLDERS.cashout),
          upload => {
            // The upload answers with either a failure or an address; past this branch
            // upload.address can be used.
            if ('failure' in upload) {
              cashoutAnalytics.walletKycVerificationActionEvent(
                CASHOUT_ANALYTICS_VALUES.SELFIE_VERIFICATION,
                CASHOUT_ANALYTICS_VALUES.GUARDIAN,
              );
              // The event and the report go out even if the user has left. Just the state changes
              // below wait for stillMounted.
              ErrorHandler.report(new Error(`Guardian selfie upload failed: ${failureJson(upload.failure)}`));
              if (stillMounted()) {
                setIsSubmitting(false);
                setSelfieError(SELFIE_UPLOAD_FAILED);
              }
              return;
            }
            // Read again, since the upload took time and the store may have changed. This one
            // snapshot fills the request and is later handed to guardianCheckOutcome, so a refusal
            // is judged against what was sent.
            const sent = cashoutStore.getState().guardianKYCFormData;
            return answerThen(
              () =>
                cashoutApi.checkGuardianKyc(
                  buildGuardianKycRequest({
                    panName: sent.panName.value,
                    panNumber: sent.panNumber.value,
                    panImageUrl: sent.panFilePath,
                    selfieImageUrl: upload.address,
                  }),
                ),
              () => {
                if (!stillMounted()) {
                  return;
                }
                setIsSubmitting(false);
                leaveGuardianStepsForEsign(history);
              },
              error => {
                const outcome = guardianCheckOutcome(error, sent);
                // Judged before the mounted check, so an unexplained refusal is reported even when
                // nobody is left to see the toast.
                if (outcome.kind === 'unexplained') {
                  ErrorHandler.report(kycFailureReport(GUARDIAN_CHECK_STEP, error));
                }
                if (!stillMounted()) {
                  return;
                }
                setIsSubmitting(false);
                // A selfie refusal stays on this step with its text and the failure panel. An
                // unexplained one gets the toast, and what remains belongs to the PAN step.
                if (outcome.kind === 'selfie') {
                  setSelfieError(outcome.selfieError);
                  setOpenErrorModal(true);
                } else if (outcome.kind === 'unexplained') {
                  Toast.show(GENERIC_ERROR, Toast.SHORT);
                } else {
                  // The record goes in first and the route second, so the PAN step mounts with the
                  // refusal's messages already in its fields.
                  cashoutStore.getState().setGuardianKYCFormData(outcome.record);
                  returnToGuardianPan(history);
                }
              },
            );
          },
        );
      }),
    [history, selfieFilePath, stillMounted],
  );

  return {
    selfieFilePath,
    selfieError,
    isSubmitting,
    openErrorModal,
    setSelfieError,
    setOpenErrorModal,
    isFormDisabled: selfieFilePath === '',
    addImage,
    submitKYC,
  };
}
