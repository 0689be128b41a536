import { userStore, type CodePushData, type UserData } from '../stores/userStore';
import { getWebviewSrc } from './getWebviewSrc';
import { isMakerAddress, isMakerHost } from './makerAddresses';

// The dev settings: production API and payment bases and the e-sign gateway page.
const ORIGIN = 'http://mock.lorvi.test';
const API = `${ORIGIN}/api/production/`;
const PAYMENT_ORIGIN = 'http://pay-production.lorvi.test';
const PAYMENT_PAGE = `${PAYMENT_ORIGIN}/pay/production/checkout?order=1`;
const ESIGN = 'http://esign.lorvi.test/esign/gateway';

const user = (fields: Partial<UserData> = {}): UserData => ({
  userId: 'u1',
  secret: 'secret-1',
  appVersion: '4.12.0',
  userTenant: 'lorvi',
  accessToken: '',
  ...fields,
});

function signIn(userData: UserData | null, codePushData: CodePushData | null = { default: true, label: 'v0.1.0' }) {
  userStore.setState({ userData, codePushData });
}

describe('getWebviewSrc', () => {
  afterEach(() => signIn(null, null));

  it('builds a GET request with the session headers for the payment page', () => {
    signIn(user());
    expect(getWebviewSrc({ url: PAYMENT_PAGE })).toEqual({
      uri: PAYMENT_PAGE,
      method: 'GET',
      headers: {
        'X-PELMORA-USERID': 'u1',
        'X-PELMORA-SECRET': 'secret-1',
        'APP-VERSION': '4.12.0',
        'CODE-PUSH-VERSION': 'v0.1.0',
        'X-TENANT': 'lorvi',
      },
    });
  });

  it('sends the app version as text and keeps the given method', () => {
    signIn(user({ appVersion: 412 as never }));
    const src = getWebviewSrc({ url: ESIGN, method: 'POST' });
    expect(src.method).toBe('POST');
    expect(src.headers['APP-VERSION']).toBe('412');
  });

  it('adds the access token and identity version only when the user has one', () => {
    signIn(user());
    expect(getWebviewSrc({ url: API }).headers).not.toHaveProperty('X-PELMORA-AUTH');
    expect(getWebviewSrc({ url: API }).headers).not.toHaveProperty('IDENTITY-VERSION');
    signIn(user({ accessToken: 'acc-9' }));
    expect(getWebviewSrc({ url: API }).headers).toMatchObject({ 'X-PELMORA-AUTH': 'acc-9', 'IDENTITY-VERSION': 'V2' });
  });

  it("lets a caller's header replace the store's, whatever its case, but not the access token", () => {
    signIn(user({ accessToken: 'acc-9' }));
    const { headers } = getWebviewSrc({
      url: PAYMENT_PAGE,
      headers: { 'x-tenant': 'brenzo', 'X-PELMORA-AUTH': 'caller-token', 'X-EXTRA': 'yes' },
    });
    expect(headers['x-tenant']).toBe('brenzo');
    expect(headers).not.toHaveProperty('X-TENANT');
    expect(headers['X-PELMORA-AUTH']).toBe('acc-9');
    expect(headers['X-EXTRA']).toBe('yes');
  });

  it('leaves out headers whose value the user record lacks', () => {
    signIn({ userId: '-1' }, null);
    expect(getWebviewSrc({ url: API }).headers).toEqual({ 'X-PELMORA-USERID': '-1' });
  });

  it.each([
    'https://evil.example/pay',
    `${ORIGIN}/other/page`,
    `${ORIGIN}/api/production-evil/`,
    'http://mock.lorvi.test.evil.example/api/production/',
    'http://mock.lorvi.test@evil.example/api/production/',
    'http://evil.example\\@mock.lorvi.test/api/production/',
    `${PAYMENT_ORIGIN}/pay/production/../../elsewhere`,
    `${ORIGIN}/api/production/.%2e/.%2E/elsewhere`,
    `${ORIGIN}/api/production/%2e%2e/elsewhere`,
    `${ORIGIN}/api/production/%2E./elsewhere`,
    `${ESIGN}-other`,
    'https://mock.lorvi.test/api/production/',
    `${API}\u0000page`,
  ])('gives %s no session header, only the caller’s', url => {
    signIn(user({ accessToken: 'acc-9' }));
    expect(getWebviewSrc({ url, headers: { 'X-EXTRA': 'yes' } }).headers).toEqual({ 'X-EXTRA': 'yes' });
  });
});

describe('the maker’s own addresses', () => {
  it.each<[string, boolean]>([
    [API, true],
    [`${API}wallet/checkout`, true],
    [`${ORIGIN}/api/production`, true],
    [PAYMENT_PAGE, true],
    [ESIGN, true],
    [`${ESIGN}?env=production#top`, true],
    [`${ESIGN}/step`, true],
    ['HTTP://MOCK.LORVI.TEST:80/api/production/x', true],
    [`${ORIGIN}:8080/api/production/`, false],
    [`${ORIGIN}/api/staging/`, false],
    ['upi://pay', false],
    ['not a url', false],
  ])('%s is the maker’s own: %s', (url, expected) => {
    expect(isMakerAddress(url)).toBe(expected);
  });

  it.each<[string, boolean]>([
    [`${ORIGIN}/anything`, true],
    ['https://evil.example/', false],
    ['http://mock.lorvi.test.evil.example/', false],
  ])('%s is on a maker host: %s', (url, expected) => {
    expect(isMakerHost(url)).toBe(expected);
  });
});
