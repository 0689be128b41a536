/**
 * The screen host's work on the host's messages: opening and closing the
 * module's screen, the login and the battle update. Everything the host sends
 * is taken as untrusted: no message, however malformed, throws out of here.
 */
import type { History } from 'history';
import type { AtomStore } from '../stores/atomStore';
import { liveStreamBridge } from '../bridges/liveStreamBridge';
import { Toast } from '../bridges/toast';
import { Configuration } from '../config/Configuration';
import { cancelPendingClose } from '../navigation/useBackHandler';
import { getDeviceMaker, isAndroid, isIOS } from '../platform/device';
import ErrorHandler from '../services/ErrorHandler';
import { getUserData } from '../startup/getUserData';
import { BUNDLE_VERSION } from '../startup/version';
import { battleDataAtomSetter, freeCheersAtom } from '../stores/atoms';
import { baseComponentDataAtom, screenLoadAtom } from '../stores/screenAtoms';
import { userStore } from '../stores/userStore';
import { vgStore } from '../stores/vgStore';
import { describeRawValue } from '../utils/describeRawValue';
import { readJsonValue, safeJsonParse } from '../utils/safeJsonParse';
import { describeHostMessage, readScreenData } from './hostData';
import { isRecord, type Fields } from '../utils/records';
import { ALL_ROOTS_TAG, EVENTS, ROOT_TAG_KEY, type ComponentData, type ScreenOpening } from './hostEvents';
import { markNavigationAsPush } from './navigation';
import { addReferrer, cleanPath } from './referrer';

