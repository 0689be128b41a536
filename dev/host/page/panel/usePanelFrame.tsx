/**
 * The panel's hold on the module's frame, shared by every fieldset: the frame
 * element and its `lorviDev` API, the OS and the absent host methods it loads
 * with, reload and mount, the module view's state and the logs.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { FakeHost, HostCall } from '../../fakeHost';
import type { LoggedRequest } from '../../../services/types';
import { LAUNCH_PRESETS, type LaunchPreset } from '../../presets';
import { followServiceLog } from '../../serviceLog';

/** What the frame offers the panel on `window.lorviDev` (frame.tsx). */
export interface LorviDev {
  os: string;
  fakeHost: FakeHost;
  auth: typeof import('../../standins/Auth');
  config: typeof import('../../standins/Config');
  intent: typeof import('../../standins/Intent');
  billing: typeof import('../../standins/InAppBilling');
  /** The host's teaser upload states of scheduled lives. */
  liveStream: typeof import('../../standins/LiveStream');
  /** How the phone's share sheet ends. */
  shareSheet: typeof import('../../standins/ShareSheet');
  /** What the host's camera, crop camera and file chooser answer. */
  camera: typeof import('../../standins/Camera');
  /** What the host's image upload answers. */
  upload: typeof import('../../standins/Upload');
  stores: Record<string, { getState: () => unknown }>;
  channel: string;
  rootTag: number;
  mount: (data: string, rootTag?: number) => void;
  unmount: () => void;
  emit: (payload: unknown) => void;
  back: () => boolean;
  router: { snapshot: () => { entries: string[]; index: number } | null; push: (path: string) => void };
  setAppState: (state: string) => void;
}

/** What a self-contained fieldset takes: mounted in panel.tsx as `<NameFieldset {...fieldsetProps} />`. */
export interface FieldsetProps {
  /** The frame's API; undefined while the frame loads. */
  lorviDev: () => LorviDev | undefined;
  /** Loads the frame afresh (storage kept) and mounts the module again with the launch record. */
  reload: () => void;
}

export type FrameOS = 'android' | 'ios';

type FrameLoadListener = (dev: LorviDev) => void;

export interface PanelFrame extends FieldsetProps {
  frameRef: React.RefObject<HTMLIFrameElement | null>;
  /** Changes on every reload: the frame element's key. */
  frameKey: number;
  frameSrc: string;
  /** The frame's local storage, where AsyncStorage keeps the module's data on the web. */
  storage: () => Storage | undefined;
  ready: boolean;
  frameError: string;
  os: FrameOS;
  /** The module loads anew to behave as the other OS. */
  chooseOs: (os: FrameOS) => void;
  /** Optional host methods switched off, as "Module.method" (a bare "Module": the whole module); a change reloads the frame. */
  absent: string[];
  setMethodPresent: (key: string, present: boolean) => void;
  /** The device maker the frames play ("" for none); a change reloads the frame. */
  maker: string;
  chooseMaker: (maker: string) => void;
  launchText: string;
  setLaunchText: (text: string) => void;
  /** The host user the chosen launch preset is for, when it names one (a logged-out preset); null otherwise. */
  presetUser: LaunchPreset['hostUser'] | null;
  setPresetUser: (user: LaunchPreset['hostUser'] | null) => void;
  /** The launch record last mounted, as text; null before the first mount. */
  mountedText: string | null;
  rootTag: string;
  setRootTag: (tag: string) => void;
  /** Mounts the module with the launch record and root tag, at once or as soon as the frame has loaded. */
  mount: () => void;
  moduleVisible: boolean;
  setModuleVisible: (visible: boolean) => void;
  backResult: string;
  pressBack: () => void;
  calls: HostCall[];
  requests: LoggedRequest[];
  clearLogs: () => void;
  /** Runs `listener` each time the frame has loaded, before the module mounts; gives the unsubscribe. */
  onFrameLoad: (listener: FrameLoadListener) => () => void;
}

const params = new URLSearchParams(window.location.search);

function frameDev(frame: HTMLIFrameElement | null): LorviDev | undefined {
  return (frame?.contentWindow as unknown as { lorviDev?: LorviDev } | null)?.lorviDev;
}

function frameStorage(frame: HTMLIFrameElement | null): Storage | undefined {
  try {
    return frame?.contentWindow?.localStorage;
  } catch {
    return undefined;
  }
}

