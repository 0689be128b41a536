/**
 * The host app's native video view, "VideoPlayer". The registry of native
 * views is read once, when this module loads: without the view nothing is
 * looked up, drawn or sent. Commands go to the view found from its
 * reference, by their text on Android and by the registry's command id on iOS.
 */
import type React from 'react';
import {
  UIManager,
  findNodeHandle,
  requireNativeComponent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isAndroid } from './device';

const HOST_VIDEO_VIEW_NAME = 'VideoPlayer';

export type HostVideoCommand = 'play' | 'pause' | 'stop';

export interface HostVideoStateEvent {
  /** A `VideoStateProps` number. */
  state: number;
}

export interface HostVideoViewProps {
  url?: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: string;
  controls?: boolean;
  repeatVideo?: boolean;
  autoPlay?: boolean;
  onStateChange?: (event: NativeSyntheticEvent<HostVideoStateEvent>) => void;
  testID?: string;
}

interface RegistryEntry {
  commandIds: Record<string, unknown>;
}

function readRegistry(): RegistryEntry | undefined {
  try {
    if (!UIManager.hasViewManagerConfig(HOST_VIDEO_VIEW_NAME)) {
      return undefined;
    }
    const config = UIManager.getViewManagerConfig(HOST_VIDEO_VIEW_NAME) as
      { Commands?: Record<string, unknown> } | null | undefined;
    return { commandIds: config?.Commands ?? {} };
  } catch {
    return undefined;
  }
}

const registry = readRegistry();

/** The host offers the view. Fixed when the module loads. */
export const isHostVideoViewAvailable: boolean = registry !== undefined;

/** The native view; null without it. */
export const HostVideoView: React.ComponentType<HostVideoViewProps & { ref?: React.Ref<unknown> }> | null = registry
  ? (requireNativeComponent<HostVideoViewProps>(HOST_VIDEO_VIEW_NAME) as unknown as React.ComponentType<
      HostVideoViewProps & { ref?: React.Ref<unknown> }
    >)
  : null;

/** Sends one command to a mounted view (the instance its reference was given). */
export function sendHostVideoCommand(view: unknown, command: HostVideoCommand): void {
  if (!registry || view === null || view === undefined) {
    return;
  }
  let tag: number | null = null;
  try {
    tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  } catch {
    tag = null;
  }
  if (tag === null || tag === undefined) {
    return;
  }
  const id = isAndroid ? command : registry.commandIds[command];
  if (typeof id !== 'number' && typeof id !== 'string') {
    return;
  }
  UIManager.dispatchViewManagerCommand(tag, id, []);
}
