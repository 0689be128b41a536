/*
 * Runs `readAnswer` against a small page schema and checks both of its results: the mended value
 * and the single report line. `ErrorHandler.reportStringError` is replaced by a silent spy before
 * each test, and `reports` reads the texts back from its calls. The cases go from fields that fall
 * back to a default, through rows that are skipped, to answers refused as a whole.
 */
import * as v from './schema';
import { AnswerShapeError, readAnswer } from './readAnswer';
import { ErrorHandler } from './ErrorHandler';

/**
 * The fields fail in different ways: a bad `name` becomes '', a bad `note` disappears, and an `id`
 * that is missing has no default, so it costs the whole row.
 */
const row = v.object({
  id: v.string(),
  name: v.optional(v.string(), ''),
  note: v.optional(v.string()),
});
const page = v.object({
  title: v.optional(v.string(), 'Untitled'),
  rows: v.optional(v.array(row), []),
});

let report: jest.SpyInstance;
beforeEach(() => {
  report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const reports = () => report.mock.calls.map(call => call[0] as string);

describe('readAnswer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a field of the wrong kind takes its default',
      { title: { en: 'secret title' }, rows: [] },
      { title: 'Untitled', rows: [] },
    ],
    [
      'a field that may be absent is left out',
      { rows: [{ id: 'a', note: 7 }] },
      { title: 'Untitled', rows: [{ id: 'a', name: '' }] },
    ],
    [
      'a row that cannot be read is skipped, the rest kept',
      { rows: [null, { name: 'no id' }, { id: 'b', name: ['x'] }, 'c', { id: 'd', name: 'Dee' }] },
      {
        title: 'Untitled',
        rows: [
          { id: 'b', name: '' },
          { id: 'd', name: 'Dee' },
        ],
      },
    ],
    ['a list that is a record takes its default', { rows: { 0: { id: 'a' } } }, { title: 'Untitled', rows: [] }],
  ])('%s', (_name, answer, expected) => {
    expect(readAnswer('GET page', page, answer)).toEqual(expected);
  });

  it('reports what it refused once, by path and kind, without the values', () => {
    readAnswer('GET page', page, {
      title: { en: 'secret title' },
      rows: [{ id: 'a', name: 5 }, { id: 'b', name: 6 }, { name: 'secret name' }],
    });
    // Both wrong names share the path `rows[].name`, so they make one entry; the third row's
    // absent `id` adds `rows[].id: nothing`.
    expect(reports()).toEqual([
      'Refused answer shape of GET page : title: record, rows[].name: number, rows[].id: nothing',
    ]);
    expect(reports().join()).not.toMatch(/secret/);
  });

  it('reports nothing for an answer of the declared shape', () => {
    readAnswer('GET page', page, { title: 'T', rows: [{ id: 'a' }] });
    expect(reports()).toEqual([]);
  });

  // null, 'text' and 42 fail at the root, where the path is empty; the empty list passes as an
  // object but lacks `data`, and no list item stands above that to drop.
  it.each([null, 'text', 42, []])('refuses %p as a whole when a required part cannot be read', answer => {
    const strict = v.object({ data: v.object({ rows: v.array(row) }) });
    expect(() => readAnswer('GET strict', strict, answer)).toThrow(AnswerShapeError);
    expect(reports()).toHaveLength(1);
  });

  it('keeps a long list of good rows whole', () => {
    const rows = Array.from({ length: 5000 }, (_, i) => ({ id: `r${i}` }));
    expect(readAnswer('GET page', page, { rows }).rows).toHaveLength(5000);
  });
});
