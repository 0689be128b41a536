import { useEffect, useState } from 'react';
import { MemoryRouter } from 'react-router';
import { ErrorBoundary } from 'react-error-boundary';
import { enableMapSet } from 'immer';
import { Routes } from './router/Routes';
import { firstRouterEntries } from './router/launchRecord';
import type { LaunchData } from './router/hostEvents';
import { ErrorHandler } from './services/ErrorHandler';
import { getUserData } from './startup/getUserData';
import { userStore } from './stores/userStore';
import { useStyleDeviceContext } from './theme/tw';
import { LoadingScreen } from './views/LoadingScreen';

export interface AppProps {
  /** The parsed launch record. */
  data: LaunchData;
  /** The tag of the host view that holds the module. */
  tag: number | undefined;
}

/** A render failure leaves the module's view empty; the report says what happened. */
export function ErrorBoundaryFallbackComponent() {
  return null;
}

function reportRenderFailure(error: unknown, info: unknown): void {
  ErrorHandler.reportBoundaryError({ error, info });
}

function useRoutesKey(): string {
  return userStore(state => `${state.userData?.userId ?? ''}${state.userData?.userLanguage ?? ''}`);
}

function AppBody({ data, tag }: AppProps) {
  useStyleDeviceContext();
  // Only this start's session load releases the router, not a record restored from storage.
  const [sessionLoaded, setSessionLoaded] = useState(false);
  const [initialEntries] = useState(() => firstRouterEntries(data));
  const routesKey = useRoutesKey();

  useEffect(() => {
    enableMapSet();
    let mounted = true;
    getUserData().finally(() => {
      if (mounted) {
        setSessionLoaded(true);
      }
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!sessionLoaded) {
    return <LoadingScreen />;
  }
  return (
    <MemoryRouter initialEntries={initialEntries} initialIndex={0}>
      {/* A new user or language mounts every screen afresh; the router and its history stay. */}
      <Routes key={routesKey} data={data} tag={tag} />
    </MemoryRouter>
  );
}

export function App(props: AppProps) {
  return (
    <ErrorBoundary FallbackComponent={ErrorBoundaryFallbackComponent} onError={reportRenderFailure}>
      <AppBody {...props} />
    </ErrorBoundary>
  );
}
