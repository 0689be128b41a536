/**
 * Ready-made launch records and host events for the dev panel. Areas add
 * their own (a live stream with a battle, a video tray...).
 */
export interface LaunchPreset {
  id: string;
  title: string;
  /** The launch record; the panel shows it as editable JSON text. */
  data: unknown;
  /** The host's user this preset is for, when not the signed-in one (whose session every other preset has). */
  hostUser?: 'loggedOut';
}

export interface EventPreset {
  id: string;
  title: string;
  payload: unknown;
}

// The gifting tray: a live stream without and with free cheers, in each kind
// of battle, and a video of the feed. Each comes as a launch record that opens
// the tray at once and as the host's open event for a module already mounted.
const TRAY_LIVE_STREAM = {
  liveStreamId: 'live-1',
  hostId: 'host-9',
  userRole: 'viewer',
  screenMode: 'portrait',
  noOfCohost: 1,
  networkType: 'wifi',
};

const TRAY_BATTLES: { id: string; title: string; data: Record<string, unknown> }[] = [
  { id: '', title: '', data: {} },
  {
    id: '-opinion',
    title: ', opinion battle',
    data: {
      battleData: {
        battleId: 'battle-opinion-1',
        battleType: 'OPINION_BATTLE',
        opinionId: 'opinion-tea',
        selectedOpinion: 'Tea',
        opinionColorCode: '#48A7FF',
      },
      opinionBattle: {
        opinions: [
          { opinionId: 'opinion-tea', text: 'Tea' },
          { opinionId: 'opinion-coffee', text: 'Coffee' },
        ],
        selectedOpinionId: 'opinion-tea',
      },
    },
  },
  {
    id: '-gifter',
    title: ', gifter battle',
    data: { battleData: { battleId: 'battle-gifter-1', battleType: 'GIFTER_BATTLE' } },
  },
  {
    id: '-creator',
    title: ', creator battle',
    data: {
      battleData: {
        battleId: 'battle-creator-1',
        battleType: 'CREATOR_BATTLE',
        creatorBattleHostId: 'host-9',
        creatorBattleOpponentHostId: 'host-12',
      },
    },
  },
];

interface TrayScreen {
  id: string;
  title: string;
  pathName: string;
  componentData: Record<string, unknown>;
}

const TRAY_SCREENS: TrayScreen[] = [
  ...[false, true].flatMap(freeCheers =>
    TRAY_BATTLES.map(battle => ({
      id: `tray-live${freeCheers ? '-free' : ''}${battle.id}`,
      title: `Gifting tray: live stream${freeCheers ? ' with free cheers' : ''}${battle.title}`,
      pathName: '/virtual-gifting/send/:giftId?',
      componentData: {
        referer: 'live_bottom_bar',
        currentScreen: 'livestream',
        liveStreamData: {
          ...TRAY_LIVE_STREAM,
          // Each stream grants its free cheers once; its own id keeps the presets apart.
          liveStreamId: `live-1${freeCheers ? '-free' : ''}${battle.id}`,
          freeCheersEnabled: freeCheers,
          ...(freeCheers ? { freeCheersSource: 'bottom_sheet' } : {}),
        },
        ...battle.data,
      },
    })),
  ),
  {
    id: 'tray-video',
    title: 'Gifting tray: video of the feed',
    pathName: '/feed-virtual-gifting/send/:giftId?',
    componentData: {
      referer: 'video_feed',
      currentScreen: 'feed',
      virtualGiftingData: { receiverId: 'creator-5', source: 'feed', entityId: 'video-77' },
    },
  },
];

const trayLaunch = ({ pathName, componentData }: TrayScreen) => ({
  buildEnvironment: 'production',
  screenData: { eventParams: { pathName, routeState: {}, componentData } },
});

const trayOpenEvent = ({ pathName, componentData }: TrayScreen) => ({
  eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
  eventParams: { pathName, routeState: {}, componentData },
});

