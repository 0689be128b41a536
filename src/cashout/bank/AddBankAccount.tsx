/*
 * Draws the bank account form and the sheet that reports its check. Typed text goes through
 * `setField` into the state held by `useAddBankAccount` and comes back to each field as `value`
 * and error. The add button calls `submit(false)`, which moves `status` to pending and so opens
 * the sheet; later statuses change the sheet's row and its button. `BottomCTA` then leads out of
 * the screen, back to an emptied form, or into `submit(true)` with the same entries.
 */
import type React from 'react';
import { ScrollView, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { ModalWrapper } from '../../ui/containers/ModalWrapper';
import { BottomButton } from '../../ui/form/BottomButton';
import { Header } from '../../ui/frames/Header';
import { KeyboardAvoidingWrapper } from '../../ui/frames/KeyboardAvoidingWrapper';
import Status from '../../ui/status/transactionStatus';
import { isFormDisabledHelper, NAME_MAX_LENGTH, TextFieldName } from '../form/cashoutFormRules';
import { TextField, TextFieldIcon } from '../form/TextField';
import { GenericTransactionStatus } from '../status/GenericTransactionStatus';
import { AddBankAccountMetaData, notConfirmedRow, UNCONFIRMED, type SheetStatus } from '../status/cashoutStatusTables';
import { useAddBankAccount, type BankFormField } from './useAddBankAccount';

/**
 * Compared with `===`, which works because the hook turns the answer's code into a number first:
 * both 102 and "102" arrive as 102. An answer with no usable code arrives as 0 and gets the plain
 * retry button.
 */
const DIFFERENT_ACCOUNT_CODE = 102;
const RETRY_LATER_CODE = 104;

/**
 * The three callbacks are alternatives: one press runs exactly one of them, picked by `status`
 * first and by `failureCode` only when the status is a failure.
 */
export interface BottomCTAProps {
  status: SheetStatus;
  failureCode: number;
  onClose: () => void;
  onEmpty: () => void;
  onRetry: () => void;
}

/** The bank sheet's button, by status and the server's failure code. */
export function BottomCTA({ status, failureCode, onClose, onEmpty, onRetry }: BottomCTAProps) {
  let text: string;
  let press: () => void;
  // An outcome not confirmed offers no retry: back on the redeem screen the bank list tells.
  if (status === Status.SUCCESS || status === UNCONFIRMED) {
    text = translate('close');
    press = onClose;
  } else if (status !== Status.FAILURE) {
    // Pending and closed get no button, so nothing can be pressed while a check is under way. The
    // failure codes below are therefore read for failures only.
    return null;
  } else if (failureCode === DIFFERENT_ACCOUNT_CODE) {
    text = translate('addDifferentAccount');
    // Sending the same entries again is not offered here: the press blanks all four fields and
    // closes the sheet.
    press = onEmpty;
  } else if (failureCode === RETRY_LATER_CODE) {
    text = translate('retryAfterFewHours');
    // Despite the retry wording this sends no request. As for code 102, it empties the form, so
    // the user must type the account again.
    press = onEmpty;
  } else {
    text = translate('retry');
    // Keeps the form and sends it again at once. For example, code 0 from an answer without a code
    // ends here.
    press = onRetry;
  }
  return <Button testID="bank-sheet-button" text={text} bgColour="surface" textColor="white" onClick={press} />;
}

// Lines the fields without an icon up with those that have one.
const NO_ICON_INDENT = tw.style('ml-10');

/** A bank account to redeem to: holder, number twice and IFSC, checked by the server. */
export function AddBankAccount() {
  const { closeOrBack } = useBackHandler({ registerBackHandler: false });
  // `status` drives the sheet while `checking` drives the add button, and they can differ: closing
  // the sheet during a check sets the status to closed, but `checking` stays true until the check
  // ends.
  const { form, setField, status, setStatus, failureMessage, failureCode, checking, submit, emptyAndClose } =
    useAddBankAccount();
  // Closing the sheet mid-check makes the fields editable again. Edits made then do not reach the
  // running check, whose request was built from the values at submit.
  const editable = status !== Status.PENDING;
  // Builds the props the four fields share, spread before each field's own. `name` is both the key
  // into `form` and the key `setField` writes to, so a field cannot show one entry and change
  // another.
  const fieldProps = (name: BankFormField, testID: string) => ({
    testID,
    name,
    value: form[name].value,
    errorStatus: form[name].errorStatus,
    errorMessage: form[name].errorMessage,
    editable,
    autoCorrect: false,
    // The field hands over its text together with the result of checking it, and both are stored
    // as one entry. `submit` still validates all four again, comparing the repeated number with
    // the account number as it is then.
    onChangeText: (text: string, result: { errorStatus: boolean; errorMessage: string }) =>
      setField(name, text, result),
  });
  // Looked up on every render, even with the sheet closed, so the table needs a row for each
  // status except `UNCONFIRMED`. The row's subtitle shows only while `failureMessage` is empty; a
  // message from the server takes its place.
  const row = status === UNCONFIRMED ? notConfirmedRow('bank') : AddBankAccountMetaData[status];

  return (
    <SafeAreaViewWrapper>
      <View testID="add-bank-account" style={tw`flex-1 bg-black`}>
        <Header title={translate('addAccount')} />
        <KeyboardAvoidingWrapper>
          <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-4 pt-2 pb-4`} keyboardShouldPersistTaps="handled">
            <View style={tw`mb-4`}>
              <TextField
                {...fieldProps(TextFieldName.ACCOUNT_HOLDER_NAME, 'bank-holder-name')}
                placeholder={translate('accountHolderName')}
                maxLength={NAME_MAX_LENGTH}
                Icon={<TextFieldIcon iconUrl={IMAGE_ASSETS.PERSON} />}
              />
            </View>
            <View style={tw`mb-4`}>
              <TextField
                {...fieldProps(TextFieldName.ACCOUNT_NUMBER, 'bank-account-number')}
                placeholder={translate('accountNumber')}
                secureTextEntry
                keyboardType="number-pad"
                Icon={<TextFieldIcon iconUrl={IMAGE_ASSETS.PAN_NUMBER} />}
              />
            </View>
            <View style={tw`mb-4`}>
              <TextField
                {...fieldProps(TextFieldName.VERIFY_ACCOUNT_NUMBER, 'bank-verify-account-number')}
                placeholder={translate('verifyAccountNumber')}
                keyboardType="number-pad"
                extraData={form[TextFieldName.ACCOUNT_NUMBER].value}
                style={NO_ICON_INDENT}
                errorTextStyle={NO_ICON_INDENT}
              />
            </View>
            <TextField
              {...fieldProps(TextFieldName.IFSC_CODE, 'bank-ifsc')}
              placeholder={translate('ifscCode')}
              autoCapitalize="characters"
              style={NO_ICON_INDENT}
              errorTextStyle={NO_ICON_INDENT}
            />
          </ScrollView>
          <BottomButton
            testID="bank-add"
            text={translate('addBankAccount')}
            containerStyle={tw`rounded-none`}
            style={tw`rounded-none`}
            disabled={isFormDisabledHelper(form) || checking}
            onClick={() => submit(false)}
          />
        </KeyboardAvoidingWrapper>
        <ModalWrapper visible={status !== Status.CLOSED} closeModal={() => setStatus(Status.CLOSED)}>
          <View testID="bank-status-sheet" style={tw`h-96 rounded-t-2xl overflow-hidden`}>
            <GenericTransactionStatus
              status={status === UNCONFIRMED ? Status.CLOSED : status}
              title={row.title}
              titleColor={row.titleColor}
              subtitle={failureMessage !== '' ? failureMessage : row.subtitle}
              subtitleColor="disabled"
              BottomCTA={
                <BottomCTA
                  status={status}
                  failureCode={failureCode}
                  onClose={() => closeOrBack()}
                  onEmpty={emptyAndClose}
                  onRetry={() => submit(true)}
                />
              }
            />
          </View>
        </ModalWrapper>
      </View>
    </SafeAreaViewWrapper>
  );
}
