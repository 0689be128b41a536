/**
 * The dev host's control panel: the phone frame with the module, and the
 * host's side of every conversation with it (launch record, host events,
 * back button, optional host methods, logs, storage, mock-service faults).
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { FakeHost, HostCall } from '../fakeHost';
import { ROOT_TAG_KEY } from '../../../src/app/router/hostEvents';
import { EVENT_PRESETS, LAUNCH_PRESETS } from '../presets';
import { AppStateFieldset } from './panel/AppStateFieldset';
import { GalleryFieldset } from './panel/GalleryFieldset';
import { GalleryListFieldset } from './panel/GalleryListFieldset';
import { HostViewsFieldset } from './panel/HostViewsFieldset';

interface FrameApi {
  os: string;
  fakeHost: FakeHost;
  auth: typeof import('../standins/Auth');
  config: typeof import('../standins/Config');
  stores: Record<string, { getState: () => unknown }>;
  channel: string;
  mount: (data: string, rootTag?: number) => void;
  unmount: () => void;
  emit: (payload: unknown) => void;
  back: () => boolean;
  setAppState: (state: string) => void;
}

interface LoggedRequest {
  seq: number;
  method: string;
  env: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | string;
}

const params = new URLSearchParams(window.location.search);
const SIZES: Record<string, [number, number]> = {
  'phone 360x780': [360, 780],
  'phone 390x844': [390, 844],
  'small 320x640': [320, 640],
  'tablet 768x1024': [768, 1024],
};

function frameApi(frame: HTMLIFrameElement | null): FrameApi | undefined {
  return (frame?.contentWindow as unknown as { lorviDev?: FrameApi } | null)?.lorviDev;
}

function frameStorage(frame: HTMLIFrameElement | null): Storage | undefined {
  try {
    return frame?.contentWindow?.localStorage;
  } catch {
    return undefined;
  }
}

// Even fake session tokens stay off the screen.
function hideSecrets(key: string, value: unknown) {
  return key === 'secret' || key === 'accessToken' ? (value ? '[hidden]' : value) : typeof value === 'function' ? undefined : value;
}

async function devPost(route: string, body: unknown) {
  const res = await fetch(`/__dev/${route}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

function Log({ testId, rows }: { testId: string; rows: string[] }) {
  return (
    <div className="log" data-testid={testId}>
      {rows.map((r, i) => (
        <div key={i}>{r}</div>
      ))}
    </div>
  );
}

function Panel() {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [os, setOs] = useState(params.get('os') === 'ios' ? 'ios' : 'android');
  const [size, setSize] = useState<[number, number]>(SIZES['phone 360x780']!);
  const [landscape, setLandscape] = useState(false);
  const [absent, setAbsent] = useState<string[]>([]);
  const [frameKey, setFrameKey] = useState(0);
  const [ready, setReady] = useState(false);
  const [frameError, setFrameError] = useState('');
  const [launchText, setLaunchText] = useState(
    JSON.stringify(LAUNCH_PRESETS.find(p => p.id === params.get('preset'))?.data ?? LAUNCH_PRESETS[0]?.data ?? {}, null, 2),
  );
  const [rootTag, setRootTag] = useState('11');
  const [eventText, setEventText] = useState(JSON.stringify(EVENT_PRESETS[0]?.payload ?? {}, null, 2));
  const [eventAsText, setEventAsText] = useState(false);
  const [eventTag, setEventTag] = useState('');
  const [calls, setCalls] = useState<HostCall[]>([]);
  const [requests, setRequests] = useState<LoggedRequest[]>([]);
  const [moduleVisible, setModuleVisible] = useState(true);
  const [storageRows, setStorageRows] = useState<[string, string][]>([]);
  const [storeRows, setStoreRows] = useState<string[]>([]);
  const [routes, setRoutes] = useState<string[]>([]);
  const [faults, setFaults] = useState<Record<string, unknown>>({});
  const [faultRoute, setFaultRoute] = useState('');
  const [faultKind, setFaultKind] = useState('httpError');
  const [faultArg, setFaultArg] = useState('');
  const [gallery, setGallery] = useState(params.get('gallery') === '1');
  const [backResult, setBackResult] = useState('');
  const [userChoice, setUserChoice] = useState('loggedIn');
  const [userIdOverride, setUserIdOverride] = useState('');
  const [configText, setConfigText] = useState('');
  const [failingConfig, setFailingConfig] = useState('');
  const pendingMount = useRef(true);
  const lastSeq = useRef(0);

  const [width, height] = landscape ? [size[1], size[0]] : size;

  const frameSrc = useMemo(() => {
    const q = new URLSearchParams({ os });
    if (absent.length) {
      q.set('absent', absent.join(','));
    }
    return `./frame.html?${q.toString()}`;
  }, [os, absent]);

  const mount = useCallback(() => {
    const api = frameApi(frameRef.current);
    if (!api) {
      pendingMount.current = true;
      return;
    }
    setModuleVisible(true);
    api.mount(launchText, Number(rootTag));
  }, [launchText, rootTag]);

  // The frame's stand-ins start fresh on every load: give them the panel's choices before the module reads them.
  const applyHostFixtures = useCallback(
    (api: FrameApi | undefined) => {
      if (!api) {
        return;
      }
      if (userChoice === 'fail') {
        api.auth.failUserInfo();
      } else if (userIdOverride.trim() && userChoice === 'loggedIn') {
        const base = api.auth.userRecordFixture(api.os === 'ios' ? 'ios' : 'android', 'loggedIn') as Record<string, unknown>;
        api.auth.setUserRecord({ ...base, userId: userIdOverride.trim() });
      } else {
        api.auth.setUserFixture(userChoice as 'loggedIn' | 'loggedOut' | 'malformed');
      }
      if (configText.trim()) {
        try {
          const values = JSON.parse(configText) as Record<string, unknown>;
          for (const [key, value] of Object.entries(values)) {
            api.config.setConfigValue(key, value);
          }
        } catch {
          // left as it was until the text parses
        }
      }
      for (const key of Object.keys(api.config.configValues())) {
        api.config.setConfigFailure(key, false);
      }
      for (const key of failingConfig.split(',').map(k => k.trim()).filter(Boolean)) {
        api.config.setConfigFailure(key, true);
      }
    },
    [userChoice, userIdOverride, configText, failingConfig],
  );

  const refreshStorage = useCallback(() => {
    const storage = frameStorage(frameRef.current);
    if (!storage) {
      return;
    }
    const rows: [string, string][] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) {
        rows.push([key, storage.getItem(key) ?? '']);
      }
    }
    rows.sort((a, b) => a[0].localeCompare(b[0]));
    setStorageRows(rows);
  }, []);

  // The frame announces itself when its module code has loaded.
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.data?.type === 'lorvi-frame-ready') {
        setReady(true);
        setFrameError('');
        const api = frameApi(frameRef.current);
        api?.fakeHost.onCall(call => {
          setCalls(prev => [...prev, call]);
          // The host closes the module's view when asked to.
          if (call.module === 'Launcher' && (call.method === 'closeScreen' || call.method === 'closeAndLaunch')) {
            setModuleVisible(false);
          }
        });
        applyHostFixtures(api);
        if (!configText && api) {
          setConfigText(JSON.stringify(api.config.configValues(), null, 2));
        }
        if (pendingMount.current) {
          pendingMount.current = false;
          setModuleVisible(true);
          api?.mount(launchText, Number(rootTag));
        }
      } else if (e.data?.type === 'lorvi-frame-error') {
        setFrameError(String(e.data.message));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [launchText, rootTag, applyHostFixtures, configText]);

  // HTTP requests and error reports, from the mock services' log.
  useEffect(() => {
    const timer = setInterval(async () => {
      try {
        const res = await fetch(`/__dev/log?since=${lastSeq.current}`);
        const rows: LoggedRequest[] = await res.json();
        if (rows.length) {
          lastSeq.current = rows[rows.length - 1]!.seq;
          setRequests(prev => [...prev, ...rows]);
        }
      } catch {
        // the dev server restarted; try again next tick
      }
      refreshStorage();
      const api = frameApi(frameRef.current);
      if (api?.stores) {
        setStoreRows(Object.entries(api.stores).map(([name, store]) => `${name} = ${JSON.stringify(store.getState(), hideSecrets, 1)}`));
      }
    }, 500);
    return () => clearInterval(timer);
  }, [refreshStorage]);

  const loadRoutes = useCallback(async () => {
    const res = await fetch('/__dev/routes');
    const body = await res.json();
    setRoutes(body.routes);
    setFaults(body.faults);
    setFaultRoute(r => r || body.routes[0] || '');
  }, []);
  useEffect(() => {
    loadRoutes().catch(() => undefined);
  }, [loadRoutes]);

  const reloadFrame = (remount = true) => {
    setReady(false);
    pendingMount.current = remount;
    setFrameKey(k => k + 1);
  };

  const sendEvent = () => {
    const api = frameApi(frameRef.current);
    if (!api) {
      return;
    }
    // Like the host, show the module's view again when it opens a screen in it.
    if (eventText.includes('APP_ROOT_SCREEN_OPEN_SCREEN')) {
      setModuleVisible(true);
    }
    if (eventAsText) {
      // Sent exactly as typed, malformed text included.
      api.emit(eventText);
      return;
    }
    let payload: unknown;
    try {
      payload = JSON.parse(eventText);
    } catch {
      api.emit(eventText);
      return;
    }
    if (eventTag !== '' && payload && typeof payload === 'object') {
      (payload as Record<string, unknown>)[ROOT_TAG_KEY] = Number(eventTag);
    }
    api.emit(payload);
  };

  const optionalMethods = useMemo(() => {
    const api = frameApi(frameRef.current);
    return (api?.fakeHost.modules ?? []).flatMap(m => (m.optional ?? []).map(method => `${m.name}.${method}`));
    // Re-read when the frame reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  const callRows = calls.map(c => `#${c.seq} ${c.module}.${c.method}(${c.args.map(a => JSON.stringify(a)).join(', ')})`);
  const toastRows = calls.filter(c => c.module === 'Toast' && c.method === 'show').map(c => `${c.method}: ${c.args.map(a => JSON.stringify(a)).join(', ')}`);
  const httpRows = requests
    .filter(r => r.env !== 'reports')
    .map(
      r =>
        `#${r.seq} ${r.method} [${r.env}] ${r.path} ${Object.keys(r.query).length ? JSON.stringify(r.query) : ''} -> ${r.status}\n  headers ${JSON.stringify(r.headers)}${r.body != null && r.body !== '' ? `\n  body ${JSON.stringify(r.body)}` : ''}`,
    );
  const reportRows = requests.filter(r => r.env === 'reports').map(r => `#${r.seq} ${r.path}\n${JSON.stringify(r.body, null, 1)}`);

  return (
    <>
      <div style={{ flex: '0 0 auto' }}>
        <div style={{ marginBottom: 6 }}>
          <span data-testid="frame-status">{ready ? 'module loaded' : frameError ? `error: ${frameError}` : 'loading…'}</span>
          {' · '}
          <span data-testid="module-visibility">{moduleVisible ? 'module view shown' : 'module view closed by host'}</span>
          {backResult ? (
            <>
              {' · '}
              <span data-testid="back-result">{backResult}</span>
            </>
          ) : null}
        </div>
        <div
          style={{
            width,
            height,
            border: '10px solid #000',
            borderRadius: 24,
            overflow: 'hidden',
            background: 'repeating-linear-gradient(45deg,#445,#445 10px,#556 10px,#556 20px)',
          }}>
          <iframe
            key={frameKey}
            ref={frameRef}
            data-testid="module-frame"
            title="module"
            src={frameSrc}
            style={{ width, height, border: 0, visibility: moduleVisible ? 'visible' : 'hidden' }}
          />
        </div>
        {gallery ? (
          <div style={{ marginTop: 10 }}>
            <iframe
              data-testid="gallery-frame"
              title="gallery"
              src={frameSrc.replace('frame.html', 'gallery.html')}
              // Turns with the Rotate button too, so the gallery's sheets see the window change.
              style={{ width: landscape ? 700 : 420, height: landscape ? 420 : 700, border: '1px solid #555', background: '#fff' }}
            />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 360 }}>
        <fieldset>
          <legend>Device</legend>
          <label>
            OS{' '}
            <select
              data-testid="os-select"
              value={os}
              onChange={e => {
                setOs(e.target.value);
                reloadFrame();
              }}>
              <option value="android">Android</option>
              <option value="ios">iOS</option>
            </select>
          </label>{' '}
          <label>
            Window{' '}
            <select
              data-testid="size-select"
              onChange={e => setSize(SIZES[e.target.value] ?? SIZES['phone 360x780']!)}
              defaultValue="phone 360x780">
              {Object.keys(SIZES).map(k => (
                <option key={k}>{k}</option>
              ))}
            </select>
          </label>{' '}
          <button data-testid="rotate" onClick={() => setLandscape(l => !l)}>
            Rotate ({landscape ? 'landscape' : 'portrait'})
          </button>{' '}
          <button
            data-testid="hardware-back"
            onClick={() => {
              const taken = frameApi(frameRef.current)?.back();
              setBackResult(taken ? 'back taken by the module' : 'back went to the host');
            }}>
            Hardware back
          </button>{' '}
          <button data-testid="show-module" onClick={() => setModuleVisible(true)}>
            Show module view
          </button>{' '}
          <button data-testid="toggle-gallery" onClick={() => setGallery(g => !g)}>
            {gallery ? 'Hide' : 'Show'} gallery
          </button>
        </fieldset>

        <fieldset>
          <legend>Launch record</legend>
          <select
            data-testid="launch-preset"
            defaultValue=""
            onChange={e => {
              const preset = LAUNCH_PRESETS.find(p => p.id === e.target.value);
              if (preset) {
                setLaunchText(JSON.stringify(preset.data, null, 2));
              }
            }}>
            <option value="">presets…</option>
            {LAUNCH_PRESETS.map(p => (
              <option key={p.id} value={p.id}>
                {p.title}
              </option>
            ))}
          </select>{' '}
          root tag <input data-testid="root-tag" size={4} value={rootTag} onChange={e => setRootTag(e.target.value)} />{' '}
          <button data-testid="mount" onClick={mount}>
            Mount
          </button>{' '}
          <button data-testid="reload-module" onClick={() => reloadFrame()}>
            Reload module (keep storage)
          </button>
          <textarea data-testid="launch-record" rows={7} value={launchText} onChange={e => setLaunchText(e.target.value)} />
        </fieldset>

        <fieldset>
          <legend>Host user and remote configuration</legend>
          <label>
            User record{' '}
            <select data-testid="user-fixture" value={userChoice} onChange={e => setUserChoice(e.target.value)}>
              <option value="loggedIn">logged in</option>
              <option value="loggedOut">logged out</option>
              <option value="malformed">malformed</option>
              <option value="fail">read fails</option>
            </select>
          </label>{' '}
          user id <input data-testid="user-id" size={10} placeholder="user-1001" value={userIdOverride} onChange={e => setUserIdOverride(e.target.value)} />{' '}
          <button data-testid="apply-host" onClick={() => applyHostFixtures(frameApi(frameRef.current))}>
            Apply
          </button>{' '}
          <button
            data-testid="login-event"
            onClick={() => {
              const api = frameApi(frameRef.current);
              applyHostFixtures(api);
              // The host's login finished: it sends its login event, the module reads the user again.
              api?.emit(JSON.stringify({ eventAction: 'USER_LOGIN_SUCCESS', eventParams: {} }));
            }}>
            Apply and send login
          </button>
          <div>Remote configuration (decoded values; each platform hands them out in its own form)</div>
          <textarea data-testid="remote-config" rows={5} value={configText} onChange={e => setConfigText(e.target.value)} />
          failing keys <input data-testid="failing-config" size={40} placeholder="virtualGiftingCurrencyMeta, …" value={failingConfig} onChange={e => setFailingConfig(e.target.value)} />
        </fieldset>

        <fieldset>
          <legend>Host event</legend>
          <select
            data-testid="event-preset"
            defaultValue=""
            onChange={e => {
              const preset = EVENT_PRESETS.find(p => p.id === e.target.value);
              if (preset) {
                setEventText(JSON.stringify(preset.payload, null, 2));
              }
            }}>
            <option value="">presets…</option>
            {EVENT_PRESETS.map(p => (
              <option key={p.id} value={p.id}>
                {p.title}
              </option>
            ))}
          </select>{' '}
          <label>
            <input data-testid="event-as-text" type="checkbox" checked={eventAsText} onChange={e => setEventAsText(e.target.checked)} /> send as
            JSON text
          </label>{' '}
          root tag <input data-testid="event-root-tag" size={4} value={eventTag} onChange={e => setEventTag(e.target.value)} />{' '}
          <button data-testid="send-event" onClick={sendEvent}>
            Send
          </button>
          <textarea data-testid="event-payload" rows={5} value={eventText} onChange={e => setEventText(e.target.value)} />
        </fieldset>

        <fieldset>
          <legend>Optional host methods (a change reloads the module)</legend>
          <div data-testid="optional-methods" style={{ columns: 2 }}>
            {optionalMethods.map(key => (
              <label key={key} style={{ display: 'block' }}>
                <input
                  type="checkbox"
                  data-testid={`present-${key}`}
                  checked={!absent.includes(key)}
                  onChange={e => {
                    setAbsent(prev => (e.target.checked ? prev.filter(k => k !== key) : [...prev, key]));
                    reloadFrame();
                  }}
                />{' '}
                {key}
              </label>
            ))}
          </div>
        </fieldset>

        <AppStateFieldset moduleApi={() => frameApi(frameRef.current)} />
        {gallery ? <GalleryFieldset /> : null}
        <HostViewsFieldset frameApi={() => frameApi(frameRef.current)} ready={ready} absent={absent} setAbsent={next => { setAbsent(next); reloadFrame(); }} />
        <GalleryListFieldset />

        <fieldset>
          <legend>Mock services</legend>
          <select data-testid="fault-route" value={faultRoute} onChange={e => setFaultRoute(e.target.value)}>
            {routes.map(r => (
              <option key={r}>{r}</option>
            ))}
          </select>{' '}
          <select data-testid="fault-kind" value={faultKind} onChange={e => setFaultKind(e.target.value)}>
            <option value="httpError">HTTP error (status message)</option>
            <option value="bodyCode">200 with error code</option>
            <option value="delay">delay (ms)</option>
            <option value="noAnswer">no answer</option>
          </select>{' '}
          <input data-testid="fault-arg" placeholder="500 Server down / 401 / 12000" value={faultArg} onChange={e => setFaultArg(e.target.value)} />{' '}
          <button
            data-testid="set-fault"
            onClick={async () => {
              const [first = '', ...rest] = faultArg.trim().split(' ');
              const fault =
                faultKind === 'httpError'
                  ? { kind: 'httpError', status: Number(first) || 500, message: rest.join(' ') || 'Injected failure' }
                  : faultKind === 'bodyCode'
                    ? { kind: 'bodyCode', code: Number(first) || 401 }
                    : faultKind === 'delay'
                      ? { kind: 'delay', ms: Number(first) || 12000 }
                      : { kind: 'noAnswer' };
              const body = await devPost('fault', { route: faultRoute, fault });
              setFaults(body.faults);
            }}>
            Inject
          </button>{' '}
          <button
            data-testid="clear-fault"
            onClick={async () => setFaults((await devPost('fault', { route: faultRoute, fault: null })).faults)}>
            Clear
          </button>{' '}
          <button
            data-testid="reset-services"
            onClick={async () => {
              await devPost('reset', {});
              await loadRoutes();
            }}>
            Reset services
          </button>
          <Log testId="faults" rows={Object.entries(faults).map(([r, f]) => `${r}: ${JSON.stringify(f)}`)} />
        </fieldset>

        <fieldset>
          <legend>Persisted key-value store</legend>
          <button
            data-testid="clear-storage"
            onClick={() => {
              frameStorage(frameRef.current)?.clear();
              refreshStorage();
            }}>
            Clear
          </button>
          <Log testId="storage" rows={storageRows.map(([k, v]) => `${k} = ${v}`)} />
          <div>Stores in memory</div>
          <Log testId="stores" rows={storeRows} />
        </fieldset>

        <fieldset>
          <legend>Logs</legend>
          <button
            data-testid="clear-logs"
            onClick={() => {
              setCalls([]);
              setRequests([]);
            }}>
            Clear logs
          </button>
          <div>Host calls</div>
          <Log testId="host-log" rows={callRows} />
          <div>Toasts</div>
          <Log testId="toast-log" rows={toastRows} />
          <div>HTTP requests</div>
          <Log testId="http-log" rows={httpRows} />
          <div>Error reports</div>
          <Log testId="report-log" rows={reportRows} />
        </fieldset>
      </div>
    </>
  );
}

createRoot(document.getElementById('app') as HTMLElement).render(<Panel />);
