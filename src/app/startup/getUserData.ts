/**
 * The session bootstrap: the running update package, the user record and the
 * currency configuration, read together and stored with the user record last,
 * so that whatever the user record releases finds the rest in place. Each is
 * stored on its own: a fault in one remote value touches only that value.
 */
import { authBridge, LOGGED_OUT_USER } from '../bridges/authBridge';
import { configBridge } from '../bridges/configBridge';
import { liveStreamBridge } from '../bridges/liveStreamBridge';
import { isAndroid } from '../platform/device';
import ErrorHandler from '../services/ErrorHandler';
import { whenAnswered } from '../utils/promiseSteps';
import { isRecord } from '../utils/records';
import { userStore, type CodePushData, type LivestreamScheduleConfigData } from '../stores/userStore';
import { describeRawValue } from '../utils/describeRawValue';
import { safeJsonParse } from '../utils/safeJsonParse';
import { boundsExceeded } from '../utils/valueBounds';
import { getCodePushData, unreadCodePushData } from './getCodePushData';
import { reportVersionText, UPDATE_LABEL } from './version';

export const CURRENCY_META_KEY = 'virtualGiftingCurrencyMeta';
const INFLOW_ENABLED_KEY = 'lorvi_vg_inflow_currency_enabled';
const OUTFLOW_ENABLED_KEY = 'lorvi_vg_outflow_currency_enabled';
export const SCHEDULE_ACCESS_KEY = 'livestream_schedule_access';

/**
 * A remote value decoded, as `{ value }`, or undefined when it (or its raw
 * form) is deeper or larger than a remote value may be; that is reported by
 * kind and size, never by content.
 */
function boundedRemoteValue(
  key: string,
  raw: unknown,
  decode: (raw: unknown) => unknown,
): { value: unknown } | undefined {
  const rawReason = boundsExceeded(raw);
  const value = rawReason ? raw : decode(raw);
  const reason = rawReason ?? boundsExceeded(value);
  if (reason) {
    ErrorHandler.reportStringError(`Remote value ${key} refused: ${describeRawValue(value)}, ${reason}`);
    return undefined;
  }
  return { value };
}

function readScheduleAccess(): void {
  configBridge
    .getConfig(SCHEDULE_ACCESS_KEY)
    .then(value => {
      const read = boundedRemoteValue(SCHEDULE_ACCESS_KEY, value, raw => (isAndroid ? safeJsonParse(raw) : raw));
      if (!read) {
        return;
      }
      const config = read.value;
      if (isRecord(config)) {
        userStore.getState().setLivestreamScheduleConfig(config as LivestreamScheduleConfigData);
      } else if (config !== undefined && config !== null && config !== '') {
        // Screens read its creator and viewer records: anything else keeps what is stored.
        throw new Error(`The value is not a record (${describeRawValue(config)})`);
      }
    })
    .catch(error => {
      ErrorHandler.reportStringError('Error while getting config for livestream_schedule_access', error);
    });
}

function valueOf<T>(result: PromiseSettledResult<T>, failure: string): T | undefined {
  if (result.status === 'fulfilled') {
    return result.value;
  }
  ErrorHandler.reportStringError(failure, result.reason);
  return undefined;
}

/** Runs one step of storing the session; a failure is reported and leaves the other steps be. */
function step(failure: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (error) {
    ErrorHandler.reportStringError(failure, error);
    return false;
  }
}

/**
 * Runs at start-up and again after the host reports a login. A failed read
 * is reported and leaves that value at what the store holds; the user record
 * is always stored, at worst the logged-out one, so start-up never waits for
 * good.
 */
export function getUserData(): Promise<void> {
  return whenAnswered(
    () =>
      Promise.allSettled([
        getCodePushData(),
        authBridge.getUserData(),
        configBridge.getConfig(CURRENCY_META_KEY),
        configBridge.getConfig(INFLOW_ENABLED_KEY),
        configBridge.getConfig(OUTFLOW_ENABLED_KEY),
      ]),
    ([codePushResult, userResult, metaResult, inflowResult, outflowResult]) => {
      const codePushData: CodePushData =
        valueOf(codePushResult, 'Error while reading the running update package') ?? unreadCodePushData();
      const userData = valueOf(userResult, 'Error while reading the user record') ?? { ...LOGGED_OUT_USER };
      const store = userStore.getState();

      const meta = valueOf(metaResult, `Error while getting config for ${CURRENCY_META_KEY}`);
      const inflowEnabled = valueOf(inflowResult, `Error while getting config for ${INFLOW_ENABLED_KEY}`);
      const outflowEnabled = valueOf(outflowResult, `Error while getting config for ${OUTFLOW_ENABLED_KEY}`);
      // Without the currency configuration the stored one and its two switches stay.
      const parsedMeta =
        metaResult.status === 'fulfilled' ? boundedRemoteValue(CURRENCY_META_KEY, meta, safeJsonParse) : undefined;
      if (parsedMeta) {
        step(`Error while storing config for ${CURRENCY_META_KEY}`, () =>
          store.setVgConfig({
            configParsed: parsedMeta.value,
            inflow_enabled: inflowEnabled,
            outflow_enabled: outflowEnabled,
          }),
        );
      }
      step('Error while storing the running update package', () =>
        store.setCodePushData({ ...codePushData, label: UPDATE_LABEL }),
      );
      if (!step('Error while storing the user record', () => store.setUserData(userData))) {
        store.setUserData({ ...LOGGED_OUT_USER });
      }

      step('Error while loading the user session', () => {
        readScheduleAccess();
        liveStreamBridge.updateCodePushVersion(UPDATE_LABEL);
        ErrorHandler.setVersion(reportVersionText(codePushData.default === false));
        ErrorHandler.setUser(userData.userId);
      });
    },
  );
}
