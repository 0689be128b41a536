/**
 * The agreement step of the KYC chain: the server's terms, the signer's
 * details and the start of the Aadhaar e-sign, which replaces this screen
 * with the gateway's page. Each opening loads the terms afresh and starts
 * with an empty form.
 */
import type React from 'react';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { translate } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { Header } from '../../ui/frames/Header';
import { KeyboardAvoidingWrapper } from '../../ui/frames/KeyboardAvoidingWrapper';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { cashoutApi } from '../cashoutApi';
import type { EsignTermsReply } from '../cashoutApiTypes';
import { TermsModal } from './TermsModal';
import { TermsPages } from './TermsPages';
import { UserDetailsForm } from './UserDetailsForm';
import { useESign } from './useESign';

/**
 * Drawn by ESign only once the terms are there, so useESign has the reply it checks the signer's
 * name against from its first render.
 */
function ESignForm({ terms }: { terms: EsignTermsReply }) {
  const { form, changeField, checked, setChecked, isSubmitting, isFormDisabled, submit } = useESign(terms);
  const [isTermsModalOpen, setIsTermsModalOpen] = useState(false);
  // Typing redraws this component. The stable callback, like React's own state setter passed to
  // the modal below, gives the children no new function each time.
  const openTermsModal = useCallback(() => setIsTermsModalOpen(true), []);
  return (
    <View style={tw`flex-1`}>
      <Header title={translate('eSign')} />
      <Text style={tw`body1 text-white px-4 mb-2`}>{translate('termsAndConditions')}</Text>
      {/* Only the beginning shows here: the whole agreement is in the modal. */}
      <View testID="esign-terms-frame" style={tw`flex-1 mx-4 overflow-hidden`}>
        <TermsPages terms={terms} />
      </View>
      <UserDetailsForm
        form={form}
        changeField={changeField}
        isSubmitting={isSubmitting}
        checked={checked}
        setChecked={setChecked}
        isFormDisabled={isFormDisabled}
        openTermsModal={openTermsModal}
        submit={() => {
          // The press does not wait for the promise, so a rejection is swallowed here and does not
          // surface as an unhandled one.
          submit().catch(() => {});
        }}
      />
      <TermsModal isOpen={isTermsModalOpen} setIsOpen={setIsTermsModalOpen} terms={terms} />
    </View>
  );
}

export function ESign() {
  const { loading, error, data, reload } = useFetchData(cashoutApi.getEsignTerms);
  // Stays null when the answer arrives without data: the screen then shows its black background
  // and no view.
  let content: React.ReactNode = null;
  if (loading) {
    content = <LoadingScreen />;
  } else if (error !== undefined) {
    // Compared with undefined and not tested for truth, so a falsy error value would still lead to
    // the error view.
    content = <ErrorScreen onRefresh={reload} testID="esign-error" />;
  } else if (data?.data) {
    // The inner data decides whether there is something to sign, but the whole reply is passed on,
    // because the form and the terms views take it in that shape.
    content = <ESignForm terms={data} />;
  }
  return (
    <SafeAreaViewWrapper style={tw`flex-1 bg-black`}>
      <View testID="esign" style={tw`flex-1 bg-black`}>
        <KeyboardAvoidingWrapper>{content}</KeyboardAvoidingWrapper>
      </View>
    </SafeAreaViewWrapper>
  );
}