// The gifting leaderboard sheet over a live stream, the mock's stream id
// placing the viewer (see the gifting area's stream shapes), and over a video
// opened from the feed or from a profile; then the battle leaderboards per
// kind of battle, and without any battle data.
const LEADERBOARD_SHEET_PATH = '/livestream/leaderboard';
const LEADERBOARD_SHEET_SCREENS: TrayScreen[] = [
  { id: 'ranked', title: 'viewer ranked in the loaded rows', live: { liveStreamId: 'live-ranked' } },
  { id: 'below', title: 'viewer ranked below the loaded rows', live: { liveStreamId: 'live-1' } },
  { id: 'unranked', title: 'viewer unranked', live: { liveStreamId: 'live-unranked' } },
  { id: 'host', title: 'viewer is the host', live: { liveStreamId: 'live-hosted', userRole: 'host' } },
  { id: 'moderator', title: 'viewer is a moderator', live: { liveStreamId: 'live-unranked', isSuperPolice: true } },
].map(({ id, title, live }) => ({
  id: `leaderboard-live-${id}`,
  title: `Leaderboard sheet: live stream, ${title}`,
  pathName: LEADERBOARD_SHEET_PATH,
  componentData: {
    referer: 'live_bottom_bar',
    currentScreen: 'livestream',
    liveStreamData: { ...TRAY_LIVE_STREAM, ...live },
  },
}));
const VIDEO_LEADERBOARD_SCREENS: TrayScreen[] = ['feed', 'profile'].map(source => ({
  id: `leaderboard-video-${source}`,
  title: `Leaderboard sheet: video, source "${source}"`,
  pathName: '/feed-virtual-gifting/leaderboard',
  componentData: {
    referer: source === 'feed' ? 'video_feed' : 'profile',
    currentScreen: source,
    virtualGiftingData: { receiverId: 'creator-5', source, entityId: 'video-77' },
  },
}));
const BATTLE_LEADERBOARD_SCREENS: TrayScreen[] = [
  ...TRAY_BATTLES.filter(battle => battle.id !== '').map(battle => ({
    id: `battle-leaderboard${battle.id}`,
    title: `Battle leaderboard${battle.title}`,
    pathName: battle.id === '-opinion' ? '/livestream/opinion-battle/leaderboard' : '/livestream/battle/leaderboard',
    componentData: {
      referer: 'live_battle',
      currentScreen: 'livestream',
      liveStreamData: TRAY_LIVE_STREAM,
      ...battle.data,
    },
  })),
  {
    id: 'battle-leaderboard-none',
    title: 'Battle leaderboard without battle data',
    pathName: '/livestream/battle/leaderboard',
    componentData: { referer: 'live_battle', currentScreen: 'livestream', liveStreamData: TRAY_LIVE_STREAM },
  },
];

// The live leaderboard: as a sheet over a live stream (reached from the
// leaderboard sheet's "Ranking"), and bare as a full screen of its own.
const LIVE_LEADERBOARD_SCREENS = [
  {
    id: 'live-leaderboard-live',
    title: 'Live leaderboard inside a live stream',
    pathName: '/liveleaderboard',
    componentData: {
      referer: 'Live Screen',
      currentScreen: 'Livestream Leaderboard',
      liveStreamData: TRAY_LIVE_STREAM,
    },
  },
  {
    id: 'live-leaderboard',
    title: 'Live leaderboard, bare',
    pathName: '/liveleaderboard',
    componentData: { referer: 'dev_panel' },
  },
];
// The host opening the recharge sheet itself, asking for cheers of its own
// (a number, 0, and a text that does not count), over a live stream that
// carries the iOS analytics fields, or over nothing.
const RECHARGE_SHEET_PATH = '/virtual-gifting/recharge/:selectedRechargeId?/:selectedPaymentGateway?';
const RECHARGE_LIVE_STREAM = {
  ...TRAY_LIVE_STREAM,
  hostStatus: 'live',
  livestreamStatus: 'ongoing',
  networkBitrate: 2400,
  networkBitrateAudio: 64,
};
const RECHARGE_SHEET_SCREENS: TrayScreen[] = [500, 0, '500'].flatMap(requiredAmount =>
  [true, false].map(live => ({
    id: `recharge-host-${typeof requiredAmount === 'string' ? 'text-' : ''}${requiredAmount}${live ? '-live' : ''}`,
    title: `Recharge sheet: host asks for ${JSON.stringify(requiredAmount)}${live ? ', over a live stream' : ''}`,
    pathName: RECHARGE_SHEET_PATH,
    componentData: {
      referer: 'host_request',
      currentScreen: live ? 'livestream' : 'host',
      paymentData: { requiredAmount },
      ...(live ? { liveStreamData: RECHARGE_LIVE_STREAM } : {}),
    },
  })),
);

// The host asking for a payment with its own success text and the data it wants back.
RECHARGE_SHEET_SCREENS.push({
  id: 'recharge-host-500-redirect',
  title: 'Recharge sheet: host asks for 500, with its success text and redirection data',
  pathName: RECHARGE_SHEET_PATH,
  componentData: {
    referer: 'host_request',
    currentScreen: 'host',
    paymentData: {
      requiredAmount: 500,
      successRedirectionCtaText: 'Back to the quiz',
      redirectionMetaData: 'quiz-round-7',
    },
  },
});

