/**
 * The body rule of the client on a real transport: a small server on this
 * machine answers as a captive portal or a proxy would, and the client's
 * requests go through axios's own adapters (fetch here; the browser tests
 * cover XHR, which the device and the dev host use), not the in-memory one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { apiInstance, isUnreadableAnswer } from './apiInstance';

const PORTAL = '<html><body>Sign in to use this network</body></html>';

/** Path: status, content type and body text. */
const ANSWERS: Record<string, [number, string, string]> = {
  '/json': [200, 'application/json', '{"balance":5}'],
  '/portal': [200, 'text/html', PORTAL],
  // A proxy that calls its own page JSON.
  '/portal-called-json': [200, 'application/json', PORTAL],
  '/cut': [200, 'application/json', '{"commentId":"c-1","conte'],
  '/bad-gateway': [502, 'text/html', '<html>Bad gateway</html>'],
};

let server: Server;
let base = '';
const previousAdapter = apiInstance.client.defaults.adapter;

beforeAll(done => {
  server = createServer((req, res) => {
    const [status, type, text] = ANSWERS[req.url ?? ''] ?? [404, 'text/plain', 'none'];
    res.writeHead(status, { 'Content-Type': type });
    res.end(text);
  });
  server.listen(0, '127.0.0.1', () => {
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    done();
  });
});

afterAll(done => {
  apiInstance.client.defaults.adapter = previousAdapter;
  server.close(() => done());
});

beforeEach(() => {
  apiInstance.client.defaults.adapter = 'fetch';
});

it('resolves a JSON body', async () => {
  await expect(apiInstance.get(`${base}/json`)).resolves.toEqual({ balance: 5 });
});

it.each(['/portal', '/portal-called-json', '/cut'])(
  'refuses the 200 answer of %s as unreadable, without its body or a toast',
  async path => {
    const error = await apiInstance.get(`${base}${path}`).catch(e => e);
    expect(isUnreadableAnswer(error)).toBe(true);
    expect(error.response.status).toBe(200);
    expect(error.response.data).toBeUndefined();
    expect(shownToasts()).toEqual([]);
  },
);

it('keeps the text of an error answer as it came', async () => {
  const error = await apiInstance.get(`${base}/bad-gateway`).catch(e => e);
  expect(error.response).toMatchObject({ status: 502, data: '<html>Bad gateway</html>' });
  expect(isUnreadableAnswer(error)).toBe(false);
});
