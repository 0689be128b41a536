/**
 * The maker's services as the dev host and the tests see them: route
 * handlers over in-memory state, a request log and fault injection per route.
 * Transport-free: the dev server and the test adapter both call `handle`.
 */
import type { Fault, HttpMethod, LoggedRequest, MockOutcome, MockReply, MockRequest, RouteHandler } from './types';

interface Route<S> {
  method: HttpMethod;
  pattern: string;
  regex: RegExp;
  keys: string[];
  handler: RouteHandler<S>;
}

/** What the `notJson` fault answers unless told otherwise: a captive portal's sign-in page. */
export const NOT_JSON_TEXT = '<html><head><title>Sign in</title></head><body>Sign in to use this network</body></html>';

/** The text of a JSON answer, or the text of one that is not JSON. */
export function replyText(out: MockReply): string {
  // An empty `text` counts as text, so a redirect is sent with an empty body and not with the word
  // `null`.
  return out.text ?? JSON.stringify(out.body);
}

/** `reply(status, body)` lets a handler choose its status; any other return value is a 200 body. */
export function reply(status: number, body: unknown): MockReply & { __reply: true } {
  return { status, body, __reply: true };
}

/** `textReply(status, text)` answers with `text` as it is, JSON or not. */
export function textReply(status: number, text: string): MockReply & { __reply: true } {
  return { status, body: null, text, __reply: true };
}

/**
 * Only the `__reply` marker counts. A plain body with a `status` field, such as the follow
 * answer's `SUCCESS`, therefore stays a 200 body.
 */
function isReply(value: unknown): value is MockReply {
  return typeof value === 'object' && value !== null && (value as { __reply?: boolean }).__reply === true;
}

/**
 * Turns a pattern into an anchored regex plus its parameter names. `wallet/:currency` matches
 * `wallet/MINT` with the key `currency`. Names are pushed from left to right and literal segments
 * are escaped, so key number i belongs to capture group i + 1.
 */
function compile(pattern: string): { regex: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pattern
    .replace(/^\/+/, '')
    .split('/')
    .map(segment =>
      segment.startsWith(':')
        ? (keys.push(segment.slice(1)), '([^/]+)')
        : segment === '*'
          ? (keys.push('rest'), '(.*)')
          : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), keys };
}

/**
 * Routes are fixed by registration, while `state`, the log and the faults change with use and are
 * cleared by `reset`.
 */
export class MockServices<S extends object = Record<string, unknown>> {
  readonly log: LoggedRequest[] = [];
  private readonly routes: Route<S>[] = [];
  private readonly faults = new Map<string, Fault>();
  /**
   * Not set back by `reset`, so sequence numbers keep rising for the life of the instance.
   */
  private seq = 0;
  state: S;

  constructor(private readonly initialState: () => S) {
    this.state = initialState();
  }

  /**
   * The pattern is stored without leading slashes, and fault names must have the same form.
   * Register a narrow route before a broader one that would match the same path.
   */
  route(method: HttpMethod, pattern: string, handler: RouteHandler<S>): this {
    const { regex, keys } = compile(pattern);
    this.routes.push({ method, pattern: pattern.replace(/^\/+/, ''), regex, keys, handler });
    return this;
  }

  get routeNames(): string[] {
    return this.routes.map(r => `${r.method} ${r.pattern}`);
  }

  /** Injects a fault on a route, named "METHOD pattern" as in `routeNames`. */
  setFault(route: string, fault: Fault | null): void {
    if (fault) {
      this.faults.set(route, fault);
    } else {
      this.faults.delete(route);
    }
  }

