// "react-native" on the web: react-native-web, plus what native libraries and
// our platform layer import from react-native that the web lacks.
import type { ComponentType } from 'react';
import {
  Linking as WebLinking,
  UIManager as WebUIManager,
  findNodeHandle as webFindNodeHandle,
} from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name: string) => {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};

/** The host's native views that the dev host stands in for, filled by `fakeHost.installViews`. */
export const hostViewComponents = new Map<string, ComponentType<any>>();

/** react-native-web's, with the registry of native views; the stand-ins answer for theirs. */
export const UIManager = {
  ...WebUIManager,
  hasViewManagerConfig: (_name: string): boolean => false,
  getViewManagerConfig: (_name: string): unknown => undefined,
  dispatchViewManagerCommand: (_tag: number | null, _command: number | string, _args?: unknown[]): void => {},
};

export function requireNativeComponent(name: string): ComponentType<any> {
  const view = hostViewComponents.get(name);
  if (!view) {
    throw new Error(`The native view ${name} is not available on the web; use the platform layer`);
  }
  return view;
}

export const codegenNativeComponent = requireNativeComponent;

/** A stand-in view is named by its tag, as a native view is. */
export function findNodeHandle(instance: unknown): number | null {
  if (typeof instance === 'number') {
    return instance;
  }
  const tag = (instance as { _nativeTag?: unknown } | null)?._nativeTag;
  return typeof tag === 'number' ? tag : webFindNodeHandle(instance as never);
}

type OpenedUrlListener = (url: string) => void;
let openedUrlListener: OpenedUrlListener | null = null;

/** Where an address the module opens with the operating system goes instead of leaving the frame. */
export function catchOpenedUrls(listener: OpenedUrlListener): void {
  openedUrlListener = listener;
}

/** react-native-web's, except that opening an address is caught for the host log. */
export const Linking = Object.assign(Object.create(WebLinking) as typeof WebLinking, {
  openURL: async (url: string): Promise<void> => {
    if (openedUrlListener) {
      openedUrlListener(url);
      return;
    }
    await WebLinking.openURL(url);
  },
});
