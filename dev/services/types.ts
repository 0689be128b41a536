export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** A route as fault injection and the request log name it: "METHOD pattern". */
export type RouteKey = `${HttpMethod} ${string}`;

export interface MockRequest {
  method: HttpMethod;
  /** Path below the environment's API base, without a leading "/" (e.g. "currency-service/v1/public/balance"). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** "staging" or "production": which of the two API bases the request came to. */
  env: string;
}

export interface MockReply {
  status: number;
  body: unknown;
  /** Sent as it is in place of the JSON of `body`: an answer that is not JSON. */
  text?: string;
  /** Headers of the answer beside its content type (a redirect's `Location`). */
  headers?: Record<string, string>;
}

export type Fault =
  | { kind: 'httpError'; status: number; message: string }
  | { kind: 'bodyCode'; code: number; message?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'noAnswer' }
  /** A 200 whose body is not JSON: a captive portal's page, a proxy's error, a cut-off reply. */
  | { kind: 'notJson'; text?: string }
  /**
   * The route does its work (state changes as on success), then the caller
   * gets the given status (a gateway's 504, say) or, without one, no answer.
   */
  | { kind: 'carriedOut'; status?: number; message?: string }
  /** A redirect (302 unless told) to `location`, another origin's address, say. */
  | { kind: 'redirect'; location: string; status?: number };

/** What the transport (test adapter or dev server) must do with a request. */
export type MockOutcome = { kind: 'reply'; reply: MockReply; delayMs: number } | { kind: 'noAnswer'; delayMs: number };

export interface LoggedRequest {
  seq: number;
  at: number;
  method: HttpMethod;
  env: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | 'no answer';
  route: string | null;
}

export interface RouteContext<S> {
  params: Record<string, string>;
  req: MockRequest;
  state: S;
}

export type RouteHandler<S> = (ctx: RouteContext<S>) => MockReply | unknown;
