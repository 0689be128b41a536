/*
 * Checks that toast texts reach the host with its duration numbers, 0 for short and 1 for long,
 * and that a host without the module gets no call and causes no error.
 */
import { fakeHost } from '../../../dev/host/standins';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { Toast } from './toast';

describe('Toast', () => {
  it('shows the text for the duration the host defines', () => {
    Toast.show('Saved', Toast.SHORT);
    Toast.show('No internet', Toast.LONG);
    expect(shownToasts().map(t => [t.text, t.long])).toEqual([
      ['Saved', false],
      ['No internet', true],
    ]);
    expect(fakeHost.callsTo('Toast', 'show').map(c => c.args)).toEqual([
      ['Saved', 0],
      ['No internet', 1],
    ]);
  });

  it('shows nothing and does not throw on a host without the toast module', () => {
    fakeHost.setModulePresent('Toast', false);
    // The module and its durations are read once at load, so only a copy loaded now sees the
    // module gone.
    jest.isolateModules(() => {
      fakeHost.install(require('react-native').NativeModules);
      const isolated: typeof Toast = require('./toast').Toast;
      expect(() => isolated.show('x', isolated.LONG)).not.toThrow();
      expect(isolated.LONG).toBe(1);
    });
    expect(shownToasts()).toEqual([]);
  });
});
