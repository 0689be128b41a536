/*
 * Checks the create form's rules as plain functions, without a screen. Settings and times are
 * passed in as arguments, so the results do not depend on the device's clock. The tables follow a
 * start time from the picker's range through the check at submit, then cover text limits,
 * validation, the request body and the analytics values.
 */
import {
  buildCreateScheduleRequest,
  createdOrCancelledValues,
  earliestStartNow,
  initialCreateValues,
  nextMinimumDate,
  scheduleTextLimits,
  scheduleTimeRange,
  startHasPassed,
  validateCreateLiveStream,
} from './createScheduleForm';

const at = (iso: string) => new Date(iso).getTime();

describe('the settings', () => {
  it.each([
    [
      '10:02:30 rounds up to 10:05',
      { creationMinTime: at('2026-01-01T10:02:30Z') },
      '2026-01-01T10:05:00.000Z',
      undefined,
    ],
    ['10:05:00 stays', { creationMinTime: at('2026-01-01T10:05:00Z') }, '2026-01-01T10:05:00.000Z', undefined],
    ['a date text is read', { creationMinTime: '2026-01-01T10:00:01Z' }, '2026-01-01T10:05:00.000Z', undefined],
    [
      'the maximum is not rounded',
      { creationMaxTime: at('2026-01-31T10:02:30Z') },
      undefined,
      '2026-01-31T10:02:30.000Z',
    ],
    ['none', {}, undefined, undefined],
  ])('time range: %s', (_name, config, min, max) => {
    const range = scheduleTimeRange({ topics: [], ...config });
    expect(range.minimumDate?.toISOString()).toBe(min);
    expect(range.maximumDate?.toISOString()).toBe(max);
  });

  // The moment the settings count as read. The third value in a row is the submit time, and its
  // distance from here is added to creationMinTime.
  const READ_AT = at('2026-01-01T09:00:00Z');
  it.each([
    ['no earliest start', {}, READ_AT + 3_600_000, undefined, '1767261900000', false],
    [
      'an earliest start on a step, just after the read',
      { creationMinTime: at('2026-01-01T10:00:00Z') },
      READ_AT + 1000,
      at('2026-01-01T10:00:01Z'),
      String(at('2026-01-01T10:00:00Z')),
      false,
    ],
    [
      'the earliest start moved into the next step',
      { creationMinTime: at('2026-01-01T10:02:30Z') },
      READ_AT + 450_000,
      at('2026-01-01T10:10:00Z'),
      String(at('2026-01-01T10:05:00Z')),
      true,
    ],
    [
      'the earliest start two hours on',
      { creationMinTime: at('2026-01-01T10:00:00Z') },
      READ_AT + 7_200_000,
      at('2026-01-01T12:00:00Z'),
      String(at('2026-01-01T10:00:00Z')),
      true,
    ],
    [
      'a start chosen later than the earliest start',
      { creationMinTime: at('2026-01-01T10:00:00Z') },
      READ_AT + 7_200_000,
      at('2026-01-01T12:00:00Z'),
      String(at('2026-01-01T12:30:00Z')),
      false,
    ],
  ])('at submit, %s', (_name, config, now, earliest, eventTime, passed) => {
    // Third row: 450 000 ms is 7.5 minutes, so 10:02:30 moves to 10:10:00, and a chosen 10:05 lies
    // in an earlier step and has passed. Second row: 10:00:01 is floored to 10:00, so a chosen
    // 10:00 still holds.
    const found = earliestStartNow({ topics: [], ...config }, READ_AT, now);
    expect(found).toBe(earliest);
    expect(startHasPassed(eventTime, found)).toBe(passed);
  });

  // Rounds up where startHasPassed rounds down: at 12:00:01 a start of 12:00 is still accepted,
  // but a new picker range begins at 12:05.
  it.each([
    [at('2026-01-01T12:00:01Z'), '2026-01-01T12:05:00.000Z'],
    [at('2026-01-01T12:05:00Z'), '2026-01-01T12:05:00.000Z'],
  ])('after a passed start the picker starts at %d rounded up: %s', (earliest, next) => {
    expect(nextMinimumDate(earliest).toISOString()).toBe(next);
  });

  // A limit of 0 counts as absent, so it gives the default rather than a field that takes no text.
  it.each([
    [{}, 32, 200],
    [{ scheduleTitleMaxLen: 0, scheduleDescriptionMaxLen: 0 }, 32, 200],
    [{ scheduleTitleMaxLen: 50, scheduleDescriptionMaxLen: 120 }, 50, 120],
  ])('limits of %j: title %d, description %d', (config, titleMax, descriptionMax) => {
    expect(scheduleTextLimits({ topics: [], ...config })).toEqual({ titleMax, descriptionMax });
  });
});

// The other fields stay empty in both rows, so the second also shows that nothing but the time is
// required.
it.each([
  ['', { eventTime: 'Select event time' }],
  ['1767261900000', {}],
])('validation of a time %j', (eventTime, errors) => {
  expect(validateCreateLiveStream({ ...initialCreateValues(''), eventTime })).toEqual(errors);
});

describe('the request body', () => {
  // The leading zero in '0900' shows the parse is decimal, and the fields left empty add no keys
  // to the body.
  it('only a time sends only scheduleTs, as a base-10 integer', () => {
    expect(buildCreateScheduleRequest({ ...initialCreateValues(''), eventTime: '0900' }, '')).toEqual({
      scheduleTs: 900,
    });
  });

  it('every field: the topic as a list of one id, texts as typed', () => {
    const values = {
      coverPicture: 'file:///c.jpg',
      eventTime: '1767261900000',
      eventTitle: '  Hi  ',
      topic: 'talk',
      description: ' About ',
    };
    // The cover comes from the second argument; the local file path in the values never enters the
    // body. Outer blanks are kept, though the counters ignore them.
    expect(buildCreateScheduleRequest(values, 'https://cdn.test/c.png')).toEqual({
      scheduleTs: 1767261900000,
      topics: ['talk'],
      description: ' About ',
      coverPic: 'https://cdn.test/c.png',
      title: '  Hi  ',
    });
  });
});

it.each([
  ['the user cover kept', 'https://cdn.test/own.png', 'https://cdn.test/own.png', 'Default'],
  ['no cover on either side', '', undefined, 'Default'],
  ['a new picture', 'file:///new.jpg', 'https://cdn.test/own.png', 'Changed'],
])('event 882 values: %s', (_name, coverPicture, userCover, status) => {
  // A missing user cover compares as '', so the second row gives 'Default'. Empty text fields
  // become null here, while bannerlink keeps the empty string.
  expect(createdOrCancelledValues({ ...initialCreateValues(coverPicture) }, 'c-1', userCover, 'Cancelled')).toEqual({
    createdId: 'c-1',
    startStatus: 'New creation',
    finalStatus: 'Cancelled',
    scheduleEventTime: null,
    eventTitle: null,
    topic: null,
    description: null,
    coverpicStatus: status,
    bannerlink: coverPicture,
  });
});
