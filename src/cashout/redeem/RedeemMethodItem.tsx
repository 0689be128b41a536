/*
 * Draws one bank account as a row with its number, optional bank name, status and a radio. The row
 * holds no state: `checked` comes from the parent and a press goes back through `onClick`. Whether
 * the radio is enabled depends on `status` alone.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { SelectInput } from '../../ui/form/SelectInput';
import { capitalize } from '../../ui/format/text';

/**
 * Compared exactly, including case. The footer uses the same constant to preselect a bank, so both
 * agree on which accounts count as verified.
 */
export const VERIFIED = 'VERIFIED';

export interface RedeemMethodItemProps {
  onClick: () => void;
  checked: boolean;
  accNumber: string;
  bankName?: string;
  /** The verification status; only a verified account's radio responds. */
  status?: string;
  /**
   * Base of the ids inside the row: `bank-1` gives `bank-1-number`, `bank-1-status` and
   * `bank-1-radio`. Without it they are left unset.
   */
  testID?: string;
}

/** One bank account in the picker: only its radio takes presses. */
export function RedeemMethodItem({ onClick, checked, accNumber, bankName, status, testID }: RedeemMethodItemProps) {
  // A missing status counts as unverified, so the radio is disabled.
  const verified = status === VERIFIED;
  return (
    <View testID={testID} style={tw`flex-row items-center py-3`}>
      <View style={tw`w-10 h-10 rounded-full bg-surface items-center justify-center`}>
        <Icon iconUrl={IMAGE_ASSETS.BANK} iconSize="5" />
      </View>
      <View style={[tw`flex-1 ml-3`, { maxWidth: '65%' }]}>
        <Text testID={testID ? `${testID}-number` : undefined} style={tw`body2`}>
          {accNumber}
        </Text>
        <View style={tw`flex-row items-center`}>
          {bankName ? (
            <>
              <Text style={tw`caption text-disabled`}>{bankName}</Text>
              <View style={tw`w-1 h-1 rounded-full bg-disabled mx-1.5`} />
            </>
          ) : null}
          <Text
            testID={testID ? `${testID}-status` : undefined}
            style={tw.style('caption', verified ? 'text-disabled' : 'text-secondary')}>
            {capitalize(status)}
          </Text>
        </View>
      </View>
      <View style={tw`ml-auto`}>
        <SelectInput
          testID={testID ? `${testID}-radio` : undefined}
          checked={checked}
          disabled={!verified}
          onClick={onClick}
          style={checked ? undefined : tw`border-disabled`}
        />
      </View>
    </View>
  );
}
