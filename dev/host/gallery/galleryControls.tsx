/**
 * Pieces the gallery's sections share: headings, a button that runs an action
 * (its failure shown by the section, never thrown), status lines, a JSON
 * block, and the entry the module's frame last persisted under a name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { isAndroid } from '../../../src/app/platform/device';
import { tw } from '../../../src/app/theme/tw';
import { fakeHost } from '../standins';
import { followServiceLog } from '../serviceLog';

export function Heading({ children }: { children: string }) {
  return <Text style={[tw.style('body1 mt-3 mb-2'), { color: '#2b2e36' }]}>{children}</Text>;
}

export interface SmallButtonProps {
  testID: string;
  label: string;
  onPress: () => unknown;
  /** Shows the button as the current choice of a set. */
  chosen?: boolean;
}

export function SmallButton({ testID, label, onPress, chosen = false }: SmallButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected: chosen }}
      onPress={() => {
        Promise.resolve()
          .then(onPress)
          .catch(() => {});
      }}
      style={{
        paddingHorizontal: 8,
        paddingVertical: 4,
        borderRadius: 4,
        backgroundColor: chosen ? '#6b7cff' : '#3a3f4b',
        marginRight: 6,
        marginBottom: 6,
      }}>
      <Text style={{ color: '#fff', fontSize: 12 }}>{label}</Text>
    </Pressable>
  );
}

export function Status({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={{ color: '#2b2e36', fontSize: 12, marginBottom: 4 }}>
      {text}
    </Text>
  );
}

export function JsonBlock({ testID, text }: { testID: string; text: string }) {
  return (
    <Text
      testID={testID}
      selectable
      style={{ fontFamily: 'monospace', fontSize: 11, backgroundColor: '#fff', padding: 6, borderRadius: 4 }}>
      {text}
    </Text>
  );
}

/**
 * The module frame writes the same origin's storage, and the page hears of
 * each write; a browser tells no page of its own writes, so `subscribe`
 * (this page's store) reads the entry again after each change it makes.
 */
export function useStoredEntry(entryName: string, subscribe?: (listener: () => void) => () => void): string {
  const [entry, setEntry] = useState('');
  const read = useCallback(() => {
    AsyncStorage.getItem(entryName)
      .then(raw => setEntry(raw ? JSON.stringify(JSON.parse(raw), null, 2) : '(none)'))
      .catch(() => setEntry('(unreadable)'));
  }, [entryName]);
  useEffect(() => {
    read();
    const target = globalThis as unknown as {
      addEventListener?: (type: string, listener: (event: { key?: string | null }) => void) => void;
      removeEventListener?: (type: string, listener: (event: { key?: string | null }) => void) => void;
    };
    const onStorage = (event: { key?: string | null }) => {
      if (event.key === null || event.key === entryName) {
        read();
      }
    };
    target.addEventListener?.('storage', onStorage);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The store writes its entry just after the change.
    const unsubscribe = subscribe?.(() => {
      clearTimeout(timer);
      timer = setTimeout(read, 50);
    });
    return () => {
      target.removeEventListener?.('storage', onStorage);
      unsubscribe?.();
      clearTimeout(timer);
    };
  }, [read, entryName, subscribe]);
  return entry;
}

export interface SeenEvent {
  /** Where it went: the host module and method on Android, the tracking post on iOS. */
  road: string;
  event: Record<string, unknown>;
}

function decode(text: unknown): Record<string, unknown> | undefined {
  try {
    const value = typeof text === 'string' ? JSON.parse(text) : text;
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The analytics events of the given ids as they leave the module since the
 * section mounted, in order: host calls on Android, posts to the tracking
 * endpoint on iOS.
 */
export function useSentEvents(eventIds: readonly number[]): SeenEvent[] {
  const [seen, setSeen] = useState<SeenEvent[]>([]);
  const wanted = eventIds.join(',');
  useEffect(() => {
    const ids = new Set(wanted.split(',').map(Number));
    if (isAndroid) {
      return fakeHost.onCall(call => {
        if (call.method !== 'trackEvent' || (call.module !== 'LiveStream' && call.module !== 'Analytics')) {
          return;
        }
        const event = decode(call.args[0]);
        if (typeof event?.eventId === 'number' && ids.has(event.eventId)) {
          setSeen(prev => [...prev, { road: `${call.module}.trackEvent`, event }]);
        }
      });
    }
    const mountedAt = Date.now();
    return followServiceLog<{ seq: number; at: number; path: string; body: any }>(rows => {
      const posted = rows
        .filter(row => row.at >= mountedAt && row.path.endsWith('requestType16'))
        .flatMap(row => (row.body?.message?.requestArray ?? []) as Record<string, unknown>[])
        .filter(event => typeof event.eventId === 'number' && ids.has(event.eventId))
        .map(event => ({ road: 'POST /requestType16', event }));
      if (posted.length) {
        setSeen(prev => [...prev, ...posted]);
      }
    }, 300);
  }, [wanted]);
  return seen;
}

/** Sent events as lines, each its road and the named keys, in that order; "none yet" before the first. */
export function SentEventsBlock({
  testID,
  events,
  keys,
}: {
  testID: string;
  events: readonly SeenEvent[];
  keys: readonly string[];
}) {
  const lines = events.map(
    ({ road, event }) => `${road} ${JSON.stringify(Object.fromEntries(keys.map(key => [key, event[key]])))}`,
  );
  return <JsonBlock testID={testID} text={lines.length === 0 ? 'none yet' : lines.join('\n')} />;
}
