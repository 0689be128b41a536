/**
 * Who the user is and what the host configured: the user record, the
 * currency configuration, live-scheduling access, the running update
 * package and the follow states the leaderboards share.
 */
import { apiInstance } from '../services/apiInstance';
import { ErrorHandler } from '../services/ErrorHandler';
import { followApi } from '../services/followApi';
import { readStored } from '../services/readAnswer';
import * as v from '../services/schema';
import { configurePersistentStore } from './configurePersistentStore';
import { isNonEmptyText, isOrdinaryKey, isRecord, nonEmptyText } from '../utils/records';
import { answerOrFailure } from '../utils/promiseSteps';
import { boundsExceeded } from '../utils/valueBounds';

export interface CurrencyMeta {
  /** The currency code sent to the services. */
  currencyName: string;
  /** The name shown to the user. */
  displayName: string;
}

export interface VgConfigData {
  inflow_enabled: boolean;
  outflow_enabled: boolean;
  inFlowCurrency: CurrencyMeta;
  outFlowCurrency: CurrencyMeta;
  [field: string]: unknown;
}

export interface ScheduleAccess {
  enabled: boolean;
  schedule_teaser_access: boolean;
}

export interface LivestreamScheduleConfigData {
  creator: ScheduleAccess;
  viewer: ScheduleAccess;
  [field: string]: unknown;
}

export interface UserData {
  /** "-1" when the host gave none. */
  userId: string;
  isLoggedIn?: boolean;
  /** The session token; never stored. */
  secret?: string;
  deviceId?: string;
  appVersion?: string;
  language?: string;
  phoneNumber?: string;
  coverPic?: string;
  /** The English name of the user's language, the empty text when none. */
  userLanguage?: string;
  buildNumber?: string;
  sessionId?: string;
  /** A tenant value of the host ("lorvi", "lorvibz"). */
  userTenant?: string;
  /** Never stored; the empty text when none. */
  accessToken?: string;
}

export interface CodePushData {
  /** True when the build's own code runs (no downloaded update). */
  default: boolean;
  /** The running package's own label. */
  remoteCPVersion?: string;
  /** The update label, "v" and the bundle version: what headers and analytics carry. */
  label?: string;
  [field: string]: unknown;
}

export interface VgConfigInput {
  configParsed?: unknown;
  inflow_enabled?: unknown;
  outflow_enabled?: unknown;
}

export interface UserStoreState {
  vgConfigData: VgConfigData;
  livestreamScheduleConfigData: LivestreamScheduleConfigData;
  userData: UserData | null;
  codePushData: CodePushData | null;
  followUserList: Record<string, boolean>;
  setVgConfig: (config?: VgConfigInput | null) => void;
  setLivestreamScheduleConfig: (config?: LivestreamScheduleConfigData | null) => void;
  /** None clears the user, and with it the follow states. */
  setUserData: (userData: UserData | null) => void;
  setCodePushData: (codePushData: CodePushData) => void;
  setFollowUserList: (map: Record<string, boolean>) => void;
  followUser: (
    userId: string,
    livestreamId?: string,
    currentScreen?: string,
    referrer?: string,
  ) => Promise<{ follow: boolean } | undefined>;
}

export const DEFAULT_VG_CONFIG: VgConfigData = {
  inflow_enabled: false,
  outflow_enabled: false,
  inFlowCurrency: { currencyName: 'CHEER', displayName: 'Cheers' },
  outFlowCurrency: { currencyName: 'MINT', displayName: 'Mints' },
};

export const DEFAULT_LIVESTREAM_SCHEDULE_CONFIG: LivestreamScheduleConfigData = {
  creator: { enabled: false, schedule_teaser_access: false },
  viewer: { enabled: false, schedule_teaser_access: false },
};

/** A currency record, field by field: a field that is not a non-empty text falls back to the built-in one. */
export function currencyMetaOf(value: unknown, fallback: CurrencyMeta): CurrencyMeta {
  const fields = isRecord(value) ? value : {};
  return {
    currencyName: nonEmptyText(fields.currencyName) ?? fallback.currencyName,
    displayName: nonEmptyText(fields.displayName) ?? fallback.displayName,
  };
}

/** The currency configuration from a record's fields, its two currencies read field by field. */
function vgConfigOf(fields: Record<string, unknown>, inflowEnabled: boolean, outflowEnabled: boolean): VgConfigData {
  return {
    ...fields,
    inflow_enabled: inflowEnabled,
    outflow_enabled: outflowEnabled,
    inFlowCurrency: currencyMetaOf(fields.inFlowCurrency, DEFAULT_VG_CONFIG.inFlowCurrency),
    outFlowCurrency: currencyMetaOf(fields.outFlowCurrency, DEFAULT_VG_CONFIG.outFlowCurrency),
  };
}

/** A small record: a restored one deeper or larger than a remote value may be is not read at all. */
const bounded = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.custom<unknown>(value => isRecord(value) && !boundsExceeded(value)),
    schema,
  );

/** A currency name that is no non-blank text takes the built-in one. */
const currencyText = (fallback: string) => v.optional(v.custom<string>(isNonEmptyText), fallback);
const currencyMeta = (fallback: CurrencyMeta) =>
  v.optional(
    bounded(
      v.object({
        currencyName: currencyText(fallback.currencyName),
        displayName: currencyText(fallback.displayName),
      }),
    ),
    () => ({ ...fallback }),
  );

