/**
 * Session requests against two real servers on this machine: the maker's API,
 * which redirects, and another origin, which records what reaches it.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { sendJson, sendRedirect, startLocalServer, type LocalServer } from '../../../test/localServer';
import type { apiInstance as ApiInstanceType } from './apiInstance';

// The Node build of axios, whose adapter is Node's own http transport.
const nodeAxios: typeof axios = require('axios/dist/node/axios.cjs');

const SECRET = 'session-token-abc';
const API_PATH = '/api/production/';

let maker: LocalServer;
let other: LocalServer;

// The other origin answers 200 to whatever it gets, so a redirect that was followed would look
// like a success. The 307 matters for the POST: it keeps the method and the body, so following it
// would carry the gift id along as well as the header.
beforeAll(async () => {
  other = await startLocalServer((_req, res) => sendJson(res, 200, { message: 'from elsewhere' }));
  maker = await startLocalServer((req, res) => {
    switch (req.url) {
      case `${API_PATH}away`:
        return sendRedirect(res, 302, `${other.origin}/collect`);
      case `${API_PATH}away-by-post`:
        return sendRedirect(res, 307, `${other.origin}/collect`);
      case `${API_PATH}home`:
        return sendRedirect(res, 302, `${API_PATH}answer`);
      case `${API_PATH}answer`:
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { message: 'no route' });
    }
  });
});

afterAll(async () => {
  await Promise.all([maker.close(), other.close()]);
});

// Both servers live for the whole file, so their logs are emptied in place before each test; the
// exact comparisons of `seen` would otherwise include earlier requests.
beforeEach(() => {
  maker.seen.length = 0;
  other.seen.length = 0;
});

interface Loaded {
  client: typeof ApiInstanceType;
  REDIRECT_REFUSED: string;
}

/** The module's client with the maker's API on the local server, over `adapter`. */
function clientOver(adapter: AxiosAdapter): Loaded {
  // The address has to be in the environment before the module is required. `isolateModules` gives
  // each call its own instance, so the adapter and session source set below do not carry over to
  // another test's client.
  const saved = process.env.LORVI_PRODUCTION_API_URL;
  process.env.LORVI_PRODUCTION_API_URL = `${maker.origin}${API_PATH}`;
  let loaded!: Loaded;
  try {
    jest.isolateModules(() => {
      const module = require('./apiInstance');
      loaded = { client: module.apiInstance, REDIRECT_REFUSED: module.REDIRECT_REFUSED };
    });
  } finally {
    process.env.LORVI_PRODUCTION_API_URL = saved;
  }
  loaded.client.client.defaults.adapter = adapter;
  loaded.client.setSessionSource(() => ({
    userData: { userId: 'u-7', secret: SECRET },
    codePushData: { label: 'v0.1.0' },
  }));
  return loaded;
}

/**
 * The adapters are looked up inside functions, so each is fetched when a test asks for it, not
 * while the table is built.
 */
const ADAPTERS: Array<[string, () => AxiosAdapter]> = [
  ['Node http', () => nodeAxios.getAdapter('http')],
  ['fetch', () => axios.getAdapter('fetch')],
];

describe.each(ADAPTERS)('session requests over the %s adapter', (_name, adapterOf) => {
  // The control for the refusals below: with the same adapter and servers, a plain client does
  // carry the header across. An empty `other.seen` in the next test therefore comes from the
  // session client, not from a redirect that leads nowhere.
  it('faces a redirect that a plain client follows with the session header to the other origin', async () => {
    const plain = axios.create({ adapter: adapterOf() });
    await plain.get(`${maker.origin}${API_PATH}away`, { headers: { 'X-PELMORA-SECRET': SECRET } });
    expect(other.seen.map(r => r.headers['x-pelmora-secret'])).toEqual([SECRET]);
  });

  it.each([
    ['GET', 'away'],
    ['POST', 'away-by-post'],
  ])('refuses a %s redirected off the maker addresses: nothing reaches the other origin', async (method, path) => {
    const { client, REDIRECT_REFUSED } = clientOver(adapterOf());
    const request = method === 'GET' ? client.get(path) : client.post(path, { giftId: 'g-1' });
    // The rejection is turned into a value to inspect. Had the request succeeded, `error` would be
    // the answer itself and the `isAxiosError` check would fail.
    const error = await request.catch(e => e);

    expect(axios.isAxiosError(error)).toBe(true);
    expect(error.code).toBe(REDIRECT_REFUSED);
    // The other origin's answer never stands in for the maker's.
    expect(error.response).toBeUndefined();
    // One entry with the secret shows that the session was attached and that the refused request
    // was not sent again.
    expect(maker.seen.map(r => r.headers['x-pelmora-secret'])).toEqual([SECRET]);
    expect(other.seen).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });
});

