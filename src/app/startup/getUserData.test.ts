/*
 * Runs the session bootstrap with chosen remote configuration values and checks what reaches
 * `userStore`, what is reported and what is persisted. Each test sets a value, awaits
 * `getUserData` and inspects the store. Work the bootstrap starts without awaiting, such as the
 * schedule access read, needs `settle` before it can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setConfigValue } from '../../../dev/host/standins/Config';
import { chooseHostOS } from '../platform/device';
import { ErrorHandler } from '../services/ErrorHandler';
import { DEFAULT_LIVESTREAM_SCHEDULE_CONFIG, DEFAULT_VG_CONFIG, userStore } from '../stores/userStore';
import { CURRENCY_META_KEY, getUserData, SCHEDULE_ACCESS_KEY } from './getUserData';

let reports: jest.SpyInstance;

/** A value nested `levels` records deep. */
function nested(levels: number): unknown {
  // Built from the inside out with a loop: two levels give `{ inner: { inner: 'leaf' } }`.
  let value: unknown = 'leaf';
  for (let i = 0; i < levels; i++) {
    value = { inner: value };
  }
  return value;
}

/**
 * A zero timeout fires after the promise callbacks already queued, letting unawaited work finish.
 */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));
const reportMessages = () => reports.mock.calls.map(call => String(call[0]));

// Passing `true` replaces the whole state instead of merging into it, so nothing leaks between
// tests. The reporter is silenced but still records its calls.
beforeEach(async () => {
  chooseHostOS('android');
  userStore.setState(userStore.getInitialState(), true);
  await AsyncStorage.clear();
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the remote currency configuration', () => {
  // Each bad field falls back alone: a record as the display name yields the default `Cheers`
  // while the valid `GEM` is kept.
  it.each([
    [
      'a record as the display name',
      { inFlowCurrency: { currencyName: 'GEM', displayName: { text: 'Gems' } } },
      { currencyName: 'GEM', displayName: 'Cheers' },
    ],
    [
      'a record as the currency code',
      { inFlowCurrency: { currencyName: { code: 'GEM' }, displayName: 'Gems' } },
      { currencyName: 'CHEER', displayName: 'Gems' },
    ],
    [
      'blank texts and a number',
      { inFlowCurrency: { currencyName: '  ', displayName: 7 } },
      DEFAULT_VG_CONFIG.inFlowCurrency,
    ],
    ['a text as the currency record', { inFlowCurrency: 'GEM' }, DEFAULT_VG_CONFIG.inFlowCurrency],
  ])('takes only non-empty texts, field by field, given %s', async (_name, meta, inFlowCurrency) => {
    setConfigValue(CURRENCY_META_KEY, meta);
    await getUserData();
    expect(userStore.getState().vgConfigData).toMatchObject({
      inFlowCurrency,
      outFlowCurrency: DEFAULT_VG_CONFIG.outFlowCurrency,
      inflow_enabled: true,
    });
    await settle();
    expect(await AsyncStorage.getItem('userStore')).not.toContain('{"text":"Gems"}');
  });
});

describe('a remote value beyond the bounds', () => {
  // The last text counts 40000 characters plus its two quotes, 40002, and is refused before it is
  // parsed, hence the description as a text.
  it.each([
    ['nested 2000 levels', nested(2000), 'record of 1 keys, nested deeper than 16 levels'],
    [
      'of 5000 entries',
      { list: Array.from({ length: 5000 }, (_, i) => i) },
      'record of 1 keys, more than 2000 entries',
    ],
    [
      'a text of 40000 characters',
      `"${'x'.repeat(40000)}"`,
      'text of 40002 characters, a text longer than 32768 characters',
    ],
  ])('is refused, reported by kind and size, and the session still stored: %s', async (_name, meta, described) => {
    userStore.getState().setUserData({ userId: 'user-1001', isLoggedIn: true });
    const before = userStore.getState().vgConfigData;
    setConfigValue(CURRENCY_META_KEY, meta);

    await getUserData();

    // The secret was not in the seeded record, so finding it shows that the user record was read
    // and stored despite the refusal.
    expect(userStore.getState().userData).toMatchObject({
      userId: 'user-1001',
      isLoggedIn: true,
      secret: 'dev-session-token-1001',
    });
    // Compared by identity: a refused value must not lead to any new configuration object.
    expect(userStore.getState().vgConfigData).toBe(before);
    expect(userStore.getState().codePushData).not.toBeNull();
    expect(reportMessages()).toEqual([`Remote value ${CURRENCY_META_KEY} refused: ${described}`]);
  });

  it('refuses a deep schedule access and keeps the stored one', async () => {
    // The viewer half is valid, yet one deep half refuses the whole value.
    setConfigValue(SCHEDULE_ACCESS_KEY, { creator: nested(2000), viewer: { enabled: true } });
    await getUserData();
    await settle();
    expect(userStore.getState().livestreamScheduleConfigData).toEqual(DEFAULT_LIVESTREAM_SCHEDULE_CONFIG);
    expect(reportMessages()).toEqual([
      `Remote value ${SCHEDULE_ACCESS_KEY} refused: record of 2 keys, nested deeper than 16 levels`,
    ]);
    expect(userStore.getState().userData?.userId).toBe('user-1001');
  });
});
