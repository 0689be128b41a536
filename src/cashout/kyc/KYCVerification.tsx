/*
 * Draws the PAN step of the KYC flow and holds no form state itself: useKycVerification owns the
 * values, the errors and the submission. Inputs are wired by spreading getFieldProps(name) over
 * them, and the spread stands last, so what the hook gives wins over a prop of the same name set
 * here. The button hands over to the hook's handleSubmit, which uploads the photo, sends the check
 * and moves on to the next screen. The one thing kept here is the pair of dates that limits the
 * picker and sets where it opens.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { BottomButton } from '../../ui/form/BottomButton';
import { DateInput } from '../../ui/form/DateInput';
import { TextFieldInput } from '../../ui/form/TextFieldInput';
import { Header } from '../../ui/frames/Header';
import { KeyboardAvoidingWrapper } from '../../ui/frames/KeyboardAvoidingWrapper';
import { NAME_MAX_LENGTH } from '../form/cashoutFormRules';
import { PanCard } from './PanCard';
import { useKycVerification } from './useKycVerification';

/** The years back the birth-date wheels open on: an adult's, not today. */
export const BIRTH_DATE_START_YEARS_BACK = 18;

/** The birth-date bounds, fixed when the screen opens: no day after today, and where the wheels start. */
function birthDateBounds(now: Date = new Date()): { latest: Date; start: Date } {
  // The last millisecond of today in local time, so today can be picked at any hour: opened at
  // 10:00 on 5 March, the limit is 5 March 23:59:59.999.
  const latest = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  const start = new Date(now.getTime());
  // Changes the copy, so now stays intact. A day the earlier year lacks rolls over: 29 February
  // 2024 gives 1 March 2006.
  start.setFullYear(now.getFullYear() - BIRTH_DATE_START_YEARS_BACK);
  return { latest, start };
}

/** The first KYC step: the user's own PAN card, number, name and date of birth. */
export function KYCVerification() {
  const { isSubmitting, isFormDisabled, handleSubmit, getFieldProps } = useKycVerification();
  // The initializer runs on the first render only, so re-renders pass the same two Date objects to
  // the picker.
  const [birthDate] = useState(() => birthDateBounds());
  return (
    <SafeAreaViewWrapper>
      <View testID="kyc-verification" style={tw`flex-1 bg-background`}>
        <Header title={translate('kycVerification')} />
        <KeyboardAvoidingWrapper>
          <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-4 pt-2 pb-4`} keyboardShouldPersistTaps="handled">
            <PanCard {...getFieldProps('panFilePath')} />
            <TextFieldInput
              testID="kyc-pan-number"
              iconUrl={IMAGE_ASSETS.PAN_NUMBER}
              placeholder={translate('panNumber')}
              maxLength={10}
              autoCapitalize="characters"
              autoCorrect={false}
              style={tw`mb-4`}
              {...getFieldProps('panNumber')}
            />
            <TextFieldInput
              testID="kyc-pan-name"
              iconUrl={IMAGE_ASSETS.PERSON}
              placeholder={translate('nameAsPerPan')}
              maxLength={NAME_MAX_LENGTH}
              autoCapitalize="characters"
              autoCorrect={false}
              style={tw`mb-4`}
              {...getFieldProps('panName')}
            />
            <DateInput
              testID="kyc-date-of-birth"
              mode="date"
              placeholder={translate('dateOfBirth')}
              pickerTitle={translate('dateOfBirth')}
              maximumDate={birthDate.latest}
              initialDate={birthDate.start}
              {...getFieldProps('dateOfBirth')}
            />
          </ScrollView>
          <BottomButton
            testID="kyc-verify"
            text={translate(isSubmitting ? 'verifying' : 'verify')}
            onClick={() => {
              // The braces drop the promise that handleSubmit returns, so onClick returns nothing.
              handleSubmit();
            }}
            isSubmitting={isSubmitting}
            disabled={isFormDisabled || isSubmitting}
          />
        </KeyboardAvoidingWrapper>
      </View>
    </SafeAreaViewWrapper>
  );
}
