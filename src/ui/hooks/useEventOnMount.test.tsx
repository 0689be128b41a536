/*
 * Mounts a screen that uses useEventOnMount through real router navigation and counts how often
 * its action runs. One route shows the screen directly; the other shows it only after a simulated
 * host opening. Rendering fills the shared history and hostOpens variables, so a test must render
 * the app before it uses them.
 */
import React, { useState } from 'react';
import { MemoryRouter, Route, useHistory } from 'react-router';
import type { History } from 'history';
import { act, render } from '@testing-library/react-native';
import { markNavigationAsPush } from '../../app/router/navigation';
import { useEventOnMount } from './useEventOnMount';

let history: History;
let hostOpens: () => void;

function CaptureHistory() {
  history = useHistory();
  return null;
}

function OpenEventScreen({ action }: { action: () => void }) {
  useEventOnMount(action);
  return null;
}

/** The screen shows once the host has opened it, as the screen host does. */
function HostedScreen({ action }: { action: () => void }) {
  const [open, setOpen] = useState(false);
  const routerHistory = useHistory();
  // The mark comes before the state change: the screen mounts because of that change and reads the
  // last navigation in its mount effect.
  hostOpens = () => {
    markNavigationAsPush(routerHistory);
    setOpen(true);
  };
  return open ? <OpenEventScreen action={action} /> : null;
}

function app(action: () => void, first = '/home') {
  return (
    <MemoryRouter initialEntries={[first]}>
      <CaptureHistory />
      <Route path="/screen">
        <OpenEventScreen action={action} />
      </Route>
      <Route path="/hosted">
        <HostedScreen action={action} />
      </Route>
    </MemoryRouter>
  );
}

describe('useEventOnMount', () => {
  it.each([
    ['a push', () => history.push('/screen')],
    ['a replace', () => history.replace('/screen')],
  ])('runs once on a screen reached by %s', (_case, navigate) => {
    const action = jest.fn();
    render(app(action));
    act(navigate);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs once on a screen the host opens, though the router starts on its first entry', () => {
    const action = jest.fn();
    render(app(action, '/hosted'));
    // The router's own action is still POP, which alone would keep the action from running; the
    // mark made by the host opening is what counts.
    expect(history.action).toBe('POP');
    act(() => hostOpens());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when the user comes back to the screen', () => {
    const action = jest.fn();
    render(app(action));
    act(() => history.push('/screen'));
    // Leaving unmounts the screen, so going back creates a new instance with a fresh run-once
    // flag. Only the POP check holds the action back there.
    act(() => history.push('/next'));
    act(() => history.goBack());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs nothing on later redraws or a change of the action', () => {
    const first = jest.fn();
    const second = jest.fn();
    const screen = render(app(first));
    act(() => history.push('/screen'));
    // The router keeps its history across this redraw, so the same screen instance receives the
    // second action. The hook stores it, but its effect does not run again.
    screen.rerender(app(second));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
