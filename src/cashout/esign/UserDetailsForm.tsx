/*
 * Draws the signer panel from props alone: three text fields, a link to the full terms, the agree
 * box and the submit button. Text and errors come in through `form`. On each keystroke the field
 * checks the new text and hands it out through `changeField`, and the change is seen only once the
 * owner passes a new `form` down. The button is blocked both by the owner's verdict on the form
 * and by a request in progress.
 */
import type React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { BottomButton } from '../../ui/form/BottomButton';
import { SelectInput } from '../../ui/form/SelectInput';
import { SelectInputTypes } from '../../ui/form/SelectInputTypes';
import { TextField, TextFieldIcon } from '../form/TextField';
import { NAME_MAX_LENGTH, TextFieldName, type ValidationResult } from '../form/cashoutFormRules';
import type { SignerField, SignerForm } from './useESign';

/**
 * The names and types line up with what `useESign` returns, apart from `openTermsModal`, which the
 * owner must add.
 */
export interface UserDetailsFormProps {
  /**
   * Each entry is spread whole into its field, so it must carry the text, the error flag and the
   * error message together.
   */
  form: SignerForm;
  /**
   * `result` is the verdict on this very `text`; store the two in one update, or an error could
   * stand beside text it does not belong to.
   */
  changeField: (name: SignerField, text: string, result: ValidationResult) => void;
  /**
   * Locks the three fields and the button and changes the button's caption; the link to the terms
   * still works.
   */
  isSubmitting: boolean;
  checked: boolean;
  /**
   * Takes the new value, not a toggle: a press while `checked` is true passes false.
   */
  setChecked: (checked: boolean) => void;
  /**
   * Need not cover a running request, since the button adds `isSubmitting` to it.
   */
  isFormDisabled: boolean;
  openTermsModal: () => void;
  /**
   * Whatever it returns is ignored by this panel, so an async submit has to deal with its own
   * failures.
   */
  submit: () => void;
}

/** The signer's name, e-mail address and place, the agree box and the button, over the foot of the screen. */
export function UserDetailsForm({
  form,
  changeField,
  isSubmitting,
  checked,
  setChecked,
  isFormDisabled,
  openTermsModal,
  submit,
}: UserDetailsFormProps) {
  // The panel is laid over the screen's foot and takes no room in the layout, so content beneath
  // needs its own bottom space. In each field `onChangeText` stands after the spread, so no entry
  // of `form` can replace it. The check box gets no press handler here: the row round it takes the
  // press, which makes the label work as well.
  return (
    <View testID="esign-user-details" style={tw`absolute bottom-0 left-0 right-0 bg-black px-4 pt-2 pb-4`}>
      <TouchableOpacity
        testID="esign-read-more"
        accessibilityRole="button"
        onPress={openTermsModal}
        style={tw`self-end mb-2`}>
        <Text style={tw`subHeadBold text-secondary`}>{translate('readMore')}</Text>
      </TouchableOpacity>
      <TextField
        testID="esign-signer-name"
        name={TextFieldName.SIGNER_NAME}
        Icon={<TextFieldIcon iconUrl={IMAGE_ASSETS.PERSON} />}
        placeholder={translate('signerName')}
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="characters"
        autoCorrect={false}
        editable={!isSubmitting}
        {...form.signerName}
        onChangeText={(text, result) => changeField(TextFieldName.SIGNER_NAME, text, result)}
      />
      <View style={tw`h-3`} />
      <TextField
        testID="esign-email"
        name={TextFieldName.EMAIL_ID}
        Icon={<TextFieldIcon iconUrl={IMAGE_ASSETS.HANDLE} />}
        placeholder={translate('emailId')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!isSubmitting}
        {...form.emailId}
        onChangeText={(text, result) => changeField(TextFieldName.EMAIL_ID, text, result)}
      />
      <View style={tw`h-3`} />
      <TextField
        testID="esign-place"
        name={TextFieldName.PLACE}
        Icon={<TextFieldIcon iconUrl={IMAGE_ASSETS.LOCATION} tintColor={tw.color('white')} />}
        placeholder={translate('place')}
        autoCorrect={false}
        editable={!isSubmitting}
        {...form.place}
        onChangeText={(text, result) => changeField(TextFieldName.PLACE, text, result)}
      />
      <TouchableOpacity
        testID="esign-agree"
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={() => setChecked(!checked)}
        style={tw`flex-row items-center my-4`}>
        <SelectInput type={SelectInputTypes.CHECKBOX} checked={checked} testID="esign-agree-box" />
        <Text style={tw`subHead text-white ml-2`}>{translate('agreeWithAllTerms')}</Text>
      </TouchableOpacity>
      <BottomButton
        testID="esign-submit"
        text={translate(isSubmitting ? 'eSigning' : 'proceedToEsign')}
        containerStyle={tw`h-10 w-full rounded-lg center-h`}
        onClick={submit}
        isSubmitting={isSubmitting}
        disabled={isFormDisabled || isSubmitting}
      />
    </View>
  );
}
