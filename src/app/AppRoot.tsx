import React from 'react';
import { View } from 'react-native';

export interface AppRootProps {
  data?: string;
  rootTag?: number;
}

// Placeholder root until start-up lands: mounts and draws an empty view.
export function AppRoot(_props: AppRootProps) {
  return <View testID="lorvi-root" />;
}
