/** The gallery sections' own headings, buttons and status lines. */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { tw } from '../../../src/app/theme/tw';

export function Heading({ children }: { children: string }) {
  return <Text style={[tw.style('body1 mt-3 mb-2'), { color: '#2b2e36' }]}>{children}</Text>;
}

export interface SmallButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  /** Shows the button as the current choice of a set. */
  chosen?: boolean;
}

export function SmallButton({ testID, label, onPress, chosen = false }: SmallButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={{ paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: chosen ? '#6b7cff' : '#3a3f4b', marginRight: 6, marginBottom: 6 }}>
      <Text style={{ color: '#fff', fontSize: 12 }}>{label}</Text>
    </Pressable>
  );
}

export function Status({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={{ color: '#2b2e36', fontSize: 12, marginBottom: 4 }}>
      {text}
    </Text>
  );
}
