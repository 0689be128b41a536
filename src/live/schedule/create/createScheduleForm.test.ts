import {
  buildCreateScheduleRequest,
  createdOrCancelledValues,
  earliestStartNow,
  initialCreateValues,
  nextMinimumDate,
  scheduleTextLimits,
  scheduleTimeRange,
  validateCreateLiveStream,
} from './createScheduleForm';

const at = (iso: string) => new Date(iso).getTime();

describe('the settings', () => {
  it.each([
    ['10:02:30 rounds up to 10:05', { creationMinTime: at('2026-01-01T10:02:30Z') }, '2026-01-01T10:05:00.000Z', undefined],
    ['10:05:00 stays', { creationMinTime: at('2026-01-01T10:05:00Z') }, '2026-01-01T10:05:00.000Z', undefined],
    ['a date text is read', { creationMinTime: '2026-01-01T10:00:01Z' }, '2026-01-01T10:05:00.000Z', undefined],
    ['the maximum is not rounded', { creationMaxTime: at('2026-01-31T10:02:30Z') }, undefined, '2026-01-31T10:02:30.000Z'],
    ['none', {}, undefined, undefined],
  ])('time range: %s', (_name, config, min, max) => {
    const range = scheduleTimeRange({ topics: [], ...config });
    expect(range.minimumDate?.toISOString()).toBe(min);
    expect(range.maximumDate?.toISOString()).toBe(max);
  });

  it.each([
    ['no earliest start from the settings', undefined, at('2026-01-01T10:00:00Z'), undefined, undefined],
    ['an earliest start still ahead', new Date(at('2026-01-01T11:00:00Z')), at('2026-01-01T10:00:00Z'), at('2026-01-01T11:00:00Z'), '2026-01-01T11:00:00.000Z'],
    ['an earliest start passed', new Date(at('2026-01-01T11:00:00Z')), at('2026-01-01T12:02:30Z'), at('2026-01-01T12:02:30Z'), '2026-01-01T12:05:00.000Z'],
  ])('the earliest start at submit, given %s', (_name, minimum, now, earliest, next) => {
    const found = earliestStartNow(minimum, now);
    expect(found).toBe(earliest);
    expect(found === undefined ? undefined : nextMinimumDate(found).toISOString()).toBe(next);
  });

  it.each([
    [{}, 32, 200],
    [{ scheduleTitleMaxLen: 0, scheduleDescriptionMaxLen: 0 }, 32, 200],
    [{ scheduleTitleMaxLen: 50, scheduleDescriptionMaxLen: 120 }, 50, 120],
  ])('limits of %j: title %d, description %d', (config, titleMax, descriptionMax) => {
    expect(scheduleTextLimits({ topics: [], ...config })).toEqual({ titleMax, descriptionMax });
  });
});

it.each([
  ['', { eventTime: 'Select event time' }],
  ['1767261900000', {}],
])('validation of a time %j', (eventTime, errors) => {
  expect(validateCreateLiveStream({ ...initialCreateValues(''), eventTime })).toEqual(errors);
});

describe('the request body', () => {
  it('only a time sends only scheduleTs, as a base-10 integer', () => {
    expect(buildCreateScheduleRequest({ ...initialCreateValues(''), eventTime: '0900' }, '')).toEqual({ scheduleTs: 900 });
  });

  it('every field: the topic as a list of one id, texts as typed', () => {
    const values = { coverPicture: 'file:///c.jpg', eventTime: '1767261900000', eventTitle: '  Hi  ', topic: 'talk', description: ' About ' };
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
