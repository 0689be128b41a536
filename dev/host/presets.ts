/**
 * Ready-made launch records and host events for the dev panel. Areas add
 * their own (a live stream with a battle, a video tray...).
 */
export interface LaunchPreset {
  id: string;
  title: string;
  /** The launch record; the panel shows it as editable JSON text. */
  data: unknown;
}

export interface EventPreset {
  id: string;
  title: string;
  payload: unknown;
}

export const LAUNCH_PRESETS: LaunchPreset[] = [
  { id: 'empty', title: 'Empty record', data: {} },
  {
    id: 'not-found',
    title: 'Unknown path (staging, debug)',
    data: {
      isDebug: true,
      buildEnvironment: 'staging',
      screenData: { eventParams: { pathName: '/no/such/screen', routeState: {}, componentData: { referer: 'dev_panel' } } },
    },
  },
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
];
