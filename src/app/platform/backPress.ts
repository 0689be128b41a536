/**
 * The hardware back press. Handlers are offered a press in the reverse order
 * of their registration, so a sheet or page registered later gets it before
 * the screen under it; the first that reports it handled ends it. A press no
 * handler takes goes to the host app.
 *
 * The device's back button reaches `pressHardwareBack` through the platform's
 * back handler (./hardwareBack); the dev host calls it for its own button.
 */
import { listenToHardwareBack } from './hardwareBack';
import { createListenerList } from './listenerList';

export type BackPressHandler = () => boolean;

const handlers = createListenerList<BackPressHandler>(() => listenToHardwareBack(pressHardwareBack));

/** Offers one back press to the module; true when a handler took it. */
export function pressHardwareBack(): boolean {
  for (const handler of handlers.current().reverse()) {
    if (handler() === true) {
      return true;
    }
  }
  return false;
}

/** Registers a handler; the returned function removes it. */
export function addBackPressHandler(handler: BackPressHandler): () => void {
  return handlers.add(handler);
}