// The live leaderboard's FAQ with two boards (the second one's FAQ fails at
// first), one, no route state and an empty list; the campaign leaderboard
// inside and outside a live stream; received gifts over the viewer's own stream.
interface RoutedScreen extends TrayScreen {
  routeState?: unknown;
}
const faqKey = (key: string, title: string) => ({ key, value: key, title });
const FAQ_FROM_LEADERBOARD = { referer: 'Live Screen', currentScreen: 'Livestream Leaderboard' };
const GIFTING_SCREENS: RoutedScreen[] = [
  {
    id: 'faq-two',
    title: 'Live leaderboard FAQ: two boards, the second failing at first',
    pathName: '/liveleaderboard/faq',
    routeState: { faqKeys: [faqKey('top-gifters', 'Top Gifters'), faqKey('coming-soon', 'Coming Soon')] },
    componentData: FAQ_FROM_LEADERBOARD,
  },
  {
    id: 'faq-one',
    title: 'Live leaderboard FAQ: one board',
    pathName: '/liveleaderboard/faq',
    routeState: { faqKeys: [faqKey('top-watchers', 'Watch Time')] },
    componentData: FAQ_FROM_LEADERBOARD,
  },
  {
    id: 'faq-none',
    title: 'Live leaderboard FAQ: no keys',
    pathName: '/liveleaderboard/faq',
    routeState: {},
    componentData: FAQ_FROM_LEADERBOARD,
  },
  {
    id: 'faq-empty',
    title: 'Live leaderboard FAQ: an empty list',
    pathName: '/liveleaderboard/faq',
    routeState: { faqKeys: [] },
    componentData: FAQ_FROM_LEADERBOARD,
  },
  {
    id: 'campaign-live',
    title: 'Campaign video leaderboard inside a live stream',
    pathName: '/qev-campaign-video-leaderboard',
    componentData: { referer: 'live_banner', liveStreamData: TRAY_LIVE_STREAM },
  },
  {
    id: 'campaign',
    title: 'Campaign video leaderboard, bare',
    pathName: '/qev-campaign-video-leaderboard',
    componentData: { referer: 'host_banner' },
  },
  {
    id: 'received-gifts',
    title: 'Received gifts over the viewer’s own live stream',
    pathName: '/virtual-gifting/received-gifts',
    componentData: {
      referer: 'host_controls',
      liveStreamData: { ...TRAY_LIVE_STREAM, liveStreamId: 'live-own-1', hostId: 'user-1001', userRole: 'host' },
    },
  },
];
const routedLaunch = ({ pathName, routeState = {}, componentData }: RoutedScreen) => ({
  buildEnvironment: 'production',
  screenData: { eventParams: { pathName, routeState, componentData } },
});
// The PAN KYC step: opened by the host directly, or pushed over the wallet
// (the router fieldset's button mounts the wallet and pushes it).
const KYC_SCREEN_PATH = '/cashout/kyc-verification';
const KYC_LAUNCH = {
  screenData: { eventParams: { pathName: KYC_SCREEN_PATH, routeState: {}, componentData: { referer: 'dev_panel' } } },
};
export const KYC_ABOVE_WALLET = {
  launch: {
    screenData: { eventParams: { pathName: '/wallet', routeState: {}, componentData: { referer: 'dev_panel' } } },
  },
  push: KYC_SCREEN_PATH,
};
// The chain for a minor: the same opening, with the PAN check passing a user
// who is not an adult, so it leads on to the guardian's two steps.
export const KYC_MINOR_ABOVE_WALLET = {
  ...KYC_ABOVE_WALLET,
  services: { cashout: { isAdult: false, panCheck: 'pass' } },
};
// Each guardian step opened by the host directly, as the first entry.
const guardianLaunch = (pathName: string) => ({
  screenData: { eventParams: { pathName, routeState: {}, componentData: { referer: 'dev_panel' } } },
});
// The e-sign agreement, opened first or pushed over the wallet (the router
// fieldset's button); the Aadhaar page opened first with a request id.
const ESIGN_SCREEN_PATH = '/cashout/e-sign';
export const ESIGN_ABOVE_WALLET = { launch: KYC_ABOVE_WALLET.launch, push: ESIGN_SCREEN_PATH };
const AADHAAR_LAUNCH = {
  screenData: {
    eventParams: {
      pathName: '/cashout/aadhaar-verification',
      routeState: { requestId: 'esign req/dev' },
      componentData: { referer: 'dev_panel' },
    },
  },
};
// The redeem screen: opened by the host directly, or pushed over the wallet as
// its Redeem does once KYC is complete (the router fieldset's button).
const REDEEM_SCREEN_PATH = '/cashout/redeem';
const REDEEM_LAUNCH = {
  screenData: {
    eventParams: { pathName: REDEEM_SCREEN_PATH, routeState: {}, componentData: { referer: 'dev_panel' } },
  },
};
export const REDEEM_ABOVE_WALLET = { launch: KYC_ABOVE_WALLET.launch, push: REDEEM_SCREEN_PATH };
// The creator's list of scheduled lives, from the creator's profile with a
// pre-live id and a screen name for its rows, and bare. Which list the
// service answers is the panel's "Scheduled events list" choice.
const SCHEDULE_LIST_SCREENS = [
  {
    id: 'schedule-list',
    title: 'Scheduled events list, from the profile',
    pathName: '/schedule-livestream?referrer=profile&currentScreen=profile',
    componentData: {
      referer: 'profile',
      scheduleData: { prelivestreamId: 'pre-live-7', currentScreen: 'creator_profile' },
    },
  },
  {
    id: 'schedule-list-bare',
    title: 'Scheduled events list, bare',
    pathName: '/schedule-livestream',
    componentData: {},
  },
];

