/**
 * The create form's rules that do not need a screen: the time range and
 * text limits from the settings, validation, the request body and query,
 * and the values event 882 carries.
 */
import { countCharacters } from '../../../app/utils/texts';
import { isEmpty } from '../../../app/utils/isEmpty';
import { getRoundedUpDate } from '../../../ui/format/dates';
import type { FormErrors } from '../../../ui/form/useForm';
import type { ScheduleCreatedOrCancelledValues } from '../scheduleAnalytics';
import type { ScheduleCreateConfig, ScheduleCreateParams, ScheduleCreateRequest } from '../scheduleApiTypes';

export interface CreateLiveStreamValues extends Record<string, string> {
  coverPicture: string;
  eventTime: string;
  eventTitle: string;
  topic: string;
  description: string;
}

const DEFAULT_TITLE_MAX = 32;
const DEFAULT_DESCRIPTION_MAX = 200;
const START_STEP_MINUTES = 5;
const SELECT_EVENT_TIME = 'Select event time';

export function initialCreateValues(coverPic: string | undefined): CreateLiveStreamValues {
  return { coverPicture: coverPic ?? '', eventTime: '', eventTitle: '', topic: '', description: '' };
}

function asDate(value: number | string | undefined): Date | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The earliest start rounded up to the next 5 minutes from the epoch; the latest as it comes. */
export function scheduleTimeRange(config: ScheduleCreateConfig | undefined): {
  minimumDate?: Date;
  maximumDate?: Date;
} {
  const min = asDate(config?.creationMinTime);
  return {
    minimumDate: min ? getRoundedUpDate(START_STEP_MINUTES, min) : undefined,
    maximumDate: asDate(config?.creationMaxTime),
  };
}

const START_STEP_MS = START_STEP_MINUTES * 60_000;

/**
 * The settings' earliest start as it stands now: moved on by the time since
 * the settings were read, since the server counts it on its own clock (the
 * device's may differ). None when the settings give no earliest start.
 */
export function earliestStartNow(
  config: ScheduleCreateConfig | undefined,
  readAt: number,
  now: number = Date.now(),
): number | undefined {
  const min = asDate(config?.creationMinTime);
  return min ? min.getTime() + Math.max(0, now - readAt) : undefined;
}

/** True once the earliest start has moved into a later 5-minute step of the picker than the chosen start. */
export function startHasPassed(eventTime: string, earliest: number | undefined): boolean {
  return (
    earliest !== undefined && Number.parseInt(eventTime, 10) < Math.floor(earliest / START_STEP_MS) * START_STEP_MS
  );
}

/** The picker's earliest moment after a start was found passed: the earliest start now, rounded up to the next 5 minutes. */
export function nextMinimumDate(earliest: number): Date {
  return getRoundedUpDate(START_STEP_MINUTES, new Date(earliest));
}

/** The title and description limits; absent or 0 gives the defaults. */
export function scheduleTextLimits(config: ScheduleCreateConfig | undefined): {
  titleMax: number;
  descriptionMax: number;
} {
  return {
    titleMax: config?.scheduleTitleMaxLen || DEFAULT_TITLE_MAX,
    descriptionMax: config?.scheduleDescriptionMaxLen || DEFAULT_DESCRIPTION_MAX,
  };
}

/** The one rule: a start time. */
export function validateCreateLiveStream(values: CreateLiveStreamValues): FormErrors {
  return isEmpty(values.eventTime) ? { eventTime: SELECT_EVENT_TIME } : {};
}

/** Counters count the characters the user sees, without the outer blanks; the value itself goes as typed. */
export const trimmedLength = (text: string | undefined) => countCharacters((text ?? '').trim());

/** The body without empty fields; the cover only when there is an address. */
export function buildCreateScheduleRequest(values: CreateLiveStreamValues, coverUrl: string): ScheduleCreateRequest {
  const body: ScheduleCreateRequest = { scheduleTs: Number.parseInt(values.eventTime, 10) };
  if (values.topic !== '') body.topics = [values.topic];
  if (values.description !== '') body.description = values.description;
  if (coverUrl !== '') body.coverPic = coverUrl;
  if (values.eventTitle !== '') body.title = values.eventTitle;
  return body;
}

export function coverPicStatusOf(
  coverPicture: string,
  userCoverPic: string | undefined,
): ScheduleCreateParams['coverPicStatus'] {
  return coverPicture !== (userCoverPic ?? '') ? 'Changed' : 'Default';
}

const orNull = (text: string) => (text === '' ? null : text);

/** Event 882's values from the form as it stands. */
export function createdOrCancelledValues(
  values: CreateLiveStreamValues,
  createdId: string,
  userCoverPic: string | undefined,
  finalStatus: ScheduleCreatedOrCancelledValues['finalStatus'],
): ScheduleCreatedOrCancelledValues {
  return {
    createdId,
    startStatus: 'New creation',
    finalStatus,
    scheduleEventTime: orNull(values.eventTime),
    eventTitle: orNull(values.eventTitle),
    topic: values.topic === '' ? null : [values.topic],
    description: orNull(values.description),
    coverpicStatus: coverPicStatusOf(values.coverPicture, userCoverPic),
    bannerlink: values.coverPicture,
  };
}
