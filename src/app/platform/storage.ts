/**
 * The device's persisted key-value store: AsyncStorage on a phone, the
 * browser's local storage in the dev host (the library's own web build).
 */
export { default as keyValueStorage } from '@react-native-async-storage/async-storage';
