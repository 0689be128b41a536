/**
 * The session bootstrap: the running update package, the user record and the
 * currency configuration, read together and stored with the user record last,
 * so that whatever the user record releases finds the rest in place.
 */
import { authBridge, LOGGED_OUT_USER } from '../bridges/authBridge';
import { configBridge } from '../bridges/configBridge';
import { liveStreamBridge } from '../bridges/liveStreamBridge';
import { isAndroid } from '../platform/device';
import { ErrorHandler } from '../services/ErrorHandler';
import { isRecord } from '../utils/records';
import { userStore, type CodePushData, type LivestreamScheduleConfigData } from '../stores/userStore';
import { describeRawValue } from '../utils/describeRawValue';
import { safeJsonParse } from '../utils/safeJsonParse';
import { getCodePushData, unreadCodePushData } from './getCodePushData';
import { reportVersionText, UPDATE_LABEL } from './version';

export const CURRENCY_META_KEY = 'virtualGiftingCurrencyMeta';
export const INFLOW_ENABLED_KEY = 'lorvi_vg_inflow_currency_enabled';
export const OUTFLOW_ENABLED_KEY = 'lorvi_vg_outflow_currency_enabled';
export const SCHEDULE_ACCESS_KEY = 'livestream_schedule_access';

function readScheduleAccess(): void {
  configBridge
    .getConfig(SCHEDULE_ACCESS_KEY)
    .then(value => {
      const config = isAndroid ? safeJsonParse(value) : value;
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

/**
 * Runs at start-up and again after the host reports a login. A failed read
 * is reported and leaves that value at what the store holds; the user record
 * is always stored, at worst the logged-out one, so start-up never waits for
 * good.
 */
export async function getUserData(): Promise<void> {
  let userStored = false;
  try {
    const [codePushResult, userResult, metaResult, inflowResult, outflowResult] = await Promise.allSettled([
      getCodePushData(),
      authBridge.getUserData(),
      configBridge.getConfig(CURRENCY_META_KEY),
      configBridge.getConfig(INFLOW_ENABLED_KEY),
      configBridge.getConfig(OUTFLOW_ENABLED_KEY),
    ]);
    const codePushData: CodePushData =
      valueOf(codePushResult, 'Error while reading the running update package') ?? unreadCodePushData();
    const userData = valueOf(userResult, 'Error while reading the user record') ?? { ...LOGGED_OUT_USER };
    const store = userStore.getState();

    const meta = valueOf(metaResult, `Error while getting config for ${CURRENCY_META_KEY}`);
    const inflowEnabled = valueOf(inflowResult, `Error while getting config for ${INFLOW_ENABLED_KEY}`);
    const outflowEnabled = valueOf(outflowResult, `Error while getting config for ${OUTFLOW_ENABLED_KEY}`);
    // Without the currency configuration the stored one and its two switches stay.
    if (metaResult.status === 'fulfilled') {
      store.setVgConfig({ configParsed: safeJsonParse(meta), inflow_enabled: inflowEnabled, outflow_enabled: outflowEnabled });
    }
    store.setCodePushData({ ...codePushData, label: UPDATE_LABEL });
    store.setUserData(userData);
    userStored = true;

    readScheduleAccess();
    liveStreamBridge.updateCodePushVersion(UPDATE_LABEL);
    ErrorHandler.setVersion(reportVersionText(codePushData.default === false));
    ErrorHandler.setUser(userData.userId);
  } catch (error) {
    ErrorHandler.reportStringError('Error while loading the user session', error);
    if (!userStored) {
      userStore.getState().setUserData({ ...LOGGED_OUT_USER });
    }
  }
}
