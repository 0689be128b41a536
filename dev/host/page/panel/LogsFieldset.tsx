/** Every host-module call with its arguments, the toasts, the HTTP requests and the error reports. */
import React from 'react';
import type { HostCall } from '../../fakeHost';
import type { LoggedRequest } from '../../../services/types';
import { Log } from './Log';
import { httpLogRow } from './httpLogRow';
import { hideSecrets } from './secrets';
import { usePanelFrame } from './usePanelFrame';

/**
 * Each logged entry is formatted once: the logs only grow, and formatting every
 * entry again on each new call made a long session's panel slow the frame beside it.
 */
function formattedOnce<T extends object>(format: (entry: T) => string): (entry: T) => string {
  const done = new WeakMap<T, string>();
  return entry => {
    let row = done.get(entry);
    if (row === undefined) {
      row = format(entry);
      done.set(entry, row);
    }
    return row;
  };
}

// Masked as the HTTP log is: a web view's request carries the session headers.
const callRow = formattedOnce<HostCall>(
  c => `#${c.seq} ${c.module}.${c.method}(${c.args.map(a => JSON.stringify(a, hideSecrets)).join(', ')})`,
);
const toastRow = formattedOnce<HostCall>(c => `${c.method}: ${c.args.map(a => JSON.stringify(a)).join(', ')}`);
const httpRow = formattedOnce<LoggedRequest>(httpLogRow);
const reportRow = formattedOnce<LoggedRequest>(r => `#${r.seq} ${r.path}\n${JSON.stringify(r.body, null, 1)}`);

export function LogsFieldset() {
  const { calls, requests, clearLogs } = usePanelFrame();
  const callRows = calls.map(callRow);
  const toastRows = calls.filter(c => c.module === 'Toast' && c.method === 'show').map(toastRow);
  const httpRows = requests.filter(r => r.env !== 'reports').map(httpRow);
  const reportRows = requests.filter(r => r.env === 'reports').map(reportRow);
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
