/*
 * Checks what the JSON reader gives for each kind of input and when it reports, with
 * `ErrorHandler.reportStringError` replaced by a spy. The wording that describes a raw value is
 * checked on its own below, since the report message is built from it.
 */
import { ErrorHandler } from '../services/ErrorHandler';
import { describeRawValue } from './describeRawValue';
import { safeJsonParse } from './safeJsonParse';

describe('safeJsonParse', () => {
  let report: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the real report from running; a fresh spy for each test keeps
    // the call counts separate.
    report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
  });
  afterEach(() => report.mockRestore());

  const record = { a: 1, nested: { b: [1, 2] } };

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['false', false, undefined],
    ['0', 0, undefined],
    ['the text of an empty record', '{}', {}],
    ['the text of a record', JSON.stringify(record), record],
    ['the text of a list', '[1,"two"]', [1, 'two']],
    ['the text "null"', 'null', null],
    ['the text of a number', '42', 42],
    ['a record that is already decoded', record, record],
    ['true', true, true],
  ])('reads %s without a report', (_name, input, expected) => {
    // Empty values give undefined, while the text "null" is parsed and gives null.
    expect(safeJsonParse(input)).toEqual(expected);
    expect(report).not.toHaveBeenCalled();
  });

  it('passes an already-decoded record through as the same object', () => {
    expect(safeJsonParse(record)).toBe(record);
  });

  it.each(['not json', '{"sessionToken": "tok-secret-123"', '   '])(
    'gives nothing for %j and reports its kind and length once, never its text',
    text => {
      // Blanks are not an empty value: three spaces reach the parser, fail, and are reported as
      // `text of 3 characters`.
      expect(safeJsonParse(text)).toBeUndefined();
      expect(report).toHaveBeenCalledTimes(1);
      const [message, error] = report.mock.calls[0] as [string, Error];
      expect(message).toBe(`Error while parsing data : text of ${text.length} characters`);
      expect(error).toBeInstanceOf(SyntaxError);
      // Engines may quote the input in their own parse errors, so the error is checked as well as
      // the message.
      expect(error.message).not.toContain('tok-secret');
    },
  );
});

describe('describeRawValue', () => {
  it.each<[unknown, string]>([
    [undefined, 'nothing'],
    [null, 'null'],
    ['abc', 'text of 3 characters'],
    [[1, 2], 'list of 2 items'],
    [{ a: 1, b: 2 }, 'record of 2 keys'],
    [7, 'number'],
  ])('describes %j as %j', (value, expected) => {
    expect(describeRawValue(value)).toBe(expected);
  });
});
