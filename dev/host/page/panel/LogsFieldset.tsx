/** Every host-module call with its arguments, the toasts, the HTTP requests and the error reports. */
import React from 'react';
import { Log } from './Log';
import { httpLogRow } from './httpLogRow';
import { hideSecrets } from './secrets';
import { usePanelFrame } from './usePanelFrame';

export function LogsFieldset() {
  const { calls, requests, clearLogs } = usePanelFrame();
  // Masked as the HTTP log is: a web view's request carries the session headers.
  const callRows = calls.map(
    c => `#${c.seq} ${c.module}.${c.method}(${c.args.map(a => JSON.stringify(a, hideSecrets)).join(', ')})`,
  );
  const toastRows = calls
    .filter(c => c.module === 'Toast' && c.method === 'show')
    .map(c => `${c.method}: ${c.args.map(a => JSON.stringify(a)).join(', ')}`);
  const httpRows = requests.filter(r => r.env !== 'reports').map(httpLogRow);
  const reportRows = requests
    .filter(r => r.env === 'reports')
    .map(r => `#${r.seq} ${r.path}\n${JSON.stringify(r.body, null, 1)}`);
  return (
    <fieldset>
      <legend>Logs</legend>
      <button data-testid="clear-logs" onClick={clearLogs}>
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
  );
}
