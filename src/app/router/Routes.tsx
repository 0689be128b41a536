/**
 * The screen host: opens the launch record's screen, listens to the host's
 * events, and draws the route table's screen for the current path, or a
 * transparent placeholder while no screen is open.
 */
import { Suspense, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { Route, Switch, useHistory } from 'react-router';
import { useAtomValue, useStore } from 'jotai';
import { inAppBillingBridge } from '../bridges/inAppBillingBridge';
import { launcherBridge } from '../bridges/launcherBridge';
import { subscribeToHostEvents } from '../bridges/hostEventBridge';
import { isAndroid } from '../platform/device';
import { ErrorHandler } from '../services/ErrorHandler';
import { screenLoadAtom } from '../stores/screenAtoms';
import { LoadingScreen } from '../views/LoadingScreen';
import { LIVE_EXPLORER_LAUNCH_PATH, type LaunchData } from './hostEvents';
import { launchPathName, launchScreen } from './launchRecord';
import { NotFoundRootScreen } from './NotFoundRootScreen';
import { preloadScreen, RouteScreens } from './RouteScreens';
import { handleHostMessage, setScreenDataAndLoaded } from './hostMessages';
import { publishRouterHistory } from './routerHistoryWatch';
import { ScreenBoundary } from './ScreenBoundary';

export interface RoutesProps {
  /** The parsed launch record. */
  data: LaunchData;
  /** The tag of the host view that holds the module. */
  tag: number | undefined;
}

function queryGoogleBillingPurchases(): void {
  const report = (error: unknown) => ErrorHandler.reportStringError('Error while calling queryPurchases', error);
  try {
    Promise.resolve(inAppBillingBridge.queryPurchases()).catch(report);
  } catch (error) {
    report(error);
  }
}

function tellHostListenerIsInPlace(): void {
  const report = (error: unknown) =>
    ErrorHandler.reportStringError('Error while telling the host the event listener is registered', error);
  try {
    Promise.resolve(launcherBridge.eventListenerRegistered()).catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * The placeholder: see-through, exactly the window's size, whatever its parent
 * is, with the loading image in its middle. Its basis is its own size: the
 * loading view's zero basis would win over the height and leave it none.
 */
function ClosedPlaceholder() {
  const { width, height } = useWindowDimensions();
  return (
    <LoadingScreen
      testID="screen-placeholder"
      bgColor="transparent"
      extraStyle={{ flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width, height, backgroundColor: 'transparent' }}
    />
  );
}

export function Routes({ data, tag }: RoutesProps) {
  const history = useHistory();
  const store = useStore();
  const screenLoaded = useAtomValue(screenLoadAtom);

  useEffect(() => {
    publishRouterHistory(history);
    return () => publishRouterHistory(undefined);
  }, [history]);

  useEffect(() => {
    const ctx = { history, store, rootTag: tag, preloadScreen };
    const launch = launchScreen(data);
    if (launch) {
      setScreenDataAndLoaded(ctx, launch.data);
    }
    const unsubscribe = subscribeToHostEvents(message => handleHostMessage(ctx, message), {
      liveExplorer: launchPathName(data) === LIVE_EXPLORER_LAUNCH_PATH,
    });
    tellHostListenerIsInPlace();
    if (isAndroid) {
      queryGoogleBillingPurchases();
    }
    return unsubscribe;
  }, [data, tag, history, store]);

  if (!screenLoaded) {
    return <ClosedPlaceholder />;
  }
  return (
    <Suspense fallback={<ClosedPlaceholder />}>
      <Switch>
        {RouteScreens.map(entry => (
          <Route
            key={entry.route}
            path={entry.route}
            exact={entry.exact}
            render={props => (
              <ScreenBoundary>
                <entry.component {...props} />
              </ScreenBoundary>
            )}
          />
        ))}
        <Route component={NotFoundRootScreen} />
      </Switch>
    </Suspense>
  );
}
