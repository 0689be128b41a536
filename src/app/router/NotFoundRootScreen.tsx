/*
 * Tells the user that the path matched no route, reports that path as an error, and offers a
 * button to leave.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useBackHandler } from '../navigation/useBackHandler';
import { ErrorHandler } from '../services/ErrorHandler';
import { ErrorScreen } from '../views/ErrorScreen';

/** The screen for a path that no route matches. */
export function NotFoundRootScreen() {
  const { pathname } = useLocation();
  // State keeps the first path, so a location change while mounted does not send a second report.
  const [pathAtMount] = useState(pathname);
  const { closeOrBack } = useBackHandler();

  useEffect(() => {
    ErrorHandler.reportStringError(`wrong screen location${pathAtMount}`);
  }, [pathAtMount]);

  return (
    <ErrorScreen
      testID="not-found-screen"
      subtitle="You landed on the wrong screen"
      btnText="Go back"
      onRefresh={() => closeOrBack()}
    />
  );
}
