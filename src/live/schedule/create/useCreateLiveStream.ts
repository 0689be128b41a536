/**
 * The create form of a scheduled live: the settings, the time range, the
 * form, the cover upload, the create call and event 882. Only the server's
 * success makes the live scheduled; a form that has created posts no more.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import Toast from '../../../app/bridges/toast';
import { UPLOAD_FOLDERS, uploadOrFailure } from '../../../app/bridges/uploadBridge';
import { useBackHandler } from '../../../app/navigation/useBackHandler';
import type { CreateScheduleEventState } from '../../../app/router/routeState';
import { ErrorHandler } from '../../../app/services/ErrorHandler';
import { failureJson } from '../../../app/utils/failureJson';
import { answerThen, whenAnswered } from '../../../app/utils/promiseSteps';
import { baseComponentDataAtom } from '../../../app/stores/screenAtoms';
import { userStore } from '../../../app/stores/userStore';
import { generateRandomTimestampId } from '../../../app/utils/generateRandomTimestampId';
import {
  answerBodyOf,
  isNonEmptyText,
  isRecord,
  recordOf,
  serverErrorMessage,
  textOf,
} from '../../../app/utils/records';
import { useForm, type FieldProps } from '../../../ui/form/useForm';
import { useFetchData } from '../../../ui/hooks/useFetchData';
import { useStillMounted } from '../../../ui/hooks/useStillMounted';
import { scheduleAnalytics } from '../scheduleAnalytics';
import { scheduleApi } from '../scheduleApi';
import type { ScheduleCreateConfig } from '../scheduleApiTypes';
import {
  buildCreateScheduleRequest,
  coverPicStatusOf,
  createdOrCancelledValues,
  earliestStartNow,
  initialCreateValues,
  nextMinimumDate,
  scheduleTextLimits,
  startHasPassed,
  scheduleTimeRange,
  validateCreateLiveStream,
  type CreateLiveStreamValues,
} from './createScheduleForm';

const SCHEDULING_FAILED_TOAST = 'Error while scheduling. Please try again.';
const UPLOAD_FAILED_REPORT = 'Failed to upload cover Picture. Please try again.: ';
const CREATE_FAILED_REPORT = 'Problem in creating livestream: ';

export type CreateLiveStreamField = keyof CreateLiveStreamValues & string;

export interface UseCreateLiveStreamResult {
  isSubmitting: boolean;
  handleSubmit: () => Promise<void>;
  getFieldProps: (name: CreateLiveStreamField) => FieldProps;
  isFormDisabled: boolean;
  values: CreateLiveStreamValues;
  minimumDate?: Date;
  maximumDate?: Date;
  titleMax: number;
  descriptionMax: number;
  loading: boolean;
  error: unknown;
  reload: () => void;
  configData: ScheduleCreateConfig | undefined;
}

/**
 * What the create failure's report may hold: the error's message and the
 * answer's status and body. The client's error also carries the request's
 * query and headers, which hold the session token, so it is never handed on.
 */
function createFailureOf(error: unknown): {
  status: string;
  reportable: { message?: string; response?: { status?: unknown; data?: unknown } };
} {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  const message = isRecord(error) ? textOf(error.message) : undefined;
  return {
    status: textOf(response?.status) ?? 'no answer',
    reportable: { message, response: response ? { status: response.status, data: answerBodyOf(error) } : undefined },
  };
}

