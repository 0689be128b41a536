/**
 * The e-sign screen's components alone: the mock services' agreement
 * (nested lists, an entry whose id is 3 first, an entry of a type nothing
 * draws) and the signer's panel, empty and while a request is being started.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { tw } from '../../../src/app/theme/tw';
import { TermsPages } from '../../../src/cashout/esign/TermsPages';
import { UserDetailsForm } from '../../../src/cashout/esign/UserDetailsForm';
import { emptySignerForm, type SignerForm } from '../../../src/cashout/esign/useESign';
import { esignContract } from '../../services/handlers/cashout';
import { Heading } from './galleryControls';

const TERMS = { data: { signer_name: 'ASHA DEMO', is_adult: true, contract: esignContract() } };

function SignerPanel({ submitting }: { submitting: boolean }) {
  const [form, setForm] = useState<SignerForm>(emptySignerForm);
  const [checked, setChecked] = useState(submitting);
  return (
    <View testID={`esign-panel-${submitting ? 'submitting' : 'idle'}`} style={{ width: 340, height: 340, margin: 4 }}>
      <UserDetailsForm
        form={form}
        changeField={(name, text, result) => setForm(prev => ({ ...prev, [name]: { value: text, ...result } }))}
        isSubmitting={submitting}
        checked={checked}
        setChecked={setChecked}
        isFormDisabled={!checked}
        openTermsModal={() => undefined}
        submit={() => undefined}
      />
    </View>
  );
}

export function EsignSection() {
  return (
    <View testID="esign-section" style={tw`bg-background p-2`}>
      <Heading>Agreement</Heading>
      <View style={{ maxWidth: 360 }}>
        <TermsPages terms={TERMS} />
      </View>
      <Heading>Signer panel: empty, and starting the e-sign</Heading>
      <View style={tw`flex-row flex-wrap`}>
        <SignerPanel submitting={false} />
        <SignerPanel submitting />
      </View>
    </View>
  );
}
