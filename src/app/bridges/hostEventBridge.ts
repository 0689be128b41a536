/**
 * The host event channel. On Android the host emits on the platform's device
 * event emitter; on iOS through its event-emitter module, or the live
 * explorer's own emitter when the module was launched into the explorer.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';
import { isIOS } from '../platform/device';
import { HOST_EVENT_CHANNEL, IOS_EVENT_EMITTER_MODULES } from '../router/hostEvents';

export type HostEventListener = (message: unknown) => void;

interface EmitterModule {
  addListener: (eventType: string) => void;
  removeListeners: (count: number) => void;
}

function emitterModule(name: string): EmitterModule | undefined {
  const mod = (NativeModules as Record<string, Partial<EmitterModule> | undefined>)[name];
  return typeof mod?.addListener === 'function' && typeof mod.removeListeners === 'function'
    ? (mod as EmitterModule)
    : undefined;
}

/** Whether the host offers the live explorer's emitter (read at call time). */
export function hasLiveExplorerEmitter(): boolean {
  return emitterModule(IOS_EVENT_EMITTER_MODULES.liveExplorer) !== undefined;
}

export interface SubscribeOptions {
  /** iOS: listen through the live explorer's emitter when the host has it. */
  liveExplorer?: boolean;
}

/** Subscribes to `HOST_EVENT_CHANNEL`; the returned function ends the subscription. */
export function subscribeToHostEvents(listener: HostEventListener, options: SubscribeOptions = {}): () => void {
  let subscription: { remove: () => void };
  if (isIOS) {
    const mod =
      (options.liveExplorer ? emitterModule(IOS_EVENT_EMITTER_MODULES.liveExplorer) : undefined) ??
      emitterModule(IOS_EVENT_EMITTER_MODULES.main);
    // A host without its emitter module still delivers on the device emitter.
    subscription = mod
      ? new NativeEventEmitter(mod).addListener(HOST_EVENT_CHANNEL, listener)
      : DeviceEventEmitter.addListener(HOST_EVENT_CHANNEL, listener);
  } else {
    subscription = DeviceEventEmitter.addListener(HOST_EVENT_CHANNEL, listener);
  }
  return () => subscription.remove();
}
