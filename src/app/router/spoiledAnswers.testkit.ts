/**
 * Spoils the mock services' own answers the way a bad deploy or a proxy
 * would: texts to records or numbers, lists to records, nulls, missing
 * fields, numbers as texts, very long lists and texts.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { MockOutcome, MockRequest, Services } from '../../../dev/services';
import { ErrorHandler } from '../services/ErrorHandler';

export type Spoil = (value: unknown) => unknown;

/** What a spoil does to the value it lands on; `undefined` leaves the field out. */
export const SPOILS: Record<string, Spoil> = {
  textToRecord: value => (typeof value === 'string' ? { en: value } : value),
  textToNumber: value => (typeof value === 'string' ? 7 : value),
  listToRecord: value => (Array.isArray(value) ? { ...value } : value),
  toNull: () => null,
  missing: () => undefined,
  numberToText: value => (typeof value === 'number' ? String(value) : value),
  longList: value =>
    Array.isArray(value) && value.length > 0 ? Array.from({ length: 300 }, (_, i) => value[i % value.length]) : value,
  longText: value => (typeof value === 'string' ? value.repeat(2000).slice(0, 20000) : value),
};

export interface SpoilStep {
  /** Where among the answer's values, as a share of them. */
  at: number;
  how: keyof typeof SPOILS;
}

export const spoilSteps = fc.array(
  fc.record({
    at: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
    how: fc.constantFrom(...Object.keys(SPOILS)),
  }),
  { minLength: 1, maxLength: 4 },
);

export type Path = (string | number)[];

export function pathsOf(value: unknown, here: Path = [], out: Path[] = []): Path[] {
  out.push(here);
  if (Array.isArray(value)) {
    value.forEach((item, index) => pathsOf(item, [...here, index], out));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      pathsOf(item, [...here, key], out);
    }
  }
  return out;
}

export function replaceAt(value: unknown, path: Path, spoil: Spoil): unknown {
  if (path.length === 0) {
    return spoil(value);
  }
  const [key, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const next = replaceAt(copy[key as number], rest, spoil);
    if (next === undefined) {
      copy.splice(key as number, 1);
    } else {
      copy[key as number] = next;
    }
    return copy;
  }
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    const next = replaceAt(copy[key as string], rest, spoil);
    if (next === undefined) {
      delete copy[key as string];
    } else {
      copy[key as string] = next;
    }
    return copy;
  }
  return value;
}

export function spoiled(body: unknown, steps: readonly SpoilStep[]): unknown {
  return steps.reduce((value, { at, how }) => {
    const paths = pathsOf(value);
    const path = paths[Math.floor(at * paths.length)] ?? [];
    return replaceAt(value, path, SPOILS[how]!);
  }, body);
}

export type AnswerChange = (route: string, body: unknown) => unknown;

/**
 * Sends every good JSON answer of `services` through the change set last,
 * while one is set; returns the setter.
 */
export function changeAnswers(services: Services): (next: AnswerChange | undefined) => void {
  let change: AnswerChange | undefined;
  const handle = services.handle.bind(services);
  services.handle = (req: MockRequest): MockOutcome => {
    const outcome = handle(req);
    const route = services.log.at(-1)?.route;
    if (
      !change ||
      !route ||
      outcome.kind !== 'reply' ||
      outcome.reply.text !== undefined ||
      outcome.reply.status !== 200
    ) {
      return outcome;
    }
    return { ...outcome, reply: { ...outcome.reply, body: change(route, outcome.reply.body) } };
  };
  return next => {
    change = next;
  };
}

/**
 * Each test of the file on fake timers, with no answer changed, quiet reports
 * and console; `expectStillUp` then checks the view is drawn, no screen shows
 * its error view, no boundary reported and nothing rejected unhandled.
 */
export function watchScreens(setChange: (next: AnswerChange | undefined) => void): {
  expectStillUp: (view: { toJSON: () => unknown }) => void;
} {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  let boundaryReports: jest.SpyInstance | undefined;
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => {
    process.off('unhandledRejection', onUnhandled);
  });
  beforeEach(() => {
    jest.useFakeTimers();
    setChange(undefined);
    unhandled.length = 0;
    boundaryReports = jest.spyOn(ErrorHandler, 'reportBoundaryError');
    jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    setChange(undefined);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    expectStillUp: view => {
      expect(view.toJSON()).not.toBeNull();
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(boundaryReports).not.toHaveBeenCalled();
      expect(unhandled).toEqual([]);
    },
  };
}
