import type React from 'react';
import { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FONT_FAMILIES } from '../../app/theme/theme';
import { ManualInputDefault, themeColors } from './pickerTables';

export interface MaskedInputProps {
  /** The mask: "DD/MM/YYYY", "DD/MM" or "HH:MM". */
  defaultValue: string;
  onInputChange: (digits: string) => void;
  maxLength: number;
  /** Reaches the hidden text input. */
  ref?: React.Ref<TextInput>;
  testID?: string;
}

const MASK_SEPARATORS = new Set(['/', ':']);

/** The mask with its letters replaced, in order, by the typed characters. */
export function maskText(mask: string, typed: string): string {
  let next = 0;
  let shown = '';
  for (const letter of mask) {
    if (MASK_SEPARATORS.has(letter)) {
      shown += letter;
    } else {
      shown += typed[next] ?? letter;
      next += 1;
    }
  }
  return shown;
}

/** A mask drawn over a hidden number field: the typed digits take the mask's letters' places. */
export function MaskedInput({ defaultValue, onInputChange, maxLength, ref, testID }: MaskedInputProps) {
  const [typed, setTyped] = useState('');
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput, []);
  return (
    <View style={styles.box}>
      <TextInput
        ref={input}
        testID={testID}
        keyboardType="number-pad"
        maxLength={maxLength}
        caretHidden
        value={typed}
        onChangeText={text => {
          setTyped(text);
          onInputChange(text);
        }}
        style={[styles.input, { minWidth: defaultValue === ManualInputDefault.LongDate ? 130 : 94 }]}
      />
      {/* Only hands a tap to the field beneath, which a screen reader reaches itself. */}
      <Pressable
        testID={testID ? `${testID}-mask` : undefined}
        accessible={false}
        tabIndex={-1}
        style={styles.mask}
        onPress={() => input.current?.focus()}>
        <Text style={styles.maskText}>{maskText(defaultValue, typed)}</Text>
      </Pressable>
    </View>
  );
}

const text = { fontFamily: FONT_FAMILIES.primary, fontSize: 15, fontWeight: '400', lineHeight: 19 } as const;

const styles = StyleSheet.create({
  box: { height: 48, backgroundColor: themeColors.black },
  input: {
    ...text,
    color: 'transparent',
    backgroundColor: themeColors.surface,
    paddingHorizontal: 12,
    paddingVertical: 14.5,
    borderRadius: 8,
  },
  mask: { position: 'absolute', top: 0, bottom: 0, left: 12, right: 12, justifyContent: 'center' },
  maskText: { ...text, color: themeColors.disabled },
});
