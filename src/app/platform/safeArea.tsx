// The safe-area view of the device: a native view that finds the insets itself.
export { SafeAreaView } from 'react-native-safe-area-context';
