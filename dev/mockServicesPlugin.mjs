// Serves the mock maker services, the error-report receiver, the image and
// video stand-ins and the dev panel's control endpoints from the Vite dev server.
import { generatePng, generateSvg } from './fakeImages.mjs';
import { DEFAULT_SECONDS, generateWav, sendMedia } from './fakeMedia.mjs';

/**
 * Never rejects: a stream error resolves to '', which callers handle like a request without a
 * body. The stream can be consumed once, so call this at most once per request.
 */
function readBody(req) {
  return new Promise(resolve => {
    const chunks = [];
    req.on('data', c => chunks.push(c));
    // Joins the bytes before decoding, because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

function sendText(res, status, text) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html');
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.end(text);
}

/**
 * An undefined `body` stringifies to undefined, so the reply goes out with its status and no
 * content.
 */
function sendJson(res, status, body) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.end(JSON.stringify(body));
}

export function mockServicesPlugin({ root }) {
  return {
    name: 'lorvi-mock-services',
    configureServer(server) {
      let servicesPromise;
      // Loads the services on the first request that needs them. The promise is stored before
      // anything is awaited, so requests arriving together share one instance, and with it one
      // state, log and set of faults.
      const services = () => {
        servicesPromise ??= Promise.all([
          server.ssrLoadModule(`${root}/dev/services/index.ts`),
          server.ssrLoadModule(`${root}/dev/services/addressing.ts`),
        ]).then(([mod, addressing]) => ({ services: mod.createMockServices(), addressing }));
        return servicesPromise;
      };

      // Added directly in configureServer, this runs ahead of Vite's own middlewares, so the
      // prefixes below are answered here first.
      server.middlewares.use(async (req, res, next) => {
        const url = req.url ?? '';
        try {
          if (url.startsWith('/images/')) {
            // The query is cut off before decoding, so an encoded question mark stays in the path:
            // `/images/a%3Fb.svg?x=1` becomes `/images/a?b.svg`.
            const path = decodeURIComponent(url.split('?')[0]);
            res.setHeader('Cache-Control', 'max-age=3600');
            if (path.endsWith('.svg')) {
              res.setHeader('Content-Type', 'image/svg+xml');
              res.end(generateSvg(path));
            } else {
              res.setHeader('Content-Type', 'image/png');
              res.end(generatePng(path));
            }
            return;
          }
          if (url.startsWith('/videos/')) {
            // A missing, zero or non-numeric `seconds` falls back to the default; `?seconds=5`
            // gives 5.
            const seconds = Number(new URLSearchParams(url.split('?')[1] ?? '').get('seconds')) || DEFAULT_SECONDS;
            sendMedia(req, res, generateWav(seconds), 'audio/wav');
            return;
          }
          if (url.startsWith('/__dev/')) {
            const { services: s } = await services();
            const [route, query = ''] = url.slice('/__dev/'.length).split('?');
            // An empty POST body counts as {}, while malformed JSON throws and ends as the 500
            // below.
            const body = req.method === 'POST' ? JSON.parse((await readBody(req)) || '{}') : {};
            if (route === 'log') {
              // A poller passes the last `seq` it saw and gets only newer entries: since=12
              // returns 13 onwards. Without the parameter it gets those above 0.
              const since = Number(new URLSearchParams(query).get('since') ?? 0);
              return sendJson(
                res,
                200,
                s.log.filter(e => e.seq > since),
              );
            }
            if (route === 'state') {
              return sendJson(res, 200, s.state);
            }
            if (route === 'routes') {
              return sendJson(res, 200, { routes: s.routeNames, faults: s.activeFaults });
            }
            if (route === 'fault') {
              s.setFault(body.route, body.fault ?? null);
              return sendJson(res, 200, { faults: s.activeFaults });
            }
            // An area not there yet is created first. Nested objects are replaced whole: patching
            // cashout with `{ redeemLimits: { balance: 500 } }` drops both limits, so send the
            // complete object.
            if (route === 'patch') {
              // Shallow-merges into one area's state: balances, delays, fixtures.
              Object.assign(s.state[body.area] ?? (s.state[body.area] = {}), body.patch ?? {});
              return sendJson(res, 200, s.state[body.area]);
            }
            if (route === 'reset') {
              s.reset();
              return sendJson(res, 200, {});
            }
            return sendJson(res, 404, { message: `unknown dev route ${route}` });
          }
          // Needs a slash after the environment: `/pay/staging/checkout` matches, `/pay/staging`
          // does not.
          if (/^\/pay\/[^/?#]+\//.test(url)) {
            // The app's own payment page, on whichever host asked for it.
            const pages = await server.ssrLoadModule(`${root}/dev/services/handlers/paymentPages.ts`);
            const [path, query = ''] = url.split('?');
            // The leading slash makes element 0 empty, so `/pay/staging/checkout` has `staging` at
            // index 2.
            const env = path.split('/')[2];
            const port = String(req.headers.host ?? '').split(':')[1] ?? '';
            const apiBase = `http://127.0.0.1:${port}/api/${env}/`;
            return sendText(
              res,
              200,
              pages.paymentPageHtml({ kind: 'custom', apiBase }, new URLSearchParams(query).get('page') ?? undefined),
            );
          }
          if (url.startsWith('/esign/gateway/')) {
            // The e-sign gateway's page, on whichever host asked for it (its own, or the foreign copy's).
            const gateway = await server.ssrLoadModule(`${root}/dev/services/handlers/esignGatewayPage.ts`);
            const [path, query = ''] = url.split('?');
            if (!path.endsWith(gateway.ESIGN_GATEWAY_PATH)) {
              return sendText(res, 404, 'no such gateway page');
            }
            return sendText(
              res,
              200,
              gateway.esignGatewayPageHtml(new URLSearchParams(query).get('page') ?? undefined),
            );
          }
          if (url.startsWith('/api/') || url.startsWith('/reports/')) {
            // Preflights are answered before the services are involved, so they neither run a
            // handler nor meet an injected fault. The requested header names are echoed because a
            // wildcard does not cover Authorization.
            if (req.method === 'OPTIONS') {
              res.statusCode = 204;
              res.setHeader('Access-Control-Allow-Origin', '*');
              res.setHeader('Access-Control-Allow-Methods', 'GET,HEAD,POST,PUT,PATCH,DELETE');
              res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
              res.setHeader('Access-Control-Max-Age', '600');
              res.end();
              return;
            }
            const { services: s, addressing } = await services();
            const raw = await readBody(req);
            // Node may hold a repeated header as an array; handlers expect one string per name.
            const headers = {};
            for (const [k, v] of Object.entries(req.headers)) {
              headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
            }
            const mockReq = addressing.toMockRequest(req.method ?? 'GET', url, headers, addressing.parseBody(raw));
            // The prefix test is looser than the address pattern: `/api/other/x` gets this far and
            // is refused here.
            if (!mockReq) {
              return sendJson(res, 404, { message: 'not a mock service address' });
            }
            // The handler runs at once and only its answer waits for `delayMs`, so state changes
            // are visible to other requests before this reply arrives.
            const outcome = s.handle(mockReq);
            setTimeout(() => {
              // Closing the socket without a response makes the client see a network failure
              // instead of an HTTP status.
              if (outcome.kind === 'noAnswer') {
                req.socket.destroy();
                return;
              }
              // Set before sending, so the Content-Type and allowed origin written by the send
              // helpers replace any the handler supplied.
              for (const [name, value] of Object.entries(outcome.reply.headers ?? {})) {
                res.setHeader(name, value);
              }
              // Compared with undefined so that an empty string still goes out as text.
              if (outcome.reply.text !== undefined) {
                sendText(res, outcome.reply.status, outcome.reply.text);
              } else {
                sendJson(res, outcome.reply.status, outcome.reply.body);
              }
            }, outcome.delayMs);
            // The timer owns the response from here; going on to next() would let Vite answer the
            // same request.
            return;
          }
        } catch (e) {
          return sendJson(res, 500, { message: e instanceof Error ? e.message : String(e) });
        }
        // Reached only by addresses that match no prefix above; Vite serves those.
        next();
      });
    },
  };
}
