/**
 * Points the real `apiInstance` at fresh in-memory mock services for a test
 * file, and the platform `fetch` (which error reports use) at the same
 * services. Call `setupMockServices()` at the top of a test file:
 *
 *   const services = setupMockServices();
 *   it('...', async () => { await vgApi.getBalance('CHEER'); expect(services.log)... });
 *
 * Each test starts with the services' state, log and faults reset.
 */
import type { AxiosAdapter } from 'axios';
import { createMockServices, replyText, type Services } from '../dev/services';
import { parseBody, toMockRequest } from '../dev/services/addressing';
import { hostAcknowledger } from '../dev/services/handlers/payments';
import { setPurchaseAcknowledger } from '../dev/host/standins/InAppBilling';
import { apiInstance } from '../src/app/services/apiInstance';
import { contentType, mockServicesAdapter } from './mockServicesAdapter';

/** A `fetch` over the mock services: one answer per request, a network failure for no answer. */
export function mockServicesFetch(services: Services): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const req = toMockRequest(init?.method ?? 'GET', url, headers, parseBody(init?.body));
    if (!req) {
      throw new TypeError(`Network request failed: no mock service at ${url}`);
    }
    const outcome = services.handle(req);
    if (outcome.kind === 'noAnswer') {
      throw new TypeError('Network request failed');
    }
    if (outcome.delayMs > 0) {
      await new Promise<void>(resolve => setTimeout(resolve, outcome.delayMs));
    }
    return new Response(replyText(outcome.reply), {
      status: outcome.reply.status,
      headers: { 'content-type': contentType(outcome.reply.text), ...outcome.reply.headers },
    });
  }) as typeof fetch;
}

/** Connects the client and `fetch` to `services` until the returned function undoes it. */
export function connectMockServices(services: Services): () => void {
  const previousAdapter = apiInstance.client.defaults.adapter;
  const previousFetch = globalThis.fetch;
  apiInstance.client.defaults.adapter = mockServicesAdapter(services) as AxiosAdapter;
  const servicesFetch = mockServicesFetch(services);
  globalThis.fetch = servicesFetch;
  // The host acknowledges a store purchase with the same services.
  setPurchaseAcknowledger(hostAcknowledger(servicesFetch, process.env.LORVI_STAGING_API_URL ?? ''));
  return () => {
    apiInstance.client.defaults.adapter = previousAdapter;
    globalThis.fetch = previousFetch;
    setPurchaseAcknowledger(null);
  };
}

/** Fresh mock services for this test file, reset before each test. */
export function setupMockServices(): Services {
  const services = createMockServices();
  let disconnect: (() => void) | undefined;
  beforeAll(() => {
    disconnect = connectMockServices(services);
  });
  beforeEach(() => {
    services.reset();
  });
  afterAll(() => {
    disconnect?.();
  });
  return services;
}

/**
 * Every answer of `route` goes through `change`, as a bad deploy or a proxy
 * would send it, until the spies are restored (`jest.restoreAllMocks`).
 */
export function answerWith(services: Services, route: string, change: (body: any) => unknown): void {
  // A second call replaces the first change rather than wrapping it.
  const held = services.handle;
  if (jest.isMockFunction(held)) {
    held.mockRestore();
  }
  const handle = services.handle.bind(services);
  jest.spyOn(services, 'handle').mockImplementation(req => {
    const outcome = handle(req);
    if (outcome.kind !== 'reply' || services.log.at(-1)?.route !== route) {
      return outcome;
    }
    return { ...outcome, reply: { ...outcome.reply, body: change(outcome.reply.body) } };
  });
}

/** The newest request the services logged; fails the test when none was sent. */
export function lastRequest(services: Services): Services['log'][number] {
  const entry = services.log.at(-1);
  if (!entry) {
    throw new Error('no request was sent');
  }
  return entry;
}

/** Lets pending promise callbacks (and zero-delay mock answers) run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}