// The live explorer as the host opens it: the feed counts for the swipe list
// (as numbers, as text, none), with and without the lives the host's feed
// went through, and with headers of the host's own in `extraParam`.
const EXPLORER_DATA = {
  exploreUniqueId: 'explore-dev-1',
  networkType: 'wifi',
  liveSessionId: 'live-session-dev',
  liveSessionTimeSpent: 25,
};
const EXPLORER_SCREENS: TrayScreen[] = [
  {
    id: 'live-explorer',
    title: 'Live explorer: swipe list of 1 before and 3 after, extraParam',
    data: { live_feed_sync: { total_lives_cnt: 3, prev_lives_cnt: 1 }, extraParam: { abVariant: 'b' } },
  },
  {
    id: 'live-explorer-list',
    title: 'Live explorer: rebuilt from the lives the host feed went through',
    data: {
      live_feed_sync: { total_lives_cnt: 3, prev_lives_cnt: 1 },
      liveStreamList: ['live-item-30', 'live-item-31', 'live-item-32'],
    },
  },
  {
    id: 'live-explorer-text-counts',
    title: 'Live explorer: feed counts as text (5 before, 0 after)',
    data: { live_feed_sync: { total_lives_cnt: '0', prev_lives_cnt: '5' } },
  },
  { id: 'live-explorer-no-sync', title: 'Live explorer: no live_feed_sync (empty swipe list)', data: {} },
  {
    id: 'live-explorer-live-icon',
    title: 'Live explorer opened from the live icon (logo, back closes the host screen)',
    data: { exploreFeedFromLiveIcon: true },
  },
].map(({ id, title, data }) => ({
  id,
  title,
  pathName: '/live-explorer/home',
  componentData: { referer: 'live_feed', liveExploreData: { ...EXPLORER_DATA, ...data } },
}));

// The conversation prompts over a live stream, for each role, and without the
// live stream's data (the request then names "unknown"). The creator
// tutorials from a referrer and bare. What the services answer is the
// panel's "Conversation prompts and tutorials" choice.
const CREATOR_TOOL_SCREENS: TrayScreen[] = [
  ...['viewer', 'host', 'cohost'].map(userRole => ({
    id: `conversational-cards-${userRole}`,
    title: `Conversation prompts over a live stream, as ${userRole}`,
    pathName: '/livestream/conversational-cards',
    componentData: { referer: 'live_stream', liveStreamData: { ...TRAY_LIVE_STREAM, userRole } },
  })),
  {
    id: 'conversational-cards-bare',
    title: 'Conversation prompts without liveStreamData',
    pathName: '/livestream/conversational-cards',
    componentData: { referer: 'live_stream' },
  },
  {
    id: 'creator-tutorial',
    title: 'Creator tutorials, from the creator hub',
    pathName: '/creator-tutorial/home',
    componentData: { referer: 'creator_hub' },
  },
  {
    id: 'creator-tutorial-bare',
    title: 'Creator tutorials, no referrer',
    pathName: '/creator-tutorial/home',
    componentData: {},
  },
];

