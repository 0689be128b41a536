/**
 * An axios adapter that hands requests to the mock services in memory, with
 * the client's own time-out, cancellation and status check, so tests run the
 * real `apiInstance` (headers, query, body, errors) without a network.
 */
import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { parseBody, toMockRequest } from '../dev/services/addressing';
import { replyText, type Services } from '../dev/services';

/**
 * An undefined text means a JSON reply; a string, even an empty one, is labelled HTML.
 */
export function contentType(text: string | undefined): string {
  return text === undefined ? 'application/json' : 'text/html';
}

/**
 * `services.handle` runs synchronously inside the promise, so the services have already acted on a
 * request that later times out or is cancelled; only the answer is withheld.
 */
export function mockServicesAdapter(services: Services): AxiosAdapter {
  return config =>
    new Promise((resolve, reject) => {
      const url = axios.getUri(config);
      const rawHeaders: Record<string, unknown> = config.headers?.toJSON?.() ?? {};
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(rawHeaders)) {
        // Null, undefined and false mark a header as not sent in axios; without this check
        // `String` would send "null" or "false" as the value.
        if (v !== undefined && v !== null && v !== false) {
          headers[k] = String(v);
        }
      }
      const request = { url };
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let replyTimer: ReturnType<typeof setTimeout> | undefined;
      // Timeout, cancellation and reply all race through here: the first one settles the promise
      // and clears both timers, and later ones do nothing.
      const finish = (fn: () => void) => {
        if (settled) {
          return;
        }
        settled = true;
        if (timer) {
          clearTimeout(timer);
        }
        if (replyTimer) {
          clearTimeout(replyTimer);
        }
        fn();
      };

      const mockReq = toMockRequest(config.method ?? 'get', url, headers, parseBody(config.data));
      if (!mockReq) {
        finish(() => reject(new AxiosError(`No mock service at ${url}`, AxiosError.ERR_NETWORK, config, request)));
        return;
      }

      // A timeout of 0 or none means no limit.
      if (config.timeout && config.timeout > 0) {
        timer = setTimeout(() => {
          finish(() =>
            reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, request)),
          );
        }, config.timeout);
      }
      const onAbort = () => finish(() => reject(new CanceledError(undefined, config, request)));
      // A signal that has already aborted fires no further event, so it is checked here, before
      // the services see the request.
      if (config.signal?.aborted) {
        onAbort();
        return;
      }
      config.signal?.addEventListener?.('abort', onAbort);
      config.cancelToken?.promise.then(cancel => finish(() => reject(cancel)));

      const outcome = services.handle(mockReq);
      if (outcome.kind === 'noAnswer') {
        finish(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request)));
        return;
      }
      const deliver = () =>
        finish(() => {
          // Text, as the device's and the browser's adapters hand it over, for the client to parse.
          const response: AxiosResponse = {
            data: replyText(outcome.reply),
            status: outcome.reply.status,
            statusText: String(outcome.reply.status),
            headers: { 'content-type': contentType(outcome.reply.text), ...outcome.reply.headers },
            config,
            request,
          };
          // Without a `validateStatus`, every status resolves.
          const validate = config.validateStatus;
          if (!validate || validate(response.status)) {
            resolve(response);
          } else {
            // The response goes along with the error so callers can read its body: a refused 404
            // gives ERR_BAD_REQUEST, a refused 503 ERR_BAD_RESPONSE.
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                request,
                response,
              ),
            );
          }
        });
      // With a timeout of 1000 and a delay of 3000, the timeout fires first and `finish` cancels
      // this timer.
      if (outcome.delayMs > 0) {
        replyTimer = setTimeout(deliver, outcome.delayMs);
      } else {
        // An undelayed reply still arrives asynchronously, but as a microtask, so it needs no
        // timer to advance.
        Promise.resolve().then(deliver);
      }
    });
}
