/**
 * The cash-out status panel in every status of its three tables (each with
 * a close icon and both action slots, hidden while pending), the redeem and
 * bank panels of an outcome not confirmed, and one cash-out
 * text field per rule, validating as you type.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../../src/app/images/imageAssets';
import { tw } from '../../../src/app/theme/tw';
import { TextFieldName } from '../../../src/cashout/form/cashoutFormRules';
import { TextField, TextFieldIcon } from '../../../src/cashout/form/TextField';
import { PhotoButton } from '../../../src/cashout/guardian/PhotoButton';
import {
  AddBankAccountMetaData,
  GuardianKycStatus,
  notConfirmedRow,
  RedeemTransactionMetaData,
} from '../../../src/cashout/status/cashoutStatusTables';
import { GenericTransactionStatus } from '../../../src/cashout/status/GenericTransactionStatus';
import { newTextInputValue } from '../../../src/cashout/textInputValue';
import { Status } from '../../../src/ui/status/transactionStatus';
import { Heading } from './galleryControls';

/**
 * The id serves as React key, as part of the panels' testIDs and as the argument of
 * notConfirmedRow. With "as const" the ids keep their literal types, so that after the guardian
 * case is ruled out the compiler knows the id is "redeem" or "bank". A further table needs a row
 * for each status and, unless it is excluded like the guardian's, an id that notConfirmedRow
 * takes.
 */
const TABLES = [
  { id: 'redeem', title: 'Redeem request', table: RedeemTransactionMetaData },
  { id: 'guardian', title: 'Guardian selfie', table: GuardianKycStatus },
  { id: 'bank', title: 'Bank account', table: AddBankAccountMetaData },
] as const;

/**
 * Called as a function for a ready element, not rendered as a component. All slots share one
 * testID, so a test has to look for them inside a given panel.
 */
const SLOT = (text: string) => (
  <Text style={tw`body2Bold text-secondary p-2`} testID="status-slot">
    {text}
  </Text>
);

/**
 * Draws one panel per value of Status for each table, so a new status shows up here by itself once
 * the tables have its row. The props written after the spread row win over it: subtitleColor is
 * set for the bank and explicitly undefined for the others, even if a row should carry one. The
 * unconfirmed panel borrows the CLOSED status, takes its row from notConfirmedRow and has no top
 * action.
 */
function StatusPanels() {
  // Names the last panel whose close icon was pressed, such as "redeem not confirmed"; empty until
  // the first press. The panel itself stays on screen.
  const [closed, setClosed] = useState('');
  return (
    <View>
      {TABLES.map(({ id, title, table }) => (
        <View key={id}>
          <Heading>{title}</Heading>
          <View style={tw`flex-row flex-wrap`}>
            {Object.values(Status).map(status => (
              <View key={status} testID={`status-panel-${id}-${status}`} style={{ width: 300, height: 300, margin: 4 }}>
                <GenericTransactionStatus
                  status={status}
                  {...table[status]}
                  subtitleColor={id === 'bank' ? 'disabled' : undefined}
                  onClose={() => setClosed(`${id} ${status}`)}
                  TopCTA={SLOT('Retry')}
                  BottomCTA={SLOT('Close')}
                />
              </View>
            ))}
            {id === 'guardian' ? null : (
              <View testID={`status-panel-${id}-UNCONFIRMED`} style={{ width: 300, height: 300, margin: 4 }}>
                <GenericTransactionStatus
                  status={Status.CLOSED}
                  {...notConfirmedRow(id)}
                  subtitleColor={id === 'bank' ? 'disabled' : undefined}
                  onClose={() => setClosed(`${id} not confirmed`)}
                  BottomCTA={SLOT(id === 'bank' ? 'Close' : 'See past transactions')}
                />
              </View>
            )}
          </View>
        </View>
      ))}
      <Text testID="status-panel-closed" style={{ fontSize: 12 }}>
        {closed ? `close pressed: ${closed}` : 'no close pressed yet'}
      </Text>
    </View>
  );
}

