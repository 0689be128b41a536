/**
 * Stands at a route whose screen is not in the module yet, so that the route
 * still opens (instead of falling to the not-found screen) and shows what it
 * was given. Each screen replaces its own entries of the route table.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { RouteComponentProps } from 'react-router';
import { useBackHandler } from '../navigation/useBackHandler';
import { tw } from '../theme/tw';

export interface PendingScreenProps extends RouteComponentProps<Record<string, string | undefined>> {
  /** The component that will stand at this route. */
  screen: string;
  /** The route table entry's name. */
  screenName: string;
}

/** Route data as text; state may hold actions or cycles, which must not break the screen. */
function describe(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    const out = JSON.stringify(
      value,
      (_key, inner: unknown) => {
        if (typeof inner === 'function') {
          return '[action]';
        }
        if (typeof inner === 'object' && inner !== null) {
          if (seen.has(inner)) {
            return '[cycle]';
          }
          seen.add(inner);
        }
        return inner;
      },
      2,
    );
    return out ?? 'none';
  } catch {
    return '[unreadable]';
  }
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={tw.style('mb-3')}>
      <Text style={tw.style('caption text-disabled')}>{label}</Text>
      <Text testID={testID} style={tw.style('body2')} selectable>
        {value}
      </Text>
    </View>
  );
}

export function PendingScreen({ screen, screenName, match, location }: PendingScreenProps) {
  // Takes the back press like the screen that will stand here.
  useBackHandler();
  return (
    <View testID="pending-screen" style={tw.style('flex-1 bg-background')}>
      <ScrollView contentContainerStyle={tw.style('p-4')}>
        <Text testID="pending-screen-title" style={tw.style('titleBold mb-1')}>
          {screen}
        </Text>
        <Text style={tw.style('subHead text-disabled mb-4')}>
          {`This screen is not built yet. Route entry "${screenName}".`}
        </Text>
        <Row label="Route pattern" value={match.path} testID="pending-screen-pattern" />
        <Row label="Parameters" value={describe(match.params)} testID="pending-screen-params" />
        <Row label="Path" value={location.pathname} testID="pending-screen-path" />
        <Row label="Query" value={location.search || 'none'} testID="pending-screen-search" />
        <Row label="State" value={describe(location.state)} testID="pending-screen-state" />
      </ScrollView>
    </View>
  );
}

/** A route component that draws `PendingScreen` for the named screen. */
export function pendingScreen(screen: string, screenName: string): React.ComponentType<RouteComponentProps<any>> {
  function Pending(props: RouteComponentProps<any>) {
    return <PendingScreen {...props} screen={screen} screenName={screenName} />;
  }
  Pending.displayName = `Pending(${screen})`;
  return Pending;
}
