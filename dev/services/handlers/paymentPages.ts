/**
 * The two payment pages as the dev server serves them: the gateway's
 * checkout page (under the API) and the app's own payment page (on the
 * payment page host of each environment, and as a copy on a host that is
 * none of the maker's). Each shows its address, the handshake reply and the
 * commands it got, and has a button for every message a page may send
 * (lower-case, non-JSON and empty texts too), a link to a second page of its
 * own and a link to the foreign copy.
 */
import { WEB_VIEW_BRIDGE_SCRIPT } from '../../../src/app/platform/webViewBridgeScript';
import { secretKeyNames } from '../../host/page/panel/secrets';

export type PaymentPageKind = 'checkout' | 'custom';

/** The host of the foreign copy: the dev server, under a name that is none of the maker's. */
export const FOREIGN_PAGE_HOST = 'elsewhere.localhost';

export interface PaymentPageSetup {
  kind: PaymentPageKind;
  /** The API base the custom page makes its orders with (the dev server's). */
  apiBase: string;
}

const BUTTONS: [string, string][] = [
  ['pp-handshake', 'HANDSHAKE'],
  ['pp-handshake-lower', 'handshake (lower case)'],
  ['pp-can-go-back', 'CAN_GO_BACK: history'],
  ['pp-block-back', 'CAN_GO_BACK: block back'],
  ['pp-release-back', 'CAN_GO_BACK: none'],
  ['pp-create-order', 'CREATE_ORDER'],
  ['pp-success', 'SUCCESS'],
  ['pp-success-lower', 'success (lower case)'],
  ['pp-success-empty', 'SUCCESS without data'],
  ['pp-failure', 'FAILURE'],
  ['pp-closed', 'CLOSED'],
  ['pp-navigate-back', 'NAVIGATE_BACK'],
  ['pp-toast', 'TOAST'],
  ['pp-toast-empty', 'TOAST without text'],
  ['pp-event', 'EVENT (no type)'],
  ['pp-event-select', 'EVENT SELECT_PAYMENT_METHOD'],
  ['pp-upi', 'UPI_INTENT'],
  ['pp-google-play', 'GOOGLE_PLAY'],
  ['pp-not-json', 'text that is not JSON'],
  ['pp-empty', 'empty text'],
];

