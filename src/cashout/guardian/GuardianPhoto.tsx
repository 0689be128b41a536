/*
 * Draws the selfie screen from the state and callbacks of useGuardianPhoto and holds no state of
 * its own. PhotoButton calls addImage, the resulting selfieFilePath switches the dashed box from a
 * lone button to a preview with the button beneath, and the bottom button starts submitKYC. A
 * message in selfieError appears above the box whether or not the panel is open, because
 * openErrorModal alone decides the panel's visibility. Retry, the panel's close control and the
 * modal's own closing all run the same handler.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { StyledImage } from '../../app/views/StyledImage';
import { ModalWrapper } from '../../ui/containers/ModalWrapper';
import { BottomButton } from '../../ui/form/BottomButton';
import { Header } from '../../ui/frames/Header';
import { Status } from '../../ui/status/transactionStatus';
import { GenericTransactionStatus } from '../status/GenericTransactionStatus';
import { GuardianKycStatus } from '../status/cashoutStatusTables';
import { GuardianStepCount } from './GuardianStepCount';
import { PhotoButton } from './PhotoButton';
import { useGuardianPhoto } from './useGuardianPhoto';

/** Step 2 of the guardian check: the guardian's selfie, then the check itself. */
export function GuardianPhoto() {
  const {
    selfieFilePath,
    selfieError,
    isSubmitting,
    openErrorModal,
    setSelfieError,
    setOpenErrorModal,
    isFormDisabled,
    addImage,
    submitKYC,
  } = useGuardianPhoto();
  // Closing keeps the selfie: "Retry" is one press away.
  const handleCTA = () => {
    // The caption above the box and the panel's subtitle read this one string, so emptying it
    // removes the caption along with the panel. Without this step the old message would stay on
    // the screen after the panel is gone.
    setSelfieError('');
    setOpenErrorModal(false);
  };
  // Supplies the panel's title, its colour and a fallback subtitle. The fallback takes over when
  // selfieError is empty, which is also the case once handleCTA has cleared it.
  const failure = GuardianKycStatus[Status.FAILURE];
  // Built once and placed in either branch below, so the first shot and a retake share the same
  // test id, label and handler.
  const takeSelfie = (
    <PhotoButton
      testID="guardian-take-selfie"
      text={translate('takeSelfie')}
      isSubmitting={isSubmitting}
      addImage={addImage}
    />
  );
  return (
    <SafeAreaViewWrapper>
      <View testID="guardian-photo" style={tw`flex-1 bg-background`}>
        <Header title={translate('guardianIdentity')}>
          <GuardianStepCount step={2} />
        </Header>
        <View style={tw`flex-1 px-4 pt-2 pb-4`}>
          <Text style={tw`body2 text-disabled mb-2`}>{translate('guardianPhotoContent')}</Text>
          {selfieError ? (
            <Text testID="guardian-selfie-error" style={tw`caption text-error mb-2`}>
              {selfieError}
            </Text>
          ) : null}
          <View
            testID="guardian-selfie-box"
            style={tw`flex-1 rounded-lg border border-dashed border-disabled p-4 items-center justify-center`}>
            {selfieFilePath ? (
              <>
                <StyledImage
                  testID="guardian-selfie"
                  url={selfieFilePath}
                  resizeMode="contain"
                  style={tw`flex-1 self-stretch mb-4`}
                />
                {takeSelfie}
              </>
            ) : (
              takeSelfie
            )}
          </View>
        </View>
        <BottomButton
          testID="guardian-verify"
          text={translate(isSubmitting ? 'verifying' : 'verify')}
          onClick={() => {
            // Runs without the press argument and drops the result, so submitKYC has to deal with
            // its own failures.
            submitKYC();
          }}
          isSubmitting={isSubmitting}
          disabled={isFormDisabled || isSubmitting}
        />
      </View>
      <ModalWrapper visible={openErrorModal} closeModal={handleCTA}>
        <View testID="guardian-failure-panel" style={tw`h-80`}>
          <GenericTransactionStatus
            status={Status.FAILURE}
            title={failure.title}
            titleColor={failure.titleColor}
            subtitle={selfieError || failure.subtitle}
            onClose={handleCTA}
            TopCTA={
              <Button
                testID="guardian-retry"
                text={translate('retry')}
                bgColour="surface"
                textColor="white"
                onClick={handleCTA}
                containerStyle={tw`mt-4 px-6`}
              />
            }
          />
        </View>
      </ModalWrapper>
    </SafeAreaViewWrapper>
  );
}
