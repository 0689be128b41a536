/** The small controls the gallery's sections share. */
import React from 'react';
import { Pressable, Text } from 'react-native';

export function Heading({ children }: { children: string }) {
  return <Text style={{ fontWeight: '700', marginTop: 10, marginBottom: 4 }}>{children}</Text>;
}

export function SmallButton({ testID, label, onPress, on }: { testID: string; label: string; onPress: () => void; on?: boolean }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={{ paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: on ? '#6b7cff' : '#3a3f4b' }}>
      <Text style={{ color: '#fff', fontSize: 12 }}>{label}</Text>
    </Pressable>
  );
}
