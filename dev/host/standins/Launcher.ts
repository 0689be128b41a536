/**
 * The host's launcher: opens host screens and closes the module's view.
 * `closeScreen` and `closeAndLaunch` hide the module's view; the dev host
 * reads `isModuleViewVisible` and shows it again when it opens a screen.
 */
import type { StandIn } from '../fakeHost';

export interface LaunchedScreen {
  request: Record<string, unknown> | string;
  referrer: string | undefined;
  closedModule: boolean;
  at: number;
}

let moduleViewVisible = true;
const launched: LaunchedScreen[] = [];
const viewListeners = new Set<(visible: boolean) => void>();

function setModuleViewVisible(visible: boolean): void {
  if (visible === moduleViewVisible) {
    return;
  }
  moduleViewVisible = visible;
  for (const listener of viewListeners) {
    listener(visible);
  }
}

export function isModuleViewVisible(): boolean {
  return moduleViewVisible;
}

/** The dev host shows the module's view again (as the host does when it opens a screen). */
export function showModuleView(): void {
  setModuleViewVisible(true);
}

export function onModuleViewChange(listener: (visible: boolean) => void): () => void {
  viewListeners.add(listener);
  return () => {
    viewListeners.delete(listener);
  };
}

/** Host screens opened so far, newest last. */
export function launchedScreens(): readonly LaunchedScreen[] {
  return launched;
}

function decode(text: unknown): Record<string, unknown> | string {
  try {
    const parsed = JSON.parse(String(text));
    return parsed && typeof parsed === 'object' ? parsed : String(text);
  } catch {
    return String(text);
  }
}

export const LauncherStandIn: StandIn = {
  name: 'Launcher',
  methods: {
    launch: (request: string, referrer?: string) => {
      launched.push({ request: decode(request), referrer, closedModule: false, at: Date.now() });
    },
    closeAndLaunch: (request: string, referrer?: string) => {
      launched.push({ request: decode(request), referrer, closedModule: true, at: Date.now() });
      setModuleViewVisible(false);
      return Promise.resolve(true);
    },
    closeScreen: (_text: string) => {
      setModuleViewVisible(false);
    },
    eventListenerRegistered: () => Promise.resolve(true),
  },
  optional: ['launch', 'closeAndLaunch', 'eventListenerRegistered'],
  reset: () => {
    launched.length = 0;
    setModuleViewVisible(true);
  },
};
