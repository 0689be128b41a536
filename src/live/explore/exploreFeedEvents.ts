/**
 * What an explore page does with the host's events: where they arrive, the
 * refresh experiment read from the host's configuration, and the decision
 * after the host's live feed closed.
 */
import { configBridge } from '../../app/bridges/configBridge';
import {
  hasLiveExplorerEmitter,
  subscribeToHostEvents,
  type HostEventListener,
} from '../../app/bridges/hostEventBridge';
import { isAndroid } from '../../app/platform/device';
import { answerOrFailure } from '../../app/utils/promiseSteps';
import { isRecord, recordOf, textOf } from '../../app/utils/records';
import { readJsonValue } from '../../app/utils/safeJsonParse';

/** The refresh experiment: least time and least swipes in the host's feed, and how the two combine. */
export interface ExploreFeedRefreshConfig {
  timespent?: unknown;
  number_of_swipes?: unknown;
  operation?: unknown;
}

/** Where host events reach the explorer; subscribing gives the call that ends it. */
export interface ExploreHostEventSource {
  subscribe: (listener: HostEventListener) => () => void;
}

/**
 * Android: the app's own channel. iOS: the explorer's emitter only; a host
 * without it gives none, so no host event reaches the explorer.
 */
export function exploreHostEventSource(): ExploreHostEventSource | null {
  if (isAndroid) {
    return { subscribe: listener => subscribeToHostEvents(listener) };
  }
  return hasLiveExplorerEmitter()
    ? { subscribe: listener => subscribeToHostEvents(listener, { liveExplorer: true }) }
    : null;
}

const REFRESH_EXPERIMENT_KEYS = { android: 'livestream_explore_feed', ios: 'explore_feed_refresh' } as const;

/** The experiment from the host's configuration; any failure gives none, unreported. */
export function readExploreRefreshExperiment(): Promise<ExploreFeedRefreshConfig | undefined> {
  return answerOrFailure(
    () => configBridge.getConfig(isAndroid ? REFRESH_EXPERIMENT_KEYS.android : REFRESH_EXPERIMENT_KEYS.ios),
    raw => {
      const read = isAndroid ? readJsonValue(raw) : { ok: true as const, value: raw };
      const experiment = read.ok ? recordOf(read.value).explore_feed_refresh : undefined;
      return isRecord(experiment) ? experiment : undefined;
    },
    () => undefined,
  );
}

const asNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** A value reaches a threshold the experiment names; a missing threshold is never reached. */
function reaches(value: unknown, threshold: unknown): boolean {
  const t = asNumber(threshold);
  return !Number.isNaN(t) && asNumber(value) >= t;
}

function experimentSaysRefresh(
  experiment: ExploreFeedRefreshConfig | null | undefined,
  timeSpent: unknown,
  swipes: unknown,
): boolean {
  if (!experiment) {
    return false;
  }
  const t = reaches(timeSpent, experiment.timespent);
  const s = reaches(swipes, experiment.number_of_swipes);
  if (experiment.operation === 'AND') {
    return t && s;
  }
  return experiment.operation === 'OR' ? t || s : false;
}

/** The item ids of a host list, text or number; anything else dropped. */
export function liveIdsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((id): id is string => id !== undefined && id !== '') : [];
}

export type FeedCloseAction = { kind: 'rebuild'; ids: string[] } | { kind: 'refresh' } | { kind: 'none' };

const measured = (value: unknown) => value !== undefined && value !== null && !(asNumber(value) < 0);

/**
 * Whether a feed-close event names a referrer: then the selected page acts on
 * it; without one (absent, null or empty) the tabs read the categories again.
 */
export function hasFeedCloseReferrer(params: Record<string, unknown>): boolean {
  return params.referrer !== undefined && params.referrer !== null && params.referrer !== '';
}

/** What the page does after the host's live feed closed. */
export function feedCloseAction(
  params: Record<string, unknown>,
  experiment: ExploreFeedRefreshConfig | null | undefined,
): FeedCloseAction {
  const ids = liveIdsOf(params.liveStreamList);
  if (measured(params.liveFeedTimeSpent) && measured(params.noOfSwipes)) {
    if (!experimentSaysRefresh(experiment, params.liveFeedTimeSpent, params.noOfSwipes)) {
      return { kind: 'none' };
    }
    return ids.length > 0 ? { kind: 'rebuild', ids } : { kind: 'refresh' };
  }
  return ids.length > 0 ? { kind: 'rebuild', ids } : { kind: 'none' };
}