// Runs in the page: plain script, no module syntax. The reply is shown with the
// session values hidden, as the panel's logs show them; the page itself keeps them.
const PAGE_SCRIPT = `
var SECRET_KEYS = ${JSON.stringify(secretKeyNames())};
function hideSecrets(key, value) {
  var secret = SECRET_KEYS.indexOf(key) >= 0 || SECRET_KEYS.indexOf(String(key).toLowerCase()) >= 0;
  return secret && value ? '[hidden]' : value;
}
var bridge = window.ReactNativeWebView;
var reply = null, order = null, seq = 0;
var query = new URLSearchParams(location.search);
function $(id) { return document.getElementById(id); }
function line(id, text) { var li = document.createElement('li'); li.textContent = text; $(id).appendChild(li); }
function post(text) { bridge.postMessage(text); line('pp-sent', text === '' ? '(empty)' : text); }
function send(status, data) { post(JSON.stringify(data === undefined ? { status: status } : { status: status, postMessageData: data })); }
function heard(event) {
  if (typeof event.data !== 'string') { return; }
  var record = null;
  try { record = JSON.parse(event.data); } catch (e) { record = null; }
  if (record && record.headers) { reply = record; $('pp-reply').textContent = JSON.stringify(record, hideSecrets, 1); }
  else { line('pp-commands', event.data); }
}
window.addEventListener('message', heard);
document.addEventListener('message', heard);
$('pp-address').textContent = location.href;
function paymentIds() {
  seq += 1;
  return { razorpay_order_id: (order && order.orderId) || query.get('order_id') || 'order_page', razorpay_payment_id: 'pay_dev_' + seq, razorpay_signature: 'sig_dev_' + seq };
}
function createOrder() {
  var headers = Object.assign({ 'Content-Type': 'application/json' }, reply ? reply.headers : {});
  var body = JSON.stringify({ productId: reply ? reply.productId : undefined });
  fetch(API_BASE + 'currency-service/v1/public/razorpay/createOrder', { method: 'PUT', headers: headers, body: body })
    .then(function (answer) { return answer.json(); })
    .then(function (made) { order = made; send('CREATE_ORDER', made); })
    .catch(function () { seq += 1; order = { transactionId: 'txn_page_' + seq, orderId: 'order_page_' + seq }; send('CREATE_ORDER', order); });
}
var actions = {
  'pp-handshake': function () { send('HANDSHAKE', { timestamp: Date.now() }); },
  'pp-handshake-lower': function () { send('handshake', { timestamp: Date.now() }); },
  'pp-can-go-back': function () { send('CAN_GO_BACK', { canGoBack: true, blockBackButton: false }); },
  'pp-block-back': function () { send('CAN_GO_BACK', { canGoBack: true, blockBackButton: true }); },
  'pp-release-back': function () { send('CAN_GO_BACK', { canGoBack: false, blockBackButton: false }); },
  'pp-create-order': createOrder,
  'pp-success': function () { send('SUCCESS', paymentIds()); },
  'pp-success-lower': function () { send('success', paymentIds()); },
  'pp-success-empty': function () { send('SUCCESS'); },
  'pp-failure': function () { send('FAILURE', { error_code: 'BAD_REQUEST_ERROR', error_description: 'Your bank declined the payment', error_source: 'bank', error_step: 'payment_authorization', error_reason: 'payment_failed' }); },
  'pp-closed': function () { send('CLOSED'); },
  'pp-navigate-back': function () { send('NAVIGATE_BACK'); },
  'pp-toast': function () { send('TOAST', { message: 'Hello from the payment page' }); },
  'pp-toast-empty': function () { send('TOAST', {}); },
  'pp-event': function () { send('EVENT', { data: { upi_app: 'phonepe' } }); },
  'pp-event-select': function () { send('EVENT', { type: 'SELECT_PAYMENT_METHOD', data: { method: 'UPI', inr_value: 1 } }); },
  'pp-upi': function () {
    seq += 1;
    var apps = reply && reply.availableApps && reply.availableApps.length ? reply.availableApps : ['com.phonepe.app'];
    send('UPI_INTENT', { url: 'upi://pay?pa=lorvi.dev@upi&pn=Lorvi%20Dev&am=' + (reply ? reply.amount : 0), packageName: apps[0], transactionId: (order && order.transactionId) || 'urn_dev_' + seq });
  },
  'pp-google-play': function () { send('GOOGLE_PLAY'); },
  'pp-not-json': function () { post('this is not JSON'); },
  'pp-empty': function () { post(''); },
};
Object.keys(actions).forEach(function (id) { $(id).addEventListener('click', actions[id]); });
`;

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, ch => `&#${ch.charCodeAt(0)};`);

export function paymentPageHtml({ kind, apiBase }: PaymentPageSetup, page: string | undefined): string {
  const title = kind === 'checkout' ? 'Checkout (gateway)' : 'Lorvi payment page';
  const second = page === '2';
  const buttons = BUTTONS.map(
    ([id, label]) => `<button data-testid="${id}" id="${id}">${escapeHtml(label)}</button>`,
  ).join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>${title}</title>
<style>
body { font: 12px sans-serif; background: #fff; color: #111; margin: 6px; }
button { margin: 2px; font-size: 11px; }
pre, ul { background: #f1f1f4; padding: 4px; margin: 2px 0; white-space: pre-wrap; word-break: break-all; max-height: 140px; overflow: auto; }
</style>
<script>${WEB_VIEW_BRIDGE_SCRIPT}</script>
</head><body>
<h3 data-testid="pp-title">${title}${second ? ' — second page' : ''}</h3>
<div>address: <code data-testid="pp-address" id="pp-address"></code></div>
<div>${buttons}</div>
<div>
  <a data-testid="pp-second-page" href="?page=2">a second page</a> ·
  <a data-testid="pp-foreign" id="pp-foreign" href="#">the copy on a foreign host</a>
</div>
<div>handshake reply:</div><pre data-testid="pp-reply" id="pp-reply">none yet</pre>
<div>commands:</div><ul data-testid="pp-commands" id="pp-commands"></ul>
<div>sent:</div><ul data-testid="pp-sent" id="pp-sent"></ul>
<script>
var API_BASE = ${JSON.stringify(apiBase)};
document.getElementById('pp-foreign').href = location.protocol + '//${FOREIGN_PAGE_HOST}:' + location.port + location.pathname;
${PAGE_SCRIPT}
</script>
</body></html>`;
}
