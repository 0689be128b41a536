/*
 * Lays out the PAN form as a controlled view over useGuardianVerification. The photo path, number
 * and name come down from the hook, and edits go back up through changeFile and inputChange before
 * they return as new props. onContinue receives no values, since the hook already holds them.
 * While isSubmitting is true the two text fields cannot be edited and the bottom button is
 * disabled, so the form stays as it was when submitted.
 */
import type React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { BottomButton } from '../../ui/form/BottomButton';
import { Header } from '../../ui/frames/Header';
import { KeyboardAvoidingWrapper } from '../../ui/frames/KeyboardAvoidingWrapper';
import { TextField, TextFieldIcon } from '../form/TextField';
import { NAME_MAX_LENGTH, TextFieldName } from '../form/cashoutFormRules';
import { PanCard } from '../kyc/PanCard';
import { GuardianStepCount } from './GuardianStepCount';
import { useGuardianVerification } from './useGuardianVerification';

/** Step 1 of the guardian check: the guardian's PAN card, number and name. */
export function KYCGuardianVerification() {
  // The entries of textInput are spread into their fields after the fixed props, so a prop of the
  // same name from the hook would win over them. onChangeText is written after the spread and
  // therefore cannot be replaced that way; it adds the field's name so that one inputChange can
  // serve both fields.
  const { textInput, panFilePath, PANError, isSubmitting, isFormDisabled, inputChange, changeFile, onContinue } =
    useGuardianVerification();
  // With keyboardShouldPersistTaps set to "handled", a tap on a control inside the scroll view
  // works while the keyboard is open, instead of being spent on closing it.
  return (
    <SafeAreaViewWrapper>
      <View testID="kyc-guardian-verification" style={tw`flex-1 bg-background`}>
        <Header title={translate('guardianIdentity')}>
          <GuardianStepCount step={1} />
        </Header>
        <KeyboardAvoidingWrapper>
          <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-4 pt-2 pb-4`} keyboardShouldPersistTaps="handled">
            <Text style={tw`body2 mb-1`}>{translate('guardianIdentityContent')}</Text>
            <Text style={tw`caption text-disabled mb-4`}>{translate('guardianIdentitySubContent')}</Text>
            <PanCard
              testID="guardian-pan-card"
              guardian
              value={panFilePath}
              fieldSubmitError={PANError}
              onChangeText={changeFile}
              isSubmitting={isSubmitting}
            />
            <TextField
              testID="guardian-pan-number"
              name={TextFieldName.PAN_NUMBER}
              Icon={<TextFieldIcon iconUrl={IMAGE_ASSETS.PAN_NUMBER} />}
              placeholder={translate('guardianPanNumber')}
              maxLength={10}
              autoCapitalize="characters"
              autoCorrect={false}
              editable={!isSubmitting}
              style={tw`mb-1`}
              {...textInput.panNumber}
              onChangeText={(text, result) => inputChange(text, TextFieldName.PAN_NUMBER, result)}
            />
            <View style={tw`h-3`} />
            <TextField
              testID="guardian-pan-name"
              name={TextFieldName.PAN_NAME}
              Icon={<TextFieldIcon iconUrl={IMAGE_ASSETS.PERSON} />}
              placeholder={translate('guardianNameAsPerPan')}
              maxLength={NAME_MAX_LENGTH}
              autoCapitalize="characters"
              autoCorrect={false}
              editable={!isSubmitting}
              style={tw`mb-1`}
              {...textInput.panName}
              onChangeText={(text, result) => inputChange(text, TextFieldName.PAN_NAME, result)}
            />
          </ScrollView>
          <BottomButton
            testID="guardian-continue"
            text={translate(isSubmitting ? 'processing' : 'continue')}
            onClick={() => {
              // Drops the result of onContinue, so its errors must be handled in the hook.
              onContinue();
            }}
            isSubmitting={isSubmitting}
            disabled={isFormDisabled || isSubmitting}
          />
        </KeyboardAvoidingWrapper>
      </View>
    </SafeAreaViewWrapper>
  );
}
