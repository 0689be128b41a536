// The safe-area view of the device: a native view that finds the insets itself.
// From its own file: the package's index also carries its provider, context and hooks.
import type * as SafeAreaPackage from 'react-native-safe-area-context';

export const SafeAreaView: typeof SafeAreaPackage.SafeAreaView =
  require('react-native-safe-area-context/src/SafeAreaView').SafeAreaView;
