/*
 * Lists the banks in a sheet and lets one be marked by its radio. The mark lives in local state
 * that starts from currentSelectedBank, and it reaches the parent through onFilterChange only when
 * "Done" is pressed. Another row leads to the form for adding a bank.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { Icon } from '../../app/views/Icon';
import { ModalWrapper } from '../../ui/containers/ModalWrapper';
import type { BankOption } from '../cashoutApiTypes';
import { openAddBankAccount } from '../navigation';
import { RedeemMethodItem } from './RedeemMethodItem';

/**
 * The parent owns both the open state and the chosen bank. "Done" calls onFilterChange alone and
 * not onRequestClose, so a parent that wants the sheet closed then has to do it in that callback.
 */
export interface SelectRedeemMethodModalProps {
  modalOpen: boolean;
  currentSelectedBank: BankOption | undefined;
  onRequestClose: () => void;
  banksData: BankOption[];
  onFilterChange: (bank: BankOption) => void;
}

/** The bank picker: a choice counts only once "Done" confirms it. */
export function SelectRedeemMethodModal({
  modalOpen,
  currentSelectedBank,
  onRequestClose,
  banksData,
  onFilterChange,
}: SelectRedeemMethodModalProps) {
  const history = useHistory();
  // useState takes its argument on the first render only, so later changes of the prop need the
  // effect below.
  const [pending, setPending] = useState(currentSelectedBank);
  // Every open, close and change of the chosen bank drops a choice left without "Done".
  useEffect(() => setPending(currentSelectedBank), [currentSelectedBank, modalOpen]);

  return (
    <ModalWrapper visible={modalOpen} closeModal={onRequestClose}>
      <View testID="redeem-method-modal" style={tw`bg-surface rounded-t-2xl p-4`}>
        <Text style={tw`title mb-2`}>{translate('selectRedeemMethod')}</Text>
        {banksData.map((bank, index) => {
          // Compared by id, so the mark survives when the list is loaded again with new objects.
          const checked = pending !== undefined && pending.id === bank.id;
          return (
            <RedeemMethodItem
              key={`${String(bank.id)}-${index}`}
              testID={`redeem-method-${index}`}
              checked={checked}
              accNumber={bank.maskedAccountNumber}
              bankName={bank.bankName}
              status={bank.verificationStatus}
              onClick={() => {
                // Pressing the marked bank leaves it marked; a choice can be replaced but not
                // taken back.
                if (!checked) {
                  setPending(bank);
                }
              }}
            />
          );
        })}
        <Pressable
          testID="redeem-method-add-bank"
          accessibilityRole="button"
          onPress={() => openAddBankAccount(history)}
          style={tw`flex-row items-center py-3`}>
          <View style={tw`w-10 h-10 rounded-full bg-background items-center justify-center`}>
            <Icon iconUrl={IMAGE_ASSETS.BANK} iconSize="5" />
          </View>
          <Text style={tw`body2 text-secondary ml-3`}>{translate('addBankAccountDetails')}</Text>
        </Pressable>
        <Button
          testID="redeem-method-done"
          text={translate('done')}
          containerStyle={tw`mt-2`}
          onClick={() => {
            // Without a mark "Done" does nothing, so the parent never receives undefined.
            if (pending !== undefined) {
              onFilterChange(pending);
            }
          }}
        />
      </View>
    </ModalWrapper>
  );
}