export function useCreateLiveStream(): UseCreateLiveStreamResult {
  const location = useLocation<CreateScheduleEventState | undefined>();
  const componentData = useAtomValue(baseComponentDataAtom);
  // Never registered for the hardware back: the header does that.
  const { closeOrBack } = useBackHandler({ registerBackHandler: false });

  // Fixed for this mounted form.
  const [user] = useState(() => userStore.getState().userData);
  const [createdId] = useState(() => {
    const given = recordOf(location.state).createdId;
    return isNonEmptyText(given) ? given : generateRandomTimestampId(user?.userId);
  });
  const userCoverPic = user?.coverPic;
  const preLivestreamId = textOf(recordOf(recordOf(componentData).scheduleData).prelivestreamId) ?? '';

  const scheduled = useRef(false);
  const stillMounted = useStillMounted();
  const setSubmitErrorRef = useRef<(errors: Record<string, string>) => void>(() => {});

  const { data: configData, loading, error, reload } = useFetchData(scheduleApi.getCreateScheduleConfig);
  // The time of the read goes with the settings: their earliest start moves on from it.
  const settings = useMemo(
    () => ({ config: configData, readAt: Date.now(), range: scheduleTimeRange(configData) }),
    [configData],
  );
  // Moved on when a submit found the start passed; new settings bring their own again.
  const [laterMinimum, setLaterMinimum] = useState<{ settings: typeof settings; date: Date }>();
  const minimumDate = laterMinimum?.settings === settings ? laterMinimum.date : settings.range.minimumDate;
  const { maximumDate } = settings.range;
  const setFieldValueRef = useRef<(name: CreateLiveStreamField, text: string) => void>(() => {});
  const { titleMax, descriptionMax } = scheduleTextLimits(configData);

  /** The cover's address: none for no cover, an http address as it is, else the upload's; undefined when the upload failed. */
  const coverUrlOf = useCallback(
    (cover: string): Promise<string | undefined> => {
      if (cover === '' || cover.startsWith('http')) {
        return Promise.resolve(cover);
      }
      return whenAnswered(
        () => uploadOrFailure(cover, UPLOAD_FOLDERS.livestreamSchedule),
        outcome => {
          if ('address' in outcome) {
            return outcome.address;
          }
          const { failure } = outcome;
          ErrorHandler.reportStringError(`${UPLOAD_FAILED_REPORT}${failureJson(failure)}`);
          if (stillMounted()) {
            Toast.show(SCHEDULING_FAILED_TOAST, Toast.SHORT);
          }
          return undefined;
        },
      );
    },
    [stillMounted],
  );

  const onSubmit = useCallback(
    (values: CreateLiveStreamValues): Promise<void> => {
      try {
        if (scheduled.current) {
          return Promise.resolve();
        }
        // A start chosen while the form stood open may have passed since: ask for the time again.
        const earliest = earliestStartNow(settings.config, settings.readAt);
        if (earliest !== undefined && startHasPassed(values.eventTime, earliest)) {
          if (stillMounted()) {
            setLaterMinimum({ settings, date: nextMinimumDate(earliest) });
            setFieldValueRef.current('eventTime', '');
          }
          return Promise.resolve();
        }
      } catch (thrown) {
        // As before, a throw here rejects rather than reaching the form.
        return Promise.reject(thrown);
      }
      return whenAnswered(
        () => coverUrlOf(values.coverPicture),
        coverUrl =>
          coverUrl === undefined
            ? undefined
            : answerThen(
                () =>
                  scheduleApi.createLiveStreamSchedule(buildCreateScheduleRequest(values, coverUrl), {
                    preLivestreamId,
                    coverPicStatus: coverPicStatusOf(values.coverPicture, userCoverPic),
                    createdId,
                  }),
                () => {
                  scheduled.current = true;
                  scheduleAnalytics.liveStreamCreatedOrCancelled(
                    createdOrCancelledValues(values, createdId, userCoverPic, 'Scheduled'),
                  );
                  if (stillMounted()) {
                    // At the first entry there is nothing to go back to: the module closes rather than leave a form that would create again.
                    closeOrBack();
                  }
                },
                createError => {
                  const message = serverErrorMessage(createError);
                  const { status, reportable } = createFailureOf(createError);
                  ErrorHandler.reportStringError(
                    `${CREATE_FAILED_REPORT}${message ?? ''} (status ${status})`,
                    reportable,
                  );
                  if (stillMounted()) {
                    setSubmitErrorRef.current(message ? { eventTime: message } : {});
                    Toast.show(SCHEDULING_FAILED_TOAST, Toast.SHORT);
                  }
                },
              ),
      );
    },
    [closeOrBack, coverUrlOf, createdId, preLivestreamId, userCoverPic, stillMounted, settings],
  );

  const [initialValues] = useState(() => initialCreateValues(userCoverPic));
  const form = useForm<CreateLiveStreamValues>({ initialValues, onSubmit, validate: validateCreateLiveStream });
  setSubmitErrorRef.current = form.setSubmitError;
  setFieldValueRef.current = form.setFieldValue;

  // "Cancelled" carries the form as it stood when the screen went.
  const latestValues = useRef(form.values);
  latestValues.current = form.values;
  useEffect(() => {
    return () => {
      if (!scheduled.current) {
        scheduleAnalytics.liveStreamCreatedOrCancelled(
          createdOrCancelledValues(latestValues.current, createdId, userCoverPic, 'Cancelled'),
        );
      }
    };
  }, [createdId, userCoverPic]);

  return {
    isSubmitting: form.isSubmitting,
    handleSubmit: form.handleSubmit,
    getFieldProps: form.getFieldProps,
    isFormDisabled: Object.keys(validateCreateLiveStream(form.values)).length > 0,
    values: form.values,
    minimumDate,
    maximumDate,
    titleMax,
    descriptionMax,
    loading,
    error,
    reload,
    configData,
  };
}
