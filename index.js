/*
 * Registers the root component under the name native code starts it by.
 */
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';

AppRegistry.registerComponent('lorvi', () => AppRoot);