  get activeFaults(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /**
   * The state object is replaced, so a reference taken earlier goes stale. The log is emptied in
   * place, so a held reference to it stays good.
   */
  reset(): void {
    this.state = this.initialState();
    this.faults.clear();
    this.log.length = 0;
  }

  /**
   * Matches a route, logs the request, applies a fault if one is set, and otherwise runs the
   * handler.
   */
  handle(req: MockRequest): MockOutcome {
    // Reduces `/a/b?x=1` to `a/b`, the form the compiled patterns expect. Query values come from
    // `req.query`.
    const path = req.path.replace(/^\/+/, '').split('?')[0] ?? '';
    let matched: { route: Route<S>; params: Record<string, string> } | null = null;
    for (const route of this.routes) {
      if (route.method !== req.method) {
        continue;
      }
      const m = route.regex.exec(path);
      if (m) {
        const params: Record<string, string> = {};
        route.keys.forEach((key, i) => {
          params[key] = decodeURIComponent(m[i + 1] ?? '');
        });
        matched = { route, params };
        break;
      }
    }
    const routeName = matched ? `${matched.route.method} ${matched.route.pattern}` : null;
    const fault = routeName ? this.faults.get(routeName) : undefined;
    // Logged before the outcome is known. The branches below fill in `status` on this same object,
    // and a request without an answer keeps the starting value.
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: Date.now(),
      method: req.method,
      env: req.env,
      path,
      query: req.query,
      headers: req.headers,
      body: req.body,
      status: 'no answer',
      route: routeName,
    };
    this.log.push(entry);

    // This fault and the next four return before the handler runs, so the state stays as it was.
    if (fault?.kind === 'noAnswer') {
      return { kind: 'noAnswer', delayMs: 0 };
    }
    if (fault?.kind === 'httpError') {
      entry.status = fault.status;
      return { kind: 'reply', reply: { status: fault.status, body: { message: fault.message } }, delayMs: 0 };
    }
    // A failure told in the body alone: the HTTP status is 200 and the caller has to look at
    // `code`.
    if (fault?.kind === 'bodyCode') {
      entry.status = 200;
      return {
        kind: 'reply',
        reply: { status: 200, body: { code: fault.code, message: fault.message ?? 'Injected failure' } },
        delayMs: 0,
      };
    }
    if (fault?.kind === 'notJson') {
      entry.status = 200;
      return { kind: 'reply', reply: { status: 200, body: null, text: fault.text ?? NOT_JSON_TEXT }, delayMs: 0 };
    }
    if (fault?.kind === 'redirect') {
      entry.status = fault.status ?? 302;
      return {
        kind: 'reply',
        reply: { status: entry.status, body: null, text: '', headers: { Location: fault.location } },
        delayMs: 0,
      };
    }
    // The wait is only reported in the outcome; nothing pauses here, and the handler runs at once.
    const delayMs = fault?.kind === 'delay' ? fault.ms : 0;

    let out: MockReply;
    if (!matched) {
      out = { status: 404, body: { message: `No mock for ${req.method} ${path}` } };
    } else {
      // A handler that throws becomes a 500 carrying its message, so the request still gets an
      // answer and a logged status.
      try {
        const result = matched.route.handler({ params: matched.params, req, state: this.state });
        // Copying the fields keeps the `__reply` marker out of the outcome.
        out = isReply(result)
          ? { status: result.status, body: result.body, ...(result.text !== undefined ? { text: result.text } : {}) }
          : { status: 200, body: result };
      } catch (e) {
        out = { status: 500, body: { message: e instanceof Error ? e.message : String(e) } };
      }
    }
    // Comes after the handler on purpose: its state changes stand although the caller sees an
    // error or no answer. A follow is stored, for instance, while the client is told it failed.
    if (fault?.kind === 'carriedOut') {
      if (fault.status === undefined) {
        entry.status = 'no answer';
        return { kind: 'noAnswer', delayMs };
      }
      entry.status = fault.status;
      return {
        kind: 'reply',
        reply: { status: fault.status, body: { message: fault.message ?? 'Gateway Timeout' } },
        delayMs,
      };
    }
    entry.status = out.status;
    return { kind: 'reply', reply: out, delayMs };
  }
}
