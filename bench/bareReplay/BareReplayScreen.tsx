/**
 * The yardstick of the list screens' open benchmarks (bench/screenOpen.mjs):
 * the floor of a screen's work. On the host's open event it sends, at once,
 * the requests the screen sent on its cold open (as the mock services logged
 * them) through the module's own HTTP client (`apiInstance`, so the same
 * headers and services), except those that can only be formed from an
 * earlier answer, which wait for it, and once the answers the screen's measured
 * elements wait for are in, draws those elements with the texts and pictures
 * the screen drew in them, captured on its cold open (ReplayParts), in plain
 * views. Parts the screen draws before those elements (its header at the
 * open, a strip once an answer is in) are drawn at the same moments, their
 * pictures with the elements'. It renders the answers on the lane its screen
 * does: a store subscription (React's sync lane) or component state (the
 * default lane).
 */
import React, { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { apiInstance } from '../../src/app/services/apiInstance';
import { afterNextFrame } from '../../src/app/utils/whenIdle';
import { mountBareScreen } from '../host/mountBareScreen';
import { ReplayParts, type CapturedPart } from '../host/ReplayParts';

/** A request as the mock services logged it. */
export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface BareReplayOptions {
  channel: string;
  calls: LoggedCall[];
  /** Which of `calls` the measured elements wait for. */
  drawAfter: number[];
  parts: CapturedPart[];
  /** Parts drawn before the measured ones: at the open event (`after` null) or once call `after` is answered. */
  drawnBefore?: { parts: CapturedPart[]; after: number | null }[];
  lane: 'sync' | 'default';
  /**
   * For each call, the earlier call whose answer it must wait for (a request
   * the screen can only form from that answer); none or null: sent at once.
   */
  sendAfter?: (number | null)[];
  /** The elements' pictures follow the frame that first shows them, as the screen's do. */
  picturesAfterFirstFrame?: boolean;
  onListening?: () => void;
}

/** Headers a page may not set, and those the client sets itself. */
const NOT_REPLAYED =
  /^(host|connection|content-length|accept-encoding|origin|referer|user-agent|cookie|sec-.*|accept-language)$/i;

function send(call: LoggedCall): Promise<unknown> {
  const headers = Object.fromEntries(Object.entries(call.headers).filter(([name]) => !NOT_REPLAYED.test(name)));
  const options = { params: call.query, headers };
  const method = call.method.toLowerCase();
  if (method === 'get' || method === 'head') {
    return apiInstance[method](call.path, options);
  }
  return apiInstance[method as 'post' | 'put' | 'patch' | 'delete'](call.path, call.body, options);
}

function flagStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
      listeners.forEach(listener => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const EVERY_PART = (parts: CapturedPart[]) => new Set<string | null>(parts.map(part => part.testID));

/** What is drawn: the measured parts, and which of the earlier groups. */
interface Drawn {
  measured: boolean;
  early: readonly number[];
}
const NOTHING_DRAWN: Drawn = { measured: false, early: [] };

const Parts = memo(function DrawnParts({ parts, pictures }: { parts: CapturedPart[]; pictures: boolean }) {
  return <ReplayParts parts={parts} shown={EVERY_PART(parts)} pictures={pictures} />;
});

function BareReplay({
  channel,
  calls,
  drawAfter,
  parts,
  drawnBefore = [],
  lane,
  sendAfter,
  picturesAfterFirstFrame = false,
  onListening,
}: BareReplayOptions) {
  const [store] = useState(() => flagStore(NOTHING_DRAWN));
  const synced = useSyncExternalStore(store.subscribe, store.get);
  const [stated, setStated] = useState(NOTHING_DRAWN);
  const drawn = lane === 'sync' ? synced : stated;
  const [painted, setPainted] = useState(!picturesAfterFirstFrame);
  // The pictures follow the frame that first shows the measured parts, the earlier parts' with them.
  useEffect(
    () => (drawn.measured && !painted ? afterNextFrame(() => setPainted(true)) : undefined),
    [drawn.measured, painted],
  );

  useEffect(() => {
    let live = true;
    const draw = (change: (current: Drawn) => Drawn) => {
      if (live) {
        lane === 'sync' ? store.set(change(store.get())) : setStated(change);
      }
    };
    const subscription = DeviceEventEmitter.addListener(channel, () => {
      const sent: Promise<unknown>[] = [];
      calls.forEach((call, i) => {
        const first = sendAfter?.[i];
        const request = first === undefined || first === null ? send(call) : sent[first]!.then(() => send(call));
        sent.push(request.catch(() => undefined));
      });
      const showEarly = (group: number) => draw(current => ({ ...current, early: [...current.early, group] }));
      drawnBefore.forEach(({ after }, group) =>
        after === null ? showEarly(group) : sent[after]!.then(() => showEarly(group)),
      );
      Promise.all(drawAfter.map(i => sent[i])).then(() => draw(current => ({ ...current, measured: true })));
    });
    onListening?.();
    return () => {
      live = false;
      subscription.remove();
    };
  }, [channel, calls, drawAfter, drawnBefore, lane, sendAfter, onListening, store]);

  return (
    <View testID="bare-replay" style={{ flex: 1, overflow: 'hidden' }}>
      {drawnBefore.map((group, i) =>
        drawn.early.includes(i) ? <Parts key={i} parts={group.parts} pictures={drawn.measured && painted} /> : null,
      )}
      {drawn.measured ? <Parts parts={parts} pictures={painted} /> : null}
    </View>
  );
}

/** Mounts the bare screen into `rootTag`; resolves, once it listens, to what unmounts it. */
export function mountBareReplay(rootTag: unknown, options: BareReplayOptions): Promise<{ unmount: () => void }> {
  return mountBareScreen('lorviBareReplay', BareReplay, rootTag, options);
}
