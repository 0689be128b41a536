import { fakeHost } from '../../../dev/host/standins';
import { isModuleViewVisible, showModuleView } from '../../../dev/host/standins/Launcher';
import { LaunchType, launcherBridge, type LaunchRequest } from './launcherBridge';

/** The bridge as a host without the given Launcher methods would load it. */
function bridgeWithout(...methods: string[]): typeof launcherBridge {
  // Methods are taken away before the load, since a later change would not reach the flags the
  // bridge has already set.
  for (const method of methods) {
    fakeHost.setPresent('Launcher', method, false);
  }
  let bridge!: typeof launcherBridge;
  jest.isolateModules(() => {
    fakeHost.install(require('react-native').NativeModules);
    bridge = require('./launcherBridge').launcherBridge;
  });
  return bridge;
}

describe('launcherBridge', () => {
  it('sends a request as JSON text with its referrer beside it', () => {
    const request: LaunchRequest = {
      type: LaunchType.profile,
      userId: 'u-42',
      referrer: 'profile_modal',
    };
    launcherBridge.launch(request);

    const [call] = fakeHost.callsTo('Launcher', 'launch');
    expect(call?.args[1]).toBe('profile_modal');
    // The referrer travels twice: inside the JSON, as this full comparison shows, and as the
    // argument checked above.
    expect(JSON.parse(String(call?.args[0]))).toEqual(request);
  });

  it('leaves the referrer out of the JSON and the second argument when the request has none', () => {
    launcherBridge.launch({ type: 'launch_custom_chrome_tabs', webUrl: 'https://example.org/a' });

    const [call] = fakeHost.callsTo('Launcher', 'launch');
    expect(call?.args[1]).toBeUndefined();
    expect(JSON.parse(String(call?.args[0]))).not.toHaveProperty('referrer');
  });

  it('keeps the module view open under a launched screen', () => {
    launcherBridge.launch({
      type: LaunchType.videoPlayer,
      action: 'open_activity',
      postId: 'p1',
      referrer: 'r',
    });
    expect(isModuleViewVisible()).toBe(true);
  });

  it('closes the module view with the empty text when closeScreen gets no argument', () => {
    launcherBridge.closeScreen();
    // The host receives one empty text rather than no argument, because the parameter's default
    // fills it in.
    expect(fakeHost.callsTo('Launcher', 'closeScreen').map(c => c.args)).toEqual([['']]);
    expect(isModuleViewVisible()).toBe(false);
    showModuleView();
    expect(isModuleViewVisible()).toBe(true);
  });

  it('closes the view and opens the screen in one host call with closeAndLaunch', async () => {
    await expect(launcherBridge.closeAndLaunch({ type: LaunchType.watchLivestream, referrer: 'x' })).resolves.toBe(
      true,
    );
    expect(fakeHost.callsTo('Launcher', 'closeAndLaunch').map(c => c.args[1])).toEqual(['x']);
    expect(isModuleViewVisible()).toBe(false);
  });

  it.each([
    ['launch', (b: typeof launcherBridge) => b.launch({ type: LaunchType.liveFeed })],
    ['closeAndLaunch', (b: typeof launcherBridge) => b.closeAndLaunch({ type: LaunchType.liveFeed })],
    ['eventListenerRegistered', (b: typeof launcherBridge) => b.eventListenerRegistered()],
  ])('does nothing when the host lacks %s', (method, call) => {
    const bridge = bridgeWithout(method);
    // `launch` returns nothing on any host, so for that row the empty call log below is the
    // telling check.
    expect(call(bridge)).toBeUndefined();
    expect(fakeHost.callsTo('Launcher', method)).toEqual([]);
    // With `closeAndLaunch` missing, the bridge must not close the view on its own and leave the
    // user without a screen.
    expect(isModuleViewVisible()).toBe(true);
  });

  it('tells a host that has it that the event listener is in place', async () => {
    await expect(launcherBridge.eventListenerRegistered()).resolves.toBe(true);
    expect(fakeHost.callsTo('Launcher', 'eventListenerRegistered')).toHaveLength(1);
  });
});