/** The Android host's tutorial player, reporting a tutorial watched to the end. */
const TUTORIAL_EVENTS: EventPreset[] = [0, 1, 12].map(index => ({
  id: `tutorial-watch-completed-${index}`,
  title: `Tutorial watched to the end (index ${index})`,
  payload: { eventAction: 'LIVE_VIDEO_PLAYER_WATCH_COMPLETED', eventParams: { index } },
}));

// One scheduled event's page as the host opens it. The dev user (user-1001)
// hosts schedule-1 to schedule-20, so those show the host's page in each
// review and teaser state; schedule-71 is another creator's, so it shows the
// viewer's. The referrers cover both lists (the host's name and "Check out
// other livestream"). Start times, subscription shapes, `f` and `configs`
// are the panel's "event page answer"; the live state comes from "schedule
// info status" once the countdown ends, or at once with "live (ACTIVE)".
const EVENT_PAGE = (id: string, referrer: string) =>
  `/schedule-livestream/${id}?referrer=${referrer}&currentScreen=dev_panel`;
const EVENT_SCREEN_DATA = {
  referer: 'dev_panel',
  scheduleData: { prelivestreamId: 'pre-live-7', reffererComponentID: 'component-3', currentScreen: 'profile_screen' },
};
const EVENT_PAGE_SCREENS = [
  ['event-host', 'Event page, host: approved, no teaser', 'schedule-1', 'deeplink'],
  ['event-host-teaser', 'Event page, host: approved teaser (inline player)', 'schedule-2', 'deeplink'],
  ['event-host-pending', 'Event page, host: teaser pending', 'schedule-3', 'profile_page'],
  ['event-host-halted', 'Event page, host: teaser halted', 'schedule-4', 'profile-section'],
  ['event-host-private', 'Event page, host: private teaser (Add Teaser Video)', 'schedule-5', 'Event Details'],
  ['event-host-review', 'Event page, host: under review with an approved teaser', 'schedule-7', 'schedule_listing'],
  ['event-viewer', 'Event page, viewer: from a deep link', 'schedule-71', 'deeplink'],
  ['event-viewer-profile', 'Event page, viewer: from the profile (the name goes back)', 'schedule-71', 'profile_page'],
  [
    'event-viewer-list',
    'Event page, viewer: from the list (the name does not respond)',
    'schedule-71',
    'schedule_listing',
  ],
  [
    'event-viewer-card',
    'Event page, viewer: from an explore schedule card',
    'schedule-71',
    'Live Explore Schedule Card',
  ],
  ['event-viewer-banner', 'Event page, viewer: from an explore banner card', 'schedule-71', 'Live Explore Banner Card'],
  ['event-viewer-unknown', 'Event page, viewer: no referrer', 'schedule-71', ''],
].map(([id, title, schedule, referrer]) => ({
  id: id!,
  title: title!,
  pathName: referrer ? EVENT_PAGE(schedule!, referrer) : `/schedule-livestream/${schedule}`,
  componentData: EVENT_SCREEN_DATA,
}));

const TEASER_STATUS = (scheduleId: string, status: string) => ({
  eventAction: 'SCHEDULE_TEASER_STATUS',
  eventParams: { scheduleId, status },
});
const EVENT_PAGE_EVENTS: EventPreset[] = [
  {
    id: 'teaser-uploading-1',
    title: 'Teaser status: schedule-1 uploading (InProgress)',
    payload: TEASER_STATUS('schedule-1', 'InProgress'),
  },
  {
    id: 'teaser-uploading-other',
    title: 'Teaser status: another schedule uploading (no visible change)',
    payload: TEASER_STATUS('schedule-9', 'InProgress'),
  },
  {
    id: 'teaser-status-empty',
    title: 'Teaser status without a status (ignored)',
    payload: TEASER_STATUS('schedule-1', ''),
  },
];

