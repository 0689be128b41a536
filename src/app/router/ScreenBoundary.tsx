/**
 * Keeps a screen's render failure inside that screen: the error view with a
 * retry that mounts the screen again, and the back press still leaves.
 */
import type React from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { useLocation } from 'react-router';
import { useBackHandler } from '../navigation/useBackHandler';
import { ErrorHandler } from '../services/ErrorHandler';
import { ErrorScreen } from '../views/ErrorScreen';

function ScreenFailed({ resetErrorBoundary }: FallbackProps) {
  useBackHandler();
  return <ErrorScreen testID="screen-error" onRefresh={resetErrorBoundary} />;
}

function reportScreenFailure(error: unknown, info: unknown): void {
  ErrorHandler.reportBoundaryError({ error, info });
}

export function ScreenBoundary({ children }: { children: React.ReactNode }) {
  // Another open or navigation while the error view shows draws the screen afresh.
  const { key } = useLocation();
  return (
    <ErrorBoundary FallbackComponent={ScreenFailed} onError={reportScreenFailure} resetKeys={[key]}>
      {children}
    </ErrorBoundary>
  );
}