describe('redirects between maker addresses', () => {
  it('are followed by the Node transport with the session', async () => {
    const { client } = clientOver(nodeAxios.getAdapter('http'));
    await expect(client.get('home')).resolves.toEqual({ ok: true });
    // One entry for each hop: the session header has to be on the redirected request too, not just
    // on the first.
    expect(maker.seen.map(r => [r.path, r.headers['x-pelmora-secret']])).toEqual([
      [`${API_PATH}home`, SECRET],
      [`${API_PATH}answer`, SECRET],
    ]);
  });

  it('fail over fetch, which cannot tell where a redirect leads before following it', async () => {
    const { client, REDIRECT_REFUSED } = clientOver(axios.getAdapter('fetch'));
    const error = await client.get('home').catch(e => e);
    expect(error.code).toBe(REDIRECT_REFUSED);
    // Only the first hop is logged: `answer` is also a maker address, yet the request ends before
    // reaching it.
    expect(maker.seen.map(r => r.path)).toEqual([`${API_PATH}home`]);
  });
});

describe('answers that a transport brings after a redirect it handled out of sight', () => {
  // A phone's XHR follows redirects natively; the answer's `responseURL` says where it ended.
  // A browser's fetch told not to follow one gives an empty answer of status 0.
  function xhrLike(finalUrl: string, status: number, body: unknown): AxiosAdapter {
    // Nothing goes over the network here: the adapter makes up the answer, and `responseURL` is
    // the one trace of a redirect it leaves.
    return async config => {
      const response = {
        data: body,
        status,
        statusText: '',
        headers: {},
        config,
        request: { responseURL: finalUrl },
      };
      // An adapter has to reject a failed status itself. The error carries the full response, so
      // for 400 and for 0 the client must strip the body from an error, while for 200 it must turn
      // a success into a failure.
      if (status < 200 || status >= 400) {
        throw new AxiosError(
          `Request failed with status code ${status}`,
          'ERR_BAD_REQUEST',
          config,
          response.request,
          response,
        );
      }
      return response;
    };
  }

  // The port case swaps the digits that end the origin for 1, keeping host and path: a comparison
  // by host name alone would let it through.
  it.each([
    ['an answer from the other origin', () => `${other.origin}/collect`, 200],
    ['an error answer from the other origin', () => `${other.origin}/collect`, 400],
    ['a maker path under another port', () => `${maker.origin.replace(/\d+$/, '1')}${API_PATH}answer`, 200],
    ["the empty answer of a redirect a browser's fetch did not follow", () => '', 0],
  ])('refuse %s, carrying none of it', async (_name, finalUrl, status) => {
    // The message is there to be noticed: if any of the refused body got through, it could turn up
    // in `error.response` or as a toast.
    const { client, REDIRECT_REFUSED } = clientOver(xhrLike(finalUrl(), status, { message: 'Pay here instead' }));
    const error = await client.get('away').catch(e => e);
    expect(error.code).toBe(REDIRECT_REFUSED);
    expect(error.response).toBeUndefined();
    expect(shownToasts()).toEqual([]);
  });

  // An empty `responseURL` is accepted here with status 200 but refused above with status 0, so
  // the missing address alone does not decide it.
  it.each([
    ['ended at a maker address', () => `${maker.origin}${API_PATH}answer`],
    ['without a final address', () => ''],
  ])('take an answer that %s', async (_name, finalUrl) => {
    const { client } = clientOver(xhrLike(finalUrl(), 200, { ok: true }));
    await expect(client.get('home')).resolves.toEqual({ ok: true });
  });

  // The requested address is itself at the other origin, so an answer that ends there is taken,
  // unlike the same final address after a request for `away`.
  it('leave a request outside the maker services as it was', async () => {
    const { client } = clientOver(xhrLike(`${other.origin}/collect`, 200, { ok: true }));
    await expect(client.get(`${other.origin}/start`)).resolves.toEqual({ ok: true });
  });
});