// The host's explorer events: its live feed closing (with the time and swipes
// spent there, the lives it went through, or without a referrer, which asks
// the tabs to read the categories again) and its refresh request.
const FEED_CLOSE = (title: string, params: Record<string, unknown>) => ({
  title,
  payload: { eventAction: 'UPDATE_EXPLORE_LIST_ON_FEED_CLOSE', eventParams: params },
});
const FEED_CLOSED = { referrer: 'live_feed', exploreUniqueId: 'explore-dev-2', userLanguage: 'Hindi' };
const EXPLORER_EVENTS: EventPreset[] = [
  {
    id: 'feed-close-long',
    ...FEED_CLOSE('Feed closed: 40 s and 6 swipes, no list (refreshes under AND and OR)', {
      ...FEED_CLOSED,
      liveFeedTimeSpent: 40,
      noOfSwipes: 6,
      liveSessionTimeSpent: 70,
    }),
  },
  {
    id: 'feed-close-short',
    ...FEED_CLOSE('Feed closed: 40 s and 1 swipe, no list (refreshes under OR only)', {
      ...FEED_CLOSED,
      liveFeedTimeSpent: 40,
      noOfSwipes: 1,
    }),
  },
  {
    id: 'feed-close-list',
    ...FEED_CLOSE('Feed closed: no times, the lives it went through (rebuilds)', {
      ...FEED_CLOSED,
      liveStreamList: ['live-item-40', 'live-item-41'],
    }),
  },
  {
    id: 'feed-close-times-list',
    ...FEED_CLOSE('Feed closed: 40 s, 6 swipes and a list (rebuilds when the experiment says refresh)', {
      ...FEED_CLOSED,
      liveFeedTimeSpent: 40,
      noOfSwipes: 6,
      liveStreamList: ['live-item-42'],
    }),
  },
  {
    id: 'feed-close-no-referrer',
    ...FEED_CLOSE('Feed closed without referrer (the tabs read the categories again with its extraParam)', {
      liveFeedTimeSpent: 40,
      noOfSwipes: 6,
      extraParam: { abVariant: 'c' },
    }),
  },
  {
    id: 'refresh-explore',
    title: 'Refresh the live explorer',
    payload: {
      eventAction: 'REFRESH_LIVE_EXPLORE',
      eventParams: {
        referrer: 'host_refresh',
        exploreUniqueId: 'explore-dev-3',
        liveSessionId: 'live-session-dev-2',
        userLanguage: 'Tamil',
      },
    },
  },
];

// The create form of a scheduled live: as the list pushes it (its creation id
// in the route state, the host's pre-live id) and as the host opens it
// directly. The user's cover picture is the host user fieldset's choice
// ("logged in" has one, "logged in, no cover picture" has none).
const SCHEDULE_CREATE_SCREENS: RoutedScreen[] = [
  {
    id: 'schedule-create-from-list',
    title: 'Create scheduled live, as the list pushes it',
    pathName: '/schedule-livestream/add',
    routeState: { createdId: 'user-1001-1767225600000' },
    componentData: { referer: 'profile', scheduleData: { prelivestreamId: 'pre-live-7' } },
  },
  {
    id: 'schedule-create-direct',
    title: 'Create scheduled live, opened directly',
    pathName: '/schedule-livestream/add',
    componentData: {},
  },
];
// The topic modal the host opens over its own screens, with its topicData.
const HOST_TOPICS = [
  { topicId: 'music', topicName: 'Music', thumb: '/images/topics/music.png' },
  { topicId: 'talk', topicName: 'Talk', thumb: '/images/topics/talk.png' },
  { topicId: 'games', topicName: 'Games', thumb: '/images/topics/games.png' },
];
const TOPIC_MODAL_PATH = '/schedule-livestream/topic-selection-modal';
const TOPIC_MODAL_SCREENS: RoutedScreen[] = [
  {
    id: 'topic-modal',
    title: 'Topic modal, three topics, none chosen',
    pathName: TOPIC_MODAL_PATH,
    componentData: { topicData: { topics: HOST_TOPICS } },
  },
  { id: 'topic-modal-none', title: 'Topic modal without topicData', pathName: TOPIC_MODAL_PATH, componentData: {} },
  {
    id: 'topic-modal-unknown',
    title: 'Topic modal, a chosen id not in the list',
    pathName: TOPIC_MODAL_PATH,
    componentData: { topicData: { topics: HOST_TOPICS, selectedTopicIds: ['dance'] } },
  },
  {
    id: 'topic-modal-several',
    title: 'Topic modal, several chosen (the first is marked)',
    pathName: TOPIC_MODAL_PATH,
    componentData: { topicData: { topics: HOST_TOPICS, selectedTopicIds: ['talk', 'music'] } },
  },
];

