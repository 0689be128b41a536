/*
 * Drives useFetchData on a routed screen and checks what it draws, which callbacks it runs and
 * what it reports. A test renders the probe through app, which starts at /home with the screen
 * closed, then calls reach to open it, and the first load starts. Fetchers return promises that
 * the test settles through calls, so answers can land in any order. Probe and CaptureHistory copy
 * the hook's result and the router's history into module variables, which the tests read after act
 * has flushed the drawing. The last block leaves act aside to observe React's real scheduling
 * priority.
 */
import React from 'react';
import { MemoryRouter, Route, useHistory } from 'react-router';
import type { History } from 'history';
import { act, render } from '@testing-library/react-native';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { useFetchData, type FetchOptions, type FetchState } from './useFetchData';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * The Promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the definite assignment marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetcher whose calls the test answers one by one. */
function controlledFetcher<T>() {
  // Kept in call order across screen instances: when a screen is closed and opened again, calls[0]
  // is the first instance's load and calls[1] the second's.
  const calls: { args: unknown[]; answer: Deferred<T> }[] = [];
  const fetcher = jest.fn((...args: unknown[]) => {
    const answer = deferred<T>();
    calls.push({ args, answer });
    return answer.promise;
  });
  return { fetcher, calls };
}

let history: History;
/**
 * Overwritten by Probe at each draw and left as it was once the screen closes, so an unchanged
 * reference means that no further draw took place.
 */
let state: FetchState<unknown>;

function CaptureHistory() {
  history = useHistory();
  return null;
}

function Probe<P>({ fetcher, options }: { fetcher: (p?: P) => Promise<unknown>; options?: FetchOptions<unknown, P> }) {
  state = useFetchData(fetcher, options);
  return null;
}

/**
 * The Route draws the probe only while the path matches, so leaving for /next unmounts the hook.
 * The match is not exact: /screen/details keeps the same instance mounted. Rendering app again
 * with new options also keeps the router's history and the hook's state, because the element types
 * stay in place.
 */
function app(probe: React.ReactElement) {
  return (
    <MemoryRouter initialEntries={['/home']}>
      <CaptureHistory />
      <Route path="/screen">{probe}</Route>
    </MemoryRouter>
  );
}

/**
 * An async act also waits for promise callbacks, which the synchronous act inside reach does not.
 */
const flush = () => act(async () => undefined);

/** Mounts the screen after a push, or after a push, a push away and a back. */
function reach(how: 'push' | 'back') {
  // With 'back' the screen mounts twice, so the fetcher has two calls and the live instance owns
  // the last one.
  act(() => history.push('/screen'));
  if (how === 'back') {
    act(() => history.push('/next'));
    act(() => history.goBack());
  }
}