const storedVgConfig: v.GenericSchema<unknown, VgConfigData> = bounded(
  v.looseObject({
    inflow_enabled: v.optional(v.boolean(), false),
    outflow_enabled: v.optional(v.boolean(), false),
    inFlowCurrency: currencyMeta(DEFAULT_VG_CONFIG.inFlowCurrency),
    outFlowCurrency: currencyMeta(DEFAULT_VG_CONFIG.outFlowCurrency),
  }),
);

const flag = v.optional(v.boolean(), false);
const scheduleAccess = v.optional(bounded(v.object({ enabled: flag, schedule_teaser_access: flag })), () => ({
  enabled: false,
  schedule_teaser_access: false,
}));

const storedScheduleConfig: v.GenericSchema<unknown, LivestreamScheduleConfigData> = bounded(
  v.looseObject({ creator: scheduleAccess, viewer: scheduleAccess }),
);

const text = v.optional(v.string());

/** Its known fields of the right kind, and only with a user id; the tokens are never stored. */
const storedUser: v.GenericSchema<unknown, UserData> = bounded(
  v.object({
    userId: v.custom<string>(isNonEmptyText),
    isLoggedIn: v.optional(v.boolean()),
    deviceId: text,
    appVersion: text,
    language: text,
    phoneNumber: text,
    coverPic: text,
    userLanguage: text,
    buildNumber: text,
    sessionId: text,
    userTenant: text,
  }),
);

// Kept whole: the running package's record carries fields of the updates client.
const storedCodePush: v.GenericSchema<unknown, CodePushData> = bounded(v.looseObject({ default: v.boolean() }));

const storedFollowMap = bounded(
  v.record(
    v.custom<string>(key => typeof key === 'string' && isOrdinaryKey(key)),
    v.boolean(),
  ),
);

/** A restored follow map keeps only its boolean entries under ordinary keys; a non-record restores nothing. */
export function restoredFollowMap(stored: unknown): Record<string, boolean> | undefined {
  return readStored('followUserList', storedFollowMap, stored);
}

export const userStore = configurePersistentStore({
  persistorName: 'userStore',
  excludeNestedProperties: { userData: ['secret', 'accessToken'] },
  // A field that cannot be read at all keeps its default.
  sanitize: {
    vgConfigData: stored => readStored('vgConfigData', storedVgConfig, stored),
    livestreamScheduleConfigData: stored => readStored('livestreamScheduleConfigData', storedScheduleConfig, stored),
    userData: stored => (stored === null ? null : readStored('userData', storedUser, stored)),
    codePushData: stored => (stored === null ? null : readStored('codePushData', storedCodePush, stored)),
    followUserList: restoredFollowMap,
  },
})<UserStoreState>((set, get) => ({
  vgConfigData: DEFAULT_VG_CONFIG,
  livestreamScheduleConfigData: DEFAULT_LIVESTREAM_SCHEDULE_CONFIG,
  userData: null,
  codePushData: null,
  followUserList: {},

  setVgConfig: config => {
    // Only a small parsed record can stand for the currency configuration.
    if (!config || !isRecord(config.configParsed) || boundsExceeded(config.configParsed)) {
      return;
    }
    const next = vgConfigOf(config.configParsed, config.inflow_enabled === 'true', config.outflow_enabled === 'true');
    set(state => {
      state.vgConfigData = next;
    });
  },

  setLivestreamScheduleConfig: config => {
    if (!config) {
      return;
    }
    set(state => {
      state.livestreamScheduleConfigData = config;
    });
  },

  setUserData: userData => {
    const previous = get().userData;
    set(state => {
      state.userData = userData;
      // Follow states are the previous user's.
      if (previous && previous.userId !== userData?.userId) {
        state.followUserList = {};
      }
    });
  },

  setCodePushData: codePushData => {
    set(state => {
      state.codePushData = codePushData;
    });
  },

  setFollowUserList: map => {
    set(state => {
      Object.assign(state.followUserList, map);
    });
  },

  followUser: (userId, livestreamId, currentScreen, referrer) => {
    const before = get().followUserList[userId] ?? false;
    const follow = !before;
    set(state => {
      state.followUserList[userId] = follow;
    });
    return answerOrFailure(
      () =>
        followApi.followUser(userId, follow, {
          currentScreen: currentScreen || 'livestream',
          referrer: referrer || 'leaderboard_follow_button',
          livestreamId: livestreamId || '',
        }),
      () => ({ follow }),
      error => {
        set(state => {
          state.followUserList[userId] = before;
        });
        ErrorHandler.reportStringError('Error following the user', error);
        return undefined;
      },
    );
  },
}));

// Requests carry the session as it stands at the moment each one starts.
apiInstance.setSessionSource(() => {
  const { userData, codePushData } = userStore.getState();
  return { userData, codePushData };
});

// Reports never carry the session token or the access token.
ErrorHandler.setSecretsSource(() => {
  const { userData } = userStore.getState();
  return [userData?.secret, userData?.accessToken];
});
