/**
 * Who the user is and what the host configured: the user record, the
 * currency configuration, live-scheduling access, the running update
 * package and the follow states the leaderboards share.
 */
import { apiInstance } from '../services/apiInstance';
import { ErrorHandler } from '../services/ErrorHandler';
import { followApi } from '../services/followApi';
import { configurePersistentStore } from './configurePersistentStore';
import { isRecord } from '../utils/records';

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
  setUserData: (userData: UserData) => void;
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

export const userStore = configurePersistentStore({
  persistorName: 'userStore',
  excludeNestedProperties: { userData: ['secret', 'accessToken'] },
})<UserStoreState>((set, get) => ({
  vgConfigData: DEFAULT_VG_CONFIG,
  livestreamScheduleConfigData: DEFAULT_LIVESTREAM_SCHEDULE_CONFIG,
  userData: null,
  codePushData: null,
  followUserList: {},

  setVgConfig: config => {
    // Only a parsed record can stand for the currency configuration.
    if (!config || !isRecord(config.configParsed)) {
      return;
    }
    const next: VgConfigData = {
      ...(config.configParsed as Partial<VgConfigData>),
      inflow_enabled: config.inflow_enabled === 'true',
      outflow_enabled: config.outflow_enabled === 'true',
    } as VgConfigData;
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
    set(state => {
      state.userData = userData;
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

  followUser: async (userId, livestreamId, currentScreen, referrer) => {
    const before = get().followUserList[userId] ?? false;
    const follow = !before;
    set(state => {
      state.followUserList[userId] = follow;
    });
    try {
      await followApi.followUser(userId, follow, {
        currentScreen: currentScreen || 'livestream',
        referrer: referrer || 'leaderboard_follow_button',
        livestreamId: livestreamId || '',
      });
      return { follow };
    } catch (error) {
      set(state => {
        state.followUserList[userId] = before;
      });
      ErrorHandler.reportStringError('Error following the user', error);
      return undefined;
    }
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
