import type { MockServices } from './mockServices';
import type { HttpMethod, MockReply, MockRequest, RouteKey } from './types';

export interface AreaContext<S> {
  params: Record<string, string>;
  req: MockRequest;
  /** This area's own slice of the services' state. */
  state: S;
  /** The whole state, for the few handlers that touch another area (a send lowers the balance). */
  all: Record<string, any>;
}

/** Registers a handler under its route key, which the area exports for fault injection (`GIFTING_ROUTES`...). */
type AreaRoute<S> = (key: RouteKey, handler: (ctx: AreaContext<S>) => MockReply | unknown) => void;

export interface MockArea<S> {
  name: string;
  initialState: () => S;
  register: (route: AreaRoute<S>) => void;
}

/** One area of the mock services (gifting, wallet...) with its own slice of state. */
export function defineArea<S>(area: MockArea<S>): MockArea<S> {
  return area;
}

export function mountArea<S>(services: MockServices<Record<string, any>>, area: MockArea<S>): void {
  area.register((key, handler) => {
    const space = key.indexOf(' ');
    const method = key.slice(0, space) as HttpMethod;
    const pattern = key.slice(space + 1);
    services.route(method, pattern, ({ params, req, state }) =>
      handler({ params, req, state: state[area.name] as S, all: state }),
    );
  });
}
