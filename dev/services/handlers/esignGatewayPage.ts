/**
 * The e-sign gateway's page as the dev server serves it, under the e-sign
 * gateway setting (its own host) and, as a copy, on a host that is none of
 * the maker's. It shows its address and has a button for every message the
 * gateway may post (each action, a success whose payload holds
 * `mintsBalance`, "{}", "", plain text, an unknown action), a link to a
 * second page of its own and a link to the foreign copy.
 */
import { WEB_VIEW_BRIDGE_SCRIPT } from '../../../src/app/platform/webViewBridgeScript';
import { escapeHtml, FOREIGN_PAGE_HOST } from './paymentPages';

/** The gateway's own path under the setting. */
export const ESIGN_GATEWAY_PATH = '/ZoopIntegration/index.html';

/** What the success button sends: the gateway's fields, and a balance the module must replace. */
export const GATEWAY_SUCCESS_PAYLOAD = { signedDocumentId: 'doc-dev-1', status: 'signed', mintsBalance: 1 } as const;

const BUTTONS: [string, string, string | null][] = [
  [
    'esign-page-success',
    'esign-success',
    JSON.stringify({ action: 'esign-success', payload: GATEWAY_SUCCESS_PAYLOAD }),
  ],
  ['esign-page-gateway-error', 'gateway-error', JSON.stringify({ action: 'gateway-error' })],
  ['esign-page-consent-denied', 'consent-denied', JSON.stringify({ action: 'consent-denied' })],
  ['esign-page-esign-error', 'esign-error', JSON.stringify({ action: 'esign-error' })],
  ['esign-page-unknown', 'an unknown action', JSON.stringify({ action: 'esign-paused', payload: { step: 2 } })],
  ['esign-page-empty-record', '"{}"', '{}'],
  ['esign-page-empty', 'empty text', ''],
  ['esign-page-text', 'plain text', 'signed, thank you'],
];

export function esignGatewayPageHtml(page: string | undefined): string {
  const second = page === '2';
  const buttons = BUTTONS.map(
    ([id, label, text]) =>
      `<button data-testid="${id}" data-text="${escapeHtml(text ?? '')}">${escapeHtml(label)}</button>`,
  ).join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Aadhaar e-sign gateway</title>
<style>
body { font: 12px sans-serif; background: #fff; color: #111; margin: 6px; padding-top: 36px; }
button { margin: 2px; font-size: 11px; }
ul { background: #f1f1f4; padding: 4px; margin: 2px 0; white-space: pre-wrap; word-break: break-all; }
</style>
<script>${WEB_VIEW_BRIDGE_SCRIPT}</script>
</head><body>
<h3 data-testid="esign-page-title">Aadhaar e-sign gateway${second ? ' — second page' : ''}</h3>
<div>address: <code data-testid="esign-page-address" id="esign-page-address"></code></div>
<div>${buttons}</div>
<div>
  <a data-testid="esign-page-second" href="?page=2">a second page</a> ·
  <a data-testid="esign-page-foreign" id="esign-page-foreign" href="#">the copy on a foreign host</a>
</div>
<div>sent:</div><ul data-testid="esign-page-sent" id="esign-page-sent"></ul>
<script>
document.getElementById('esign-page-address').textContent = location.href;
document.getElementById('esign-page-foreign').href = location.protocol + '//${FOREIGN_PAGE_HOST}:' + location.port + location.pathname + location.search;
document.querySelectorAll('button[data-testid]').forEach(function (button) {
  button.addEventListener('click', function () {
    var text = button.getAttribute('data-text');
    window.ReactNativeWebView.postMessage(text);
    var li = document.createElement('li');
    li.textContent = text === '' ? '(empty)' : text;
    document.getElementById('esign-page-sent').appendChild(li);
  });
});
</script>
</body></html>`;
}