// The wallet home from the profile and over a live stream; the welcome pack
// as the host's quick gifts offer; the user levels placeholder.
const WALLET_SCREENS: TrayScreen[] = [
  {
    id: 'wallet-profile',
    title: 'Wallet, from the profile',
    pathName: '/wallet',
    componentData: { referer: 'profile', currentScreen: 'own_profile' },
  },
  {
    id: 'wallet-live',
    title: 'Wallet, over a live stream',
    pathName: '/wallet',
    componentData: { referer: 'live_bottom_bar', currentScreen: 'livestream', liveStreamData: TRAY_LIVE_STREAM },
  },
  {
    id: 'welcome-pack-quick-gifts',
    title: 'Welcome pack: the host’s quick gifts offer',
    pathName: '/virtual-gifting/welcome-pack',
    componentData: {
      referer: 'Quick Gifts Offer Banner',
      currentScreen: 'livestream',
      liveStreamData: TRAY_LIVE_STREAM,
    },
  },
  { id: 'user-levels', title: 'User levels', pathName: '/user/levels', componentData: { referer: 'profile' } },
  {
    id: 'wallet-faq',
    title: 'Wallet FAQ, on its first tab',
    pathName: '/wallet/faq',
    componentData: { referer: 'profile' },
  },
  {
    id: 'wallet-faq-mint',
    title: 'Wallet FAQ, on the mints tab',
    pathName: '/wallet/faq/MINT',
    componentData: { referer: 'profile' },
  },
  {
    id: 'manage-payments',
    title: 'Saved payment methods',
    pathName: '/manage-payments',
    componentData: { referer: 'profile' },
  },
];

// The wallet recharge screen as the host opens it: with the cheers it needs
// (the pack list then chooses a covering pack), and with a final "/" (which
// never clears the chosen pack). The history on the mints tab, named in small
// letters, and the pending and failed list by its bare path.
const WALLET_HISTORY_SCREENS: RoutedScreen[] = [
  {
    id: 'wallet-recharge-required',
    title: 'Wallet recharge: the host needs 600 cheers',
    pathName: '/wallet/cheers/recharge',
    routeState: { requiredBalance: 600 },
    componentData: { referer: 'live_request', currentScreen: 'livestream', liveStreamData: TRAY_LIVE_STREAM },
  },
  {
    id: 'wallet-recharge-slash',
    title: 'Wallet recharge, with a final "/"',
    pathName: '/wallet/cheers/recharge/',
    componentData: { referer: 'profile', currentScreen: 'own_profile' },
  },
  {
    id: 'transaction-history-mint',
    title: 'Transaction history on the mints tab',
    pathName: '/wallet/transaction-history/mint',
    componentData: { referer: 'profile', currentScreen: 'own_profile' },
  },
  {
    id: 'failed-transactions',
    title: 'Pending and failed transactions, bare path',
    pathName: '/wallet/transaction-history/failedTransactions',
    componentData: {},
  },
];

export const LAUNCH_PRESETS: LaunchPreset[] = [
  { id: 'empty', title: 'Empty record', data: {} },
  {
    id: 'not-found',
    title: 'Unknown path (staging, debug)',
    data: {
      isDebug: true,
      buildEnvironment: 'staging',
      screenData: {
        eventParams: { pathName: '/no/such/screen', routeState: {}, componentData: { referer: 'dev_panel' } },
      },
    },
  },
  ...TRAY_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: trayLaunch(screen) })),
  ...LIVE_LEADERBOARD_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: trayLaunch(screen) })),
  ...RECHARGE_SHEET_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: trayLaunch(screen) })),
  ...GIFTING_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: routedLaunch(screen) })),
  { id: 'kyc-pan', title: 'PAN KYC verification', data: KYC_LAUNCH },
  { id: 'wallet', title: 'Wallet (push the PAN screen from the router fieldset)', data: KYC_ABOVE_WALLET.launch },
  {
    id: 'kyc-guardian-pan',
    title: 'Guardian PAN verification, opened first',
    data: guardianLaunch('/cashout/kyc-guardian-verification'),
  },
  { id: 'kyc-guardian-photo', title: 'Guardian selfie, opened first', data: guardianLaunch('/cashout/guardian-photo') },
  { id: 'esign', title: 'E-sign agreement, opened first', data: guardianLaunch(ESIGN_SCREEN_PATH) },
  { id: 'aadhaar-verification', title: 'Aadhaar e-sign page, opened first', data: AADHAAR_LAUNCH },
  { id: 'redeem', title: 'Redeem', data: REDEEM_LAUNCH },
  { id: 'redeem-wallet', title: 'Wallet (push Redeem from the router fieldset)', data: REDEEM_ABOVE_WALLET.launch },
  ...[...LEADERBOARD_SHEET_SCREENS, ...VIDEO_LEADERBOARD_SCREENS, ...BATTLE_LEADERBOARD_SCREENS].map(screen => ({
    id: screen.id,
    title: screen.title,
    data: trayLaunch(screen),
  })),
  ...SCHEDULE_LIST_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: trayLaunch(screen) })),
  ...EXPLORER_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: trayLaunch(screen) })),
  ...[...SCHEDULE_CREATE_SCREENS, ...TOPIC_MODAL_SCREENS].map(screen => ({
    id: screen.id,
    title: screen.title,
    data: routedLaunch(screen),
  })),
  ...WALLET_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: trayLaunch(screen) })),
  ...WALLET_HISTORY_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: routedLaunch(screen) })),
  ...CREATOR_TOOL_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: trayLaunch(screen) })),
  ...EVENT_PAGE_SCREENS.map(screen => ({ id: screen.id, title: screen.title, data: trayLaunch(screen) })),
  {
    id: 'reward',
    title: 'Free-cheers reward sheet, opened bare',
    data: {
      screenData: { eventParams: { pathName: '/virtual-gifting/reward', componentData: { referer: 'dev_panel' } } },
    },
  },
  // A guest: the host gives no session, so the services refuse a balance and the module shows none.
  ...[...TRAY_SCREENS, ...WALLET_SCREENS]
    .filter(screen => screen.id === 'tray-live' || screen.id === 'wallet-profile')
    .map(screen => ({
      id: `${screen.id}-logged-out`,
      title: `${screen.title}, logged out`,
      data: trayLaunch(screen),
      hostUser: 'loggedOut' as const,
    })),
];

