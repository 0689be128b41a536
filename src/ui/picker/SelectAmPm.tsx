/*
 * Draws two stacked tabs, AM and PM, and highlights the selected one. The choice is held by the
 * owner: a press on the other tab passes its value to setSelected, and the highlight moves when
 * the owner renders again with the new selected value.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILIES } from '../../app/theme/theme';
import { SelectAmOrPm, themeColors } from './pickerTables';

export interface TabProps {
  text: string;
  /** The value the tab stands for. */
  type: SelectAmOrPm;
  selected: SelectAmOrPm;
  setSelected: (value: SelectAmOrPm) => void;
}

export function Tab({ text, type, selected, setSelected }: TabProps) {
  const isSelected = selected === type;
  return (
    <Pressable
      testID={`am-pm-${type}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => {
        // The selected tab can still be pressed but reports nothing, so setSelected hears only of
        // a different value.
        if (!isSelected) {
          setSelected(type);
        }
      }}
      style={[styles.tab, { backgroundColor: isSelected ? themeColors.primary : themeColors.surface }]}>
      <Text style={[styles.text, { color: isSelected ? themeColors.black : themeColors.disabled }]}>{text}</Text>
    </Pressable>
  );
}

export interface SelectAmPmProps {
  selected: SelectAmOrPm;
  setSelected: (value: SelectAmOrPm) => void;
}

/** "AM" above "PM", rounded at the outer corners. */
export function SelectAmPm({ selected, setSelected }: SelectAmPmProps) {
  return (
    <View style={styles.stack}>
      <Tab text={SelectAmOrPm.am} type={SelectAmOrPm.am} selected={selected} setSelected={setSelected} />
      <Tab text={SelectAmOrPm.pm} type={SelectAmOrPm.pm} selected={selected} setSelected={setSelected} />
    </View>
  );
}

/**
 * The tabs have square corners themselves; overflow "hidden" on the stack clips them to its
 * radius, which keeps the edge between the two straight.
 */
const styles = StyleSheet.create({
  stack: { marginLeft: 8, marginBottom: 16, borderRadius: 8, overflow: 'hidden' },
  tab: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_FAMILIES.primaryBold, fontSize: 13, fontWeight: '700', lineHeight: 15.6 },
});