/**
 * The name is the React key, the key in the form's state and part of the testID, so a name listed
 * twice would make two fields share one value. The list order is the order on screen.
 */
const FIELDS: { name: string; placeholder: string; icon?: string }[] = [
  { name: TextFieldName.PAN_NAME, placeholder: 'Name as per PAN', icon: IMAGE_ASSETS.PERSON },
  { name: TextFieldName.PAN_NUMBER, placeholder: 'PAN Number', icon: IMAGE_ASSETS.PAN_NUMBER },
  { name: TextFieldName.DATE_OF_BIRTH, placeholder: 'Date of birth (any text)', icon: IMAGE_ASSETS.CALENDAR },
  { name: TextFieldName.SIGNER_NAME, placeholder: 'Signer name' },
  { name: TextFieldName.EMAIL_ID, placeholder: 'E-mail' },
  { name: TextFieldName.PLACE, placeholder: 'Place' },
  { name: TextFieldName.ACCOUNT_HOLDER_NAME, placeholder: 'Account holder name', icon: IMAGE_ASSETS.PERSON },
  { name: TextFieldName.ACCOUNT_NUMBER, placeholder: 'Account number' },
  { name: TextFieldName.VERIFY_ACCOUNT_NUMBER, placeholder: 'Account number again' },
  { name: TextFieldName.IFSC_CODE, placeholder: 'IFSC code' },
];

/**
 * Holds all the fields in one object keyed by name. An edit replaces that field's entry with the
 * new text and the validation result that came with it, and leaves the other entries alone.
 */
function RuleFields() {
  // Each field its own copy of the empty field.
  const [form, setForm] = useState(() => Object.fromEntries(FIELDS.map(({ name }) => [name, newTextInputValue()])));
  // The account number's current text goes to the field that repeats it as extraData; the other
  // fields get undefined. The lookup by name cannot miss, since the state was built from the same
  // list.
  return (
    <View style={{ maxWidth: 360 }}>
      {FIELDS.map(({ name, placeholder, icon }) => (
        <View key={name} style={tw`mb-3`}>
          <TextField
            testID={`rule-field-${name}`}
            name={name}
            placeholder={placeholder}
            extraData={
              name === TextFieldName.VERIFY_ACCOUNT_NUMBER ? form[TextFieldName.ACCOUNT_NUMBER]?.value : undefined
            }
            {...form[name]!}
            Icon={icon ? <TextFieldIcon iconUrl={icon} /> : undefined}
            onChangeText={(value, result) => setForm(prev => ({ ...prev, [name]: { value, ...result } }))}
          />
        </View>
      ))}
    </View>
  );
}

/** The guardian selfie's camera button, as it stands and while a check runs; its text stays white. */
function PhotoButtons() {
  // Both buttons raise the same count, so a press that gets through while submitting shows up
  // here: one press on each should read 1 if the busy button ignores its own.
  const [presses, setPresses] = useState(0);
  return (
    <View style={[tw`flex-row items-center`, { gap: 12 }]}>
      <PhotoButton
        testID="photo-button-ready"
        text="Take Selfie"
        isSubmitting={false}
        addImage={() => setPresses(n => n + 1)}
      />
      <PhotoButton
        testID="photo-button-submitting"
        text="Take Selfie"
        isSubmitting
        addImage={() => setPresses(n => n + 1)}
      />
      <Text testID="photo-button-presses" style={tw`caption`}>{`pressed ${presses} times`}</Text>
    </View>
  );
}

/**
 * The three parts share nothing: each keeps its state in its own hooks, so unmounting the section
 * drops the typed texts and the counts.
 */
export function CashoutFormsSection() {
  return (
    <View testID="cashout-forms-section" style={tw`bg-background p-2`}>
      <Heading>Status panel</Heading>
      <StatusPanels />
      <Heading>Cash-out fields, one per rule</Heading>
      <RuleFields />
      <Heading>Camera button</Heading>
      <PhotoButtons />
    </View>
  );
}
