/**
 * What a refused identity check leaves behind, read where it would be seen:
 * the error reports as they were posted (composed and scrubbed for real), the
 * host calls (analytics among them), console lines, storage and the dev
 * panel's HTTP log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeHost } from '../../dev/host/standins';
import { httpLogRow } from '../../dev/host/page/panel/httpLogRow';
import type { Services } from '../../dev/services';
import { ErrorHandler } from '../app/services/ErrorHandler';

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Real reports for the test, console lines caught; call at the start of the test, after the file's report spies. */
export function watchLeaks(services: Services) {
  for (const method of ['report', 'reportStringError'] as const) {
    const current = ErrorHandler[method] as unknown;
    if (jest.isMockFunction(current)) {
      current.mockRestore();
    }
  }
  ErrorHandler.startErrorHandling();
  const lines = CONSOLE_METHODS.map(method => jest.spyOn(console, method).mockImplementation(() => {}));

  return {
    /** Everything left where someone could read it, as one text. */
    async leftBehind(): Promise<string> {
      // Reports are posted without waiting: let them land.
      for (let step = 0; step < 20; step++) {
        await Promise.resolve();
      }
      const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      const text = [
        JSON.stringify(services.state.errorReporting.reports),
        JSON.stringify(fakeHost.calls),
        JSON.stringify(lines.map(line => line.mock.calls)),
        JSON.stringify(stored),
        services.log
          .filter(entry => entry.env !== 'reports')
          .map(httpLogRow)
          .join('\n'),
      ].join('\n');
      lines.forEach(line => line.mockRestore());
      return text;
    },
    /** How many reports were posted (a test that leaves nothing behind should still have reported). */
    reportCount: () => services.state.errorReporting.reports.length,
  };
}

/** A refusal that echoes what was typed, as servers do. */
export const echoing = (...typed: string[]) => `Could not verify ${typed.join(' / ')}: details do not match`;
