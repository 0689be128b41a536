/*
 * Checks the readers of the user record against a store filled by `withUser`, then the ids built
 * from a prefix and the clock. The readers keep no copy, so a change to the store shows in the
 * very next call.
 */
import { userStore, type UserData } from '../stores/userStore';
import { generateRandomTimestampId } from './generateRandomTimestampId';
import { getSessionId, getUserId, getUserLanguage, isLorviBrenzo } from './userReaders';

/**
 * Builds the whole record anew, so no field is left over from an earlier call; `userId` is `u1`
 * unless `fields` gives another.
 */
function withUser(fields: Partial<UserData> | null): void {
  userStore.setState({ userData: fields === null ? null : { userId: 'u1', ...fields } });
}

describe('user readers', () => {
  // The store outlives a test, so the record is cleared for the next one.
  afterEach(() => withUser(null));

  it('give their fallbacks before the user record is loaded', () => {
    withUser(null);
    expect(getUserId()).toBe('unknown');
    expect(getUserLanguage()).toBe('unknown');
    expect(getSessionId()).toBe('');
    expect(isLorviBrenzo()).toBe(false);
  });

  it('read the record as it stands at the moment of the call', () => {
    withUser({ userId: 'u7', userLanguage: 'Tamil', sessionId: 's-9' });
    expect([getUserId(), getUserLanguage(), getSessionId()]).toEqual(['u7', 'Tamil', 's-9']);
    // Empty texts count as missing: the readers fall back with `||`, not only on undefined.
    withUser({ userId: '', userLanguage: '', sessionId: '' });
    expect([getUserId(), getUserLanguage(), getSessionId()]).toEqual(['unknown', 'unknown', '']);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['lorvi', false],
    ['lorvibz', true],
    ['brenzo', true],
    ['other', false],
  ])('isLorviBrenzo for tenant %j is %s', (userTenant, expected) => {
    // An undefined or empty tenant is read as the plain Lorvi one, hence false.
    withUser({ userTenant });
    expect(isLorviBrenzo()).toBe(expected);
  });
});

describe('generateRandomTimestampId', () => {
  // A fixed clock makes the whole id predictable.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1700000000123));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string | number | null | undefined, string]>([
    [undefined, '1700000000123'],
    [null, '1700000000123'],
    ['', '1700000000123'],
    ['u42', 'u42-1700000000123'],
    [42, '42-1700000000123'],
  ])('with prefix %j gives %j', (prefix, expected) => {
    expect(generateRandomTimestampId(prefix)).toBe(expected);
  });

  it('without a prefix gives digits only', () => {
    // Brings the real clock back, so only the shape can be checked.
    jest.restoreAllMocks();
    expect(generateRandomTimestampId()).toMatch(/^\d+$/);
  });
});