function usePanelFrameState(): PanelFrame {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [os, setOs] = useState<FrameOS>(params.get('os') === 'ios' ? 'ios' : 'android');
  const [absent, setAbsent] = useState<string[]>([]);
  const [maker, setMaker] = useState(params.get('maker') ?? '');
  const [frameKey, setFrameKey] = useState(0);
  const [ready, setReady] = useState(false);
  const [frameError, setFrameError] = useState('');
  const [launchText, setLaunchText] = useState(() =>
    JSON.stringify(
      LAUNCH_PRESETS.find(p => p.id === params.get('preset'))?.data ?? LAUNCH_PRESETS[0]?.data ?? {},
      null,
      2,
    ),
  );
  const [presetUser, setPresetUser] = useState<LaunchPreset['hostUser'] | null>(
    () => LAUNCH_PRESETS.find(p => p.id === params.get('preset'))?.hostUser ?? null,
  );
  const [mountedText, setMountedText] = useState<string | null>(null);
  const [rootTag, setRootTag] = useState('11');
  const [moduleVisible, setModuleVisible] = useState(true);
  const [backResult, setBackResult] = useState('');
  const [calls, setCalls] = useState<HostCall[]>([]);
  const [requests, setRequests] = useState<LoggedRequest[]>([]);
  const pendingMount = useRef(true);
  const loadListeners = useRef(new Set<FrameLoadListener>());

  const lorviDev = useCallback(() => frameDev(frameRef.current), []);
  const storage = useCallback(() => frameStorage(frameRef.current), []);

  const frameSrc = useMemo(() => {
    const q = new URLSearchParams({ os });
    if (absent.length) {
      q.set('absent', absent.join(','));
    }
    if (maker) {
      q.set('maker', maker);
    }
    return `./frame.html?${q.toString()}`;
  }, [os, absent, maker]);

  const reload = useCallback(() => {
    setReady(false);
    pendingMount.current = true;
    setFrameKey(k => k + 1);
  }, []);

  const chooseOs = useCallback(
    (next: FrameOS) => {
      setOs(next);
      reload();
    },
    [reload],
  );

  const chooseMaker = useCallback(
    (next: string) => {
      setMaker(next);
      reload();
    },
    [reload],
  );

  const setMethodPresent = useCallback(
    (key: string, present: boolean) => {
      setAbsent(prev => (present ? prev.filter(k => k !== key) : [...prev, key]));
      reload();
    },
    [reload],
  );

  const mount = useCallback(() => {
    const dev = frameDev(frameRef.current);
    if (!dev) {
      pendingMount.current = true;
      return;
    }
    setModuleVisible(true);
    setMountedText(launchText);
    dev.mount(launchText, Number(rootTag));
  }, [launchText, rootTag]);

  const onFrameLoad = useCallback((listener: FrameLoadListener) => {
    loadListeners.current.add(listener);
    return () => {
      loadListeners.current.delete(listener);
    };
  }, []);

  // The frame announces itself when its module code has loaded.
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.data?.type === 'lorvi-frame-ready') {
        setReady(true);
        setFrameError('');
        const dev = frameDev(frameRef.current);
        dev?.fakeHost.onCall(call => {
          setCalls(prev => [...prev, call]);
          // The host closes the module's view when asked to.
          if (call.module === 'Launcher' && (call.method === 'closeScreen' || call.method === 'closeAndLaunch')) {
            setModuleVisible(false);
          }
        });
        // The frame's stand-ins start fresh on every load: the fieldsets give them their choices before the module reads them.
        if (dev) {
          for (const listener of loadListeners.current) {
            listener(dev);
          }
        }
        if (pendingMount.current) {
          pendingMount.current = false;
          setModuleVisible(true);
          setMountedText(launchText);
          dev?.mount(launchText, Number(rootTag));
        }
      } else if (e.data?.type === 'lorvi-frame-error') {
        setFrameError(String(e.data.message));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [launchText, rootTag]);

  // HTTP requests and error reports, from the mock services' log.
  useEffect(() => {
    return followServiceLog<LoggedRequest>(rows => setRequests(prev => [...prev, ...rows]));
  }, []);

  const pressBack = useCallback(() => {
    const taken = frameDev(frameRef.current)?.back();
    setBackResult(taken ? 'back taken by the module' : 'back went to the host');
  }, []);

  const clearLogs = useCallback(() => {
    setCalls([]);
    setRequests([]);
  }, []);

  return {
    frameRef,
    frameKey,
    frameSrc,
    lorviDev,
    storage,
    ready,
    frameError,
    os,
    chooseOs,
    absent,
    setMethodPresent,
    maker,
    chooseMaker,
    reload,
    launchText,
    setLaunchText,
    presetUser,
    setPresetUser,
    mountedText,
    rootTag,
    setRootTag,
    mount,
    moduleVisible,
    setModuleVisible,
    backResult,
    pressBack,
    calls,
    requests,
    clearLogs,
    onFrameLoad,
  };
}

const PanelFrameContext = createContext<PanelFrame | null>(null);

export function PanelFrameProvider({ children }: { children: React.ReactNode }) {
  const frame = usePanelFrameState();
  return <PanelFrameContext.Provider value={frame}>{children}</PanelFrameContext.Provider>;
}

export function usePanelFrame(): PanelFrame {
  const frame = useContext(PanelFrameContext);
  if (!frame) {
    throw new Error('usePanelFrame needs a PanelFrameProvider above it');
  }
  return frame;
}

/** Runs `listener` with the frame's API each time the frame has loaded, before the module mounts. */
export function useFrameLoad(listener: FrameLoadListener): void {
  const { onFrameLoad } = usePanelFrame();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => onFrameLoad(dev => latest.current(dev)), [onFrameLoad]);
}
