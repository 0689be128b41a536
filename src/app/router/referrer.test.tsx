/*
 * These specs pin the query that tells a screen where the user came from, from writing it to
 * reading it back. The pure helpers are checked with tables of input and expected output. The hook
 * is checked by rendering a small probe inside an in-memory router, whose first entry supplies the
 * query. The round-trip cases join both halves: what the writer encodes, the hook must decode to
 * the same text.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MemoryRouter, useHistory } from 'react-router';
import type { History } from 'history';
import { addReferrer, cleanPath, readQueryPairs, useReferrer } from './referrer';

describe('addReferrer', () => {
  it.each([
    ['both values', ['feed', 'live'], '?referrer=feed&currentScreen=live'],
    ['the referrer alone', ['feed'], '?referrer=feed&currentScreen=unknown'],
    ['an empty current screen', ['feed', ''], '?referrer=feed&currentScreen=unknown'],
    ['no referrer', [undefined, 'live'], '?referrer=unknown&currentScreen=live'],
    ['values with blanks and slashes', ['Live Screen', 'x/y'], '?referrer=Live%20Screen&currentScreen=x%2Fy'],
    ['a referrer holding "&" and "="', ['a&currentScreen=b', 'c'], '?referrer=a%26currentScreen%3Db&currentScreen=c'],
    ['a referrer holding a percent code', ['a b%20c', '#top'], '?referrer=a%20b%2520c&currentScreen=%23top'],
  ])('builds the query from %s', (_name, args, query) => {
    // A row with one value spreads to one argument, so the second arrives undefined despite the
    // cast to a pair.
    expect(addReferrer(...(args as [unknown, unknown]))).toBe(query);
  });
});

describe('cleanPath', () => {
  it.each([
    ['/virtual-gifting/send/:giftId?', '/virtual-gifting/send/'],
    ['/wallet/cheers/recharge/:selectedRechargeId?/:selectedPaymentGateway?', '/wallet/cheers/recharge/'],
    ['/schedule-livestream/123', '/schedule-livestream/123'],
    ['', ''],
  ])('cuts %s to %s', (path, cleaned) => {
    expect(cleanPath(path)).toBe(cleaned);
  });
});

describe('readQueryPairs', () => {
  // In "??referrer=a" the first "?" finds an empty key and scanning restarts at the second. "?=a"
  // is dropped for its empty key, while "referrer=" keeps an empty value.
  it.each([
    ['?referrer=a&currentScreen=b', { referrer: 'a', currentScreen: 'b' }],
    ['??referrer=a&currentScreen=b', { referrer: 'a', currentScreen: 'b' }],
    ['?flag&referrer=a', { referrer: 'a' }],
    ['?referrer=a?b=c#currentScreen=x', { referrer: 'a?b=c' }],
    ['?=a&referrer=', { referrer: '' }],
  ])('reads %s', (query, pairs) => {
    expect(readQueryPairs(query)).toEqual(pairs);
  });

  it('reads a huge query from the host in one pass', () => {
    const started = Date.now();
    // Each separator ends the empty key before it, and the closing run of "k" has no "=", so the
    // index jumps to the end. Rescanning that run per separator would break the time limit.
    readQueryPairs('?'.repeat(200_000) + '&'.repeat(200_000) + 'k'.repeat(200_000));
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('useReferrer', () => {
  // Set on each render of the probe, so a test can navigate from outside the tree.
  let history: History;
  function Probe() {
    history = useHistory();
    const { referrer, currentScreen } = useReferrer();
    return <Text testID="referrer">{`${referrer}|${currentScreen}`}</Text>;
  }
  const mount = (entry: string) =>
    render(
      <MemoryRouter initialEntries={[entry]}>
        <Probe />
      </MemoryRouter>,
    );
  const shown = () => screen.getByTestId('referrer').props.children;

  it('reads both values decoded, "unknown" for an empty one', () => {
    mount('/x?referrer=video%20feed&currentScreen=');
    expect(shown()).toBe('video feed|unknown');
  });

  it.each([
    ['"&" and "="', 'a&currentScreen=b', 'c'],
    ['blanks and a slash', 'Live Screen', 'x/y'],
    ['a percent code', 'a b%20c', '#top'],
    ['letters beyond ASCII', 'लाइव', 'ライブ'],
  ])('reads back what addReferrer wrote, with %s', (_case, referrer, currentScreen) => {
    mount(`/x${addReferrer(referrer, currentScreen)}`);
    expect(shown()).toBe(`${referrer}|${currentScreen}`);
  });

  it('keeps a value that is not valid percent-encoding as it stands', () => {
    // A lone "%" and the cut-off UTF-8 sequence "%E0%A4" both make decodeURIComponent throw, so
    // the raw text is returned.
    mount('/x?referrer=100%&currentScreen=%E0%A4');
    expect(shown()).toBe('100%|%E0%A4');
  });

  it('gives "unknown" for a location without the query', () => {
    mount('/x');
    expect(shown()).toBe('unknown|unknown');
  });

  it('stops a value at "&" or "#", and reads pairs in any order', () => {
    mount('/x?currentScreen=tray&other=1&referrer=feed#top');
    expect(shown()).toBe('feed|tray');
  });

  it('keeps a value that a later location lacks, and takes the new ones', () => {
    mount('/x?referrer=first&currentScreen=one');
    // The probe sits under no route, so it stays mounted across the push and its refs survive; act
    // flushes the re-render before the check.
    act(() => history.push('/y?currentScreen=two'));
    expect(shown()).toBe('first|two');
  });
});