export const EVENT_PRESETS: EventPreset[] = [
  { id: 'close', title: 'Close screen', payload: { eventAction: 'APP_ROOT_SCREEN_CLOSE_SCREEN', eventParams: {} } },
  { id: 'login', title: 'User login success', payload: { eventAction: 'USER_LOGIN_SUCCESS', eventParams: {} } },
  {
    id: 'battle-clear',
    title: 'Battle update without battle',
    payload: { eventAction: 'UPDATE_BATTLE_DATA', eventParams: {} },
  },
  { id: 'unknown', title: 'Unknown action', payload: { eventAction: 'SOMETHING_ELSE', eventParams: {} } },
  ...TRAY_SCREENS.map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: trayOpenEvent(screen),
  })),
  ...LIVE_LEADERBOARD_SCREENS.map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: trayOpenEvent(screen),
  })),
  ...RECHARGE_SHEET_SCREENS.map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: trayOpenEvent(screen),
  })),
  ...GIFTING_SCREENS.map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: { eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN', eventParams: routedLaunch(screen).screenData.eventParams },
  })),
  ...[...LEADERBOARD_SHEET_SCREENS, ...VIDEO_LEADERBOARD_SCREENS, ...BATTLE_LEADERBOARD_SCREENS].map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: trayOpenEvent(screen),
  })),
  ...SCHEDULE_LIST_SCREENS.map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: trayOpenEvent(screen),
  })),
  ...[...SCHEDULE_CREATE_SCREENS, ...TOPIC_MODAL_SCREENS].map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: { eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN', eventParams: routedLaunch(screen).screenData.eventParams },
  })),
  ...WALLET_SCREENS.map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: trayOpenEvent(screen),
  })),
  ...TRAY_BATTLES.filter(battle => battle.id !== '').map(battle => ({
    id: `battle-update${battle.id}`,
    title: `Battle update${battle.title}`,
    payload: { eventAction: 'UPDATE_BATTLE_DATA', eventParams: { battleData: battle.data.battleData } },
  })),
  // The battle goes on but its id is cleared: an open battle leaderboard waits for it.
  ...TRAY_BATTLES.filter(battle => battle.id !== '').map(battle => ({
    id: `battle-update${battle.id}-no-id`,
    title: `Battle update${battle.title}, its id cleared`,
    payload: {
      eventAction: 'UPDATE_BATTLE_DATA',
      eventParams: { battleData: { ...(battle.data.battleData as Record<string, unknown>), battleId: undefined } },
    },
  })),
  ...EXPLORER_EVENTS,
  ...CREATOR_TOOL_SCREENS.map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: trayOpenEvent(screen),
  })),
  ...TUTORIAL_EVENTS,
  ...EVENT_PAGE_SCREENS.map(screen => ({
    id: `open-${screen.id}`,
    title: `Open ${screen.title}`,
    payload: trayOpenEvent(screen),
  })),
  ...EVENT_PAGE_EVENTS,
];