export interface ScreenHostContext {
  history: History;
  store: AtomStore;
  /** The tag of the root view this module was mounted in. */
  rootTag: number | undefined;
  /** Starts the opened screen's preload (the screen table's), or lets an untaken one go (`null`). */
  preloadScreen?: (opening: ScreenOpening | null) => void;
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/** A decoded record, or nothing: host data may come as a record or as its JSON text. */
function decodeRecord(value: unknown): Fields | undefined {
  if (isRecord(value)) {
    return value;
  }
  const decoded = safeJsonParse(value);
  return isRecord(decoded) ? decoded : undefined;
}

function deviceMaker(): string {
  if (isIOS) {
    return 'apple';
  }
  return getDeviceMaker() ?? 'unknown';
}

function showStagingToast(): void {
  const remote = userStore.getState().codePushData?.remoteCPVersion;
  const shown = typeof remote === 'string' && remote !== '' ? remote : BUNDLE_VERSION;
  Toast.show(
    `Codepush version : ${shown}, Manufacturer : ${deviceMaker()} Remote Codepush version : ${remote ?? ''}`,
    Toast.LONG,
  );
}

/** Opens the module's screen, with the host's data for it when there is some. */
export function setScreenDataAndLoaded(ctx: ScreenHostContext, componentData?: ComponentData): void {
  const { store } = ctx;
  if (componentData) {
    store.set(baseComponentDataAtom, componentData);
    const live = componentData.liveStreamData;
    store.set(freeCheersAtom, isRecord(live) && live.freeCheersEnabled === true);
    const battle = componentData.battleData;
    store.set(battleDataAtomSetter, isRecord(battle) ? battle : null);
  }
  // The screen now shown counts as newly opened, so its on-mount work runs.
  markNavigationAsPush(ctx.history);
  if (Configuration.activeEnv === 'staging') {
    showStagingToast();
  }
  if (Configuration.isDebug) {
    // The host's data can hold names and other personal data: the console gets its shape only.
    console.log('setting component data', describeRawValue(componentData));
  }
  store.set(screenLoadAtom, true);
}

function handleOpenScreenLogic(ctx: ScreenHostContext, eventParams: unknown): void {
  const params = decodeRecord(eventParams);
  if (!params) {
    throw new Error('The open event has no eventParams');
  }
  const { pathName, routeState } = params;
  if (typeof pathName !== 'string' || pathName === '') {
    throw new Error('The open event has no pathName');
  }
  const screenData = readScreenData(params.componentData);
  screenData.reportFault();
  const componentData = screenData.data;
  const path = cleanPath(pathName) + addReferrer(componentData?.referer, componentData?.currentScreen);
  ctx.history.replace(path, routeState);
  // The host opened a screen: a close still waiting for its iOS timer is void.
  cancelPendingClose(ctx.history);
  setScreenDataAndLoaded(ctx, componentData);
  // Before the router draws the screen: its loads are away while it mounts.
  ctx.preloadScreen?.({ pathname: ctx.history.location.pathname, data: ctx.store.get(baseComponentDataAtom) });
}

function handleCloseScreenLogic(ctx: ScreenHostContext): void {
  ctx.preloadScreen?.(null);
  ctx.store.set(screenLoadAtom, false);
  ctx.store.set(baseComponentDataAtom, null);
}

function handleUserLoggedInFlow(): void {
  // The balance is read once the new user is stored, so under the new session.
  // Both report their own failures; nothing waits for them.
  getUserData()
    .then(() => vgStore.getState().getInflowBalance())
    .catch(() => {});
}

function handleBattleUpdate(ctx: ScreenHostContext, raw: unknown, message: Fields): void {
  try {
    const params = decodeRecord(message.eventParams);
    const given = params?.battleData;
    const absent = given === undefined || given === null || given === '';
    const battleData = absent ? undefined : decodeRecord(given);
    ctx.store.set(battleDataAtomSetter, battleData ?? null);
    if (!absent && !battleData) {
      // Battle data that does not read is not the end of a battle: the view keeps its size.
      // Text that does not parse was reported as it was read.
      if (typeof given !== 'string' || readJsonValue(given).ok) {
        ErrorHandler.reportStringError(
          `Error while updating the battle data screen : battle data is ${describeRawValue(given)}`,
        );
      }
      return;
    }
    if (!battleData && isAndroid) {
      const current = ctx.store.get(baseComponentDataAtom);
      ctx.store.set(baseComponentDataAtom, { ...(current ?? {}), shouldRemoveExtraTapableArea: false });
      liveStreamBridge.setFullScreen(true);
    }
  } catch (error) {
    ErrorHandler.reportStringError(
      `Error while updating the battle data screen : ${describeHostMessage(raw, message)} => ${errorText(error)}`,
    );
  }
}

const LEFT_TO_THEIR_LISTENERS: ReadonlySet<string> = new Set([
  EVENTS.DEV4.eventName,
  EVENTS.DEV6.eventName,
  EVENTS.DEV7.eventName,
  EVENTS.DEV8.eventName,
]);

/** Whether a message is meant for this root view. */
function isForThisRoot(message: Fields, rootTag: number | undefined): boolean {
  const tag = message[ROOT_TAG_KEY];
  return tag === undefined || tag === null || tag === ALL_ROOTS_TAG || tag === rootTag;
}

/** One message on the host event channel. */
export function handleHostMessage(ctx: ScreenHostContext, raw: unknown): void {
  let decoded: unknown;
  try {
    decoded = safeJsonParse(raw);
  } catch {
    decoded = undefined;
  }
  if (decoded === undefined || decoded === null) {
    return;
  }
  try {
    const message: Fields = isRecord(decoded) ? decoded : {};
    if (!isForThisRoot(message, ctx.rootTag)) {
      return;
    }
    const action = message.eventAction;
    switch (action) {
      case EVENTS.DVE1.eventName:
        handleOpenScreenLogic(ctx, message.eventParams);
        return;
      case EVENTS.DVE2.eventName:
        handleCloseScreenLogic(ctx);
        return;
      case EVENTS.DEV3.eventName:
        handleUserLoggedInFlow();
        return;
      case EVENTS.DEV5.eventName:
        handleBattleUpdate(ctx, raw, message);
        return;
      default:
        if (typeof action === 'string' && LEFT_TO_THEIR_LISTENERS.has(action)) {
          return;
        }
        ErrorHandler.reportStringError(
          `Unknown Action dispatched from Native: ${describeHostMessage(raw, decoded)}`,
          new Error('No Routes Event detected'),
        );
    }
  } catch (error) {
    ErrorHandler.reportStringError(
      `Error while opening screen : ${describeHostMessage(raw, decoded)} => ${errorText(error)}`,
    );
  }
}
