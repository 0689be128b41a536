/** Faults injected on any route of the mock services, and a reset of their state. */
import React, { useCallback, useEffect, useState } from 'react';
import { Log } from './Log';
import { usePanelFrame } from './usePanelFrame';

/**
 * Posts to the mock server's control routes and gives back the parsed answer. It rejects when the
 * request fails or the answer is not JSON.
 */
async function devPost(route: string, body: unknown) {
  const res = await fetch(`/__dev/${route}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

export function MockServicesFieldset() {
  const { clearLogs } = usePanelFrame();
  const [routes, setRoutes] = useState<string[]>([]);
  // The injected faults by route, as the server last reported them. Each answer replaces the whole
  // map; nothing is merged here.
  const [faults, setFaults] = useState<Record<string, unknown>>({});
  const [faultRoute, setFaultRoute] = useState('');
  const [faultKind, setFaultKind] = useState('httpError');
  // One text for every kind of fault. It is only parsed when Inject is pressed, so switching the
  // kind keeps what was typed.
  const [faultArg, setFaultArg] = useState('');

  const loadRoutes = useCallback(async () => {
    const res = await fetch('/__dev/routes');
    const body = await res.json();
    setRoutes(body.routes);
    setFaults(body.faults);
    // Keeps a route already chosen, so a reload after a reset does not move the select; the first
    // route is taken only while none is chosen. The updater form reads the current route without
    // making it a dependency, so the effect below runs on mount and not on each choice.
    setFaultRoute(r => r || body.routes[0] || '');
  }, []);
  useEffect(() => {
    loadRoutes().catch(() => undefined);
  }, [loadRoutes]);

  return (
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
        <option value="notJson">200 whose body is not JSON (text)</option>
        <option value="carriedOut">carried out, then answered (status) or no answer</option>
        <option value="redirect">redirect (address)</option>
      </select>{' '}
      <input
        data-testid="fault-arg"
        placeholder="500 Server down / 401 / 12000 / <html>…"
        value={faultArg}
        onChange={e => setFaultArg(e.target.value)}
      />{' '}
      <button
        data-testid="set-fault"
        onClick={async () => {
          // "500 Server down" gives first "500" and the rest joins to "Server down", so the status
          // must come first. An empty text gives an empty first word.
          const [first = '', ...rest] = faultArg.trim().split(' ');
          // `Number` gives 0 for an empty word and NaN for other text. Both are falsy, so the
          // default after `||` applies: an empty delay becomes 12000 ms, and so does a typed 0.
          // `carriedOut` has no default: without a number the status is left out, which asks for
          // no answer. `notJson` uses the whole text, `redirect` only the first word.
          const fault =
            faultKind === 'httpError'
              ? { kind: 'httpError', status: Number(first) || 500, message: rest.join(' ') || 'Injected failure' }
              : faultKind === 'bodyCode'
                ? { kind: 'bodyCode', code: Number(first) || 401 }
                : faultKind === 'delay'
                  ? { kind: 'delay', ms: Number(first) || 12000 }
                  : faultKind === 'notJson'
                    ? { kind: 'notJson', ...(faultArg.trim() ? { text: faultArg.trim() } : {}) }
                    : faultKind === 'carriedOut'
                      ? { kind: 'carriedOut', ...(Number(first) ? { status: Number(first) } : {}) }
                      : faultKind === 'redirect'
                        ? { kind: 'redirect', location: first }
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
          // The reset must finish before the routes are read again, or the list could still show
          // the faults from before it.
          await devPost('reset', {});
          clearLogs();
          await loadRoutes();
        }}>
        Reset services
      </button>
      <Log testId="faults" rows={Object.entries(faults).map(([r, f]) => `${r}: ${JSON.stringify(f)}`)} />
    </fieldset>
  );
}