describe('useFetchData', () => {
  let report: jest.SpyInstance;
  beforeEach(() => {
    report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
  });

  it('starts loading with no data, then gives the result and calls onSuccessCall', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const onSuccessCall = jest.fn();
    render(app(<Probe fetcher={fetcher} options={{ onSuccessCall }} />));
    reach('push');
    expect(state).toMatchObject({ loading: true, data: undefined, error: undefined });
    await act(async () => calls[0]!.answer.resolve('balance 40'));
    expect(state).toMatchObject({ loading: false, data: 'balance 40', error: undefined });
    expect(onSuccessCall).toHaveBeenCalledWith('balance 40');
  });

  // The hook passes the parameter only when it is truthy. For 0 the recorded arguments must be an
  // empty list, not [0] and not [undefined], since toEqual compares array lengths.
  it.each([
    ['no params', undefined, []],
    ['0', 0, []],
    ['the empty text', '', []],
    ['false', false, []],
    ['5', 5, [5]],
    ['a record', { id: 'g1' }, [{ id: 'g1' }]],
  ])('fetchParams %s gives the fetch function the arguments %j', (_case, fetchParams, args) => {
    const { fetcher } = controlledFetcher();
    render(app(<Probe fetcher={fetcher} options={{ fetchParams }} />));
    reach('push');
    expect(fetcher.mock.calls[0]).toEqual(args);
  });

  it('reached by a push, runs onMountCallWithResponse with the first result; a reload runs only onSuccessCall', async () => {
    const { fetcher, calls } = controlledFetcher<number>();
    const onMountCallWithResponse = jest.fn();
    const onSuccessCall = jest.fn();
    render(app(<Probe fetcher={fetcher} options={{ onMountCallWithResponse, onSuccessCall }} />));
    reach('push');
    await act(async () => calls[0]!.answer.resolve(1));
    // The first result has already used up the mount callback, so result 2 reaches onSuccessCall
    // alone.
    act(() => state.reload());
    await act(async () => calls[1]!.answer.resolve(2));
    expect(onMountCallWithResponse.mock.calls).toEqual([[1]]);
    expect(onSuccessCall.mock.calls).toEqual([[1], [2]]);
  });

  it('reached by going back, skips onMountCallWithResponse but stays armed, judged when a result arrives', async () => {
    const { fetcher, calls } = controlledFetcher<number>();
    const onMountCallWithResponse = jest.fn();
    render(app(<Probe fetcher={fetcher} options={{ onMountCallWithResponse }} />));
    reach('back');
    // Two mounts made two calls, so this is index 1; call 0 belongs to the instance that was
    // closed by the push away.
    const load = calls.length - 1;
    await act(async () => calls[load]!.answer.resolve(1));
    expect(onMountCallWithResponse).not.toHaveBeenCalled();

    // A reload that runs across a push within the screen: by the time it answers, the last navigation is a push.
    act(() => state.reload());
    // The path still matches the route, so the instance and its pending load survive while the
    // last navigation turns from POP to PUSH. The skipped first result did not mark the mount
    // callback as done, so result 2 can still trigger it.
    act(() => history.push('/screen/details'));
    await act(async () => calls[load + 1]!.answer.resolve(2));
    expect(onMountCallWithResponse.mock.calls).toEqual([[2]]);
  });

  it('a reload keeps the old data visible; a failure clears it, reports it and calls onFailureCall', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const onFailureCall = jest.fn();
    render(app(<Probe fetcher={fetcher} options={{ fetchParams: 5, onFailureCall }} />));
    reach('push');
    await act(async () => calls[0]!.answer.resolve('old'));
    act(() => state.reload());
    expect(state).toMatchObject({ loading: true, data: 'old' });

    const failure = new Error('api failed with code 500');
    await act(async () => calls[1]!.answer.reject(failure));
    expect(state).toMatchObject({ loading: false, data: undefined, error: failure });
    expect(onFailureCall).toHaveBeenCalledWith(failure);
    expect(report).toHaveBeenCalledWith('Error in API with fetchParams : 5', failure);
  });

  it('reports a text parameter in JSON quotation marks', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    render(app(<Probe fetcher={fetcher} options={{ fetchParams: 'live-9' }} />));
    reach('push');
    // The report runs the parameter through JSON.stringify, so a text shows its quotation marks
    // while the number 5 in the test above shows bare.
    await act(async () => calls[0]!.answer.reject(new Error('down')));
    expect(report).toHaveBeenCalledWith('Error in API with fetchParams : "live-9"', expect.any(Error));
  });

  it('a fetch function that throws at once counts as a failed load', async () => {
    const fetcher = jest.fn(() => {
      throw new Error('bad params');
    });
    render(app(<Probe fetcher={fetcher} />));
    reach('push');
    // The hook turns the throw into a rejected promise, whose handler runs in a microtask after
    // the push has returned; without this wait the state would still be loading.
    await flush();
    expect(state).toMatchObject({ loading: false, error: new Error('bad params') });
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('with enabled false loads nothing until enabled turns true or reload is called', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const screen = render(app(<Probe fetcher={fetcher} options={{ enabled: false }} />));
    reach('push');
    expect(fetcher).not.toHaveBeenCalled();
    // The hook's starting state is loading, so a disabled screen shows it although no request is
    // running.
    expect(state).toMatchObject({ loading: true, data: undefined });

    act(() => state.reload());
    expect(fetcher).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]!.answer.resolve('by reload'));

    // The effect depends on enabled, so the change to true starts a second load even though the
    // reload already brought data.
    screen.rerender(app(<Probe fetcher={fetcher} options={{ enabled: true }} />));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('applies only the newest load when a change of parameters supersedes a load', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const onSuccessCall = jest.fn();
    const screen = render(app(<Probe fetcher={fetcher} options={{ fetchParams: 'tab-1', onSuccessCall }} />));
    reach('push');
    screen.rerender(app(<Probe fetcher={fetcher} options={{ fetchParams: 'tab-2', onSuccessCall }} />));
    expect(fetcher.mock.calls).toEqual([['tab-1'], ['tab-2']]);

    // Answers arrive in reverse order. The second load is the newest, so its rows are drawn, and
    // the first load's later answer carries an older number and is dropped before any callback.
    await act(async () => calls[1]!.answer.resolve('rows of tab 2'));
    await act(async () => calls[0]!.answer.resolve('rows of tab 1'));
    expect(state).toMatchObject({ loading: false, data: 'rows of tab 2' });
    expect(onSuccessCall.mock.calls).toEqual([['rows of tab 2']]);

    // A superseded failure is still reported but shows nothing.
    screen.rerender(app(<Probe fetcher={fetcher} options={{ fetchParams: 'tab-3', onSuccessCall }} />));
    screen.rerender(app(<Probe fetcher={fetcher} options={{ fetchParams: 'tab-4', onSuccessCall }} />));
    // Indexes run on from the first half: calls[2] is tab-3 and calls[3] is tab-4.
    await act(async () => calls[3]!.answer.resolve('rows of tab 4'));
    await act(async () => calls[2]!.answer.reject(new Error('late')));
    expect(state).toMatchObject({ loading: false, data: 'rows of tab 4', error: undefined });
    expect(report).toHaveBeenCalledWith('Error in API with fetchParams : "tab-3"', expect.any(Error));
  });

  it('a load that ends after the screen has closed changes nothing, but a late failure still reaches onFailureCall and the report', async () => {
    const { fetcher, calls } = controlledFetcher<string>();
    const onSuccessCall = jest.fn();
    const onMountCallWithResponse = jest.fn();
    const onFailureCall = jest.fn();
    const options = { onSuccessCall, onMountCallWithResponse, onFailureCall };
    render(app(<Probe fetcher={fetcher} options={options} />));
    reach('push');
    act(() => history.push('/next'));
    // The hook returns a fresh object at each draw, so comparing by identity below would reveal
    // even a redraw with equal values.
    const seen = state;
    await act(async () => calls[0]!.answer.resolve('late'));
    expect(state).toBe(seen);
    expect(onSuccessCall).not.toHaveBeenCalled();
    expect(onMountCallWithResponse).not.toHaveBeenCalled();

    // Going back mounts a new instance with its own load, calls[1], and the push closes it again.
    // No newer load superseded that one, so its failure still counts for onFailureCall.
    act(() => history.goBack());
    act(() => history.push('/next'));
    await act(async () => calls[1]!.answer.reject(new Error('late failure')));
    expect(onFailureCall).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
  });
  // Starting a load while already loading without an error returns the previous state object, and
  // React skips the redraw. Setting an equal but new object would make the count 2.
  it('draws nothing more at mount than the loading state: the first load starts in that state', () => {
    const { fetcher } = controlledFetcher<string>();
    let draws = 0;
    function Counted() {
      draws += 1;
      useFetchData(fetcher);
      return null;
    }
    render(app(<Counted />));
    reach('push');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(draws).toBe(1);
  });

  describe('drawing an answer', () => {
    // Read while the tests are being collected, before the hook below changes the flag, so that
    // the original value can be put back for other tests.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // React's own scheduling, as in the app: no act() to flush it.
    beforeEach(() => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    });
    afterEach(() => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    });
    // A real timer gives React's scheduler time to draw and run effects by itself; act would flush
    // the work and hide its priority.
    const settle = () => new Promise(resolve => setTimeout(resolve, 20));

    // The test renderer runs a store change's redraw (React's sync lane) at the immediate priority.
    const { unstable_getCurrentPriorityLevel, unstable_ImmediatePriority, unstable_NormalPriority } =
      jest.requireActual<{
        unstable_getCurrentPriorityLevel: () => number;
        unstable_ImmediatePriority: number;
        unstable_NormalPriority: number;
      }>('scheduler');
    it.each([
      ['at the ordinary priority, by default', undefined, unstable_NormalPriority],
      ["at a store change's priority, with beforeNextFrame", true, unstable_ImmediatePriority],
    ])('happens %s', async (_case, beforeNextFrame, priority) => {
      const { fetcher, calls } = controlledFetcher<string>();
      const drawnAt: number[] = [];
      function Screen() {
        const { data } = useFetchData(fetcher, { beforeNextFrame });
        // Draws without data are left out, so the list holds the priority of the answer's draw
        // alone, and a second draw with data would fail the comparison.
        if (data) {
          drawnAt.push(unstable_getCurrentPriorityLevel());
        }
        return null;
      }
      render(app(<Screen />));
      reach('push');
      await settle();
      calls[0]!.answer.resolve('balance 40');
      await settle();
      expect(drawnAt).toEqual([priority]);
    });
  });
});
