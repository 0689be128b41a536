/*
 * Sets an icon and a masked number field side by side, with a line for error text below. It keeps
 * no state: MaskedInput holds the typed text and reports edits through onInputChange, while the
 * owner judges them and passes any error back as errorText.
 */
import type React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { Icon } from '../../app/views/Icon';
import { FONT_FAMILIES } from '../../app/theme/theme';
import { MaskedInput } from './MaskedInput';
import { themeColors } from './pickerTables';

export interface InputWithIconProps {
  iconUrl: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The mask. */
  defaultValue: string;
  /**
   * Called on each edit, partial entries included, with the typed text alone: the mask's
   * separators are not part of it.
   */
  onInputChange: (digits: string) => void;
  errorText?: string;
  /**
   * Counts typed digits, not mask characters: 8 for "DD/MM/YYYY".
   */
  maxLength: number;
  /** Reaches the input of its masked field. */
  ref?: React.Ref<TextInput>;
  testID?: string;
}

/** A masked number field behind its icon, with its error line below. */
export function InputWithIcon({
  iconUrl,
  containerStyle,
  defaultValue,
  onInputChange,
  errorText,
  maxLength,
  ref,
  testID,
}: InputWithIconProps) {
  return (
    <View style={containerStyle}>
      <View style={styles.row}>
        <Icon iconUrl={iconUrl} iconSize="6" rightMargin="4" style={styles.icon} />
        <MaskedInput
          ref={ref}
          testID={testID}
          defaultValue={defaultValue}
          onInputChange={onInputChange}
          maxLength={maxLength}
        />
      </View>
      <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
        {errorText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  icon: { marginVertical: 12 },
  error: { fontFamily: FONT_FAMILIES.primary, fontSize: 12, color: themeColors.error },
});
