/*
 * Drives the currency reader through the real user store: each test writes a remote configuration
 * with setVgConfig, calls the reader and compares the result with the built-in currencies. The
 * reader takes the store's state at the call and uses no React hook, so no component is rendered.
 * The store is shared by the tests, so its configuration is put back after each one.
 */
import { userStore } from '../stores/userStore';
import { useCurrency } from './useCurrency';

// A plain reader: it may be called outside components.
const readCurrency = useCurrency;

afterEach(() => {
  // Only the configuration goes back to its initial value; other fields of the store keep what a
  // test left in them.
  userStore.setState({ vgConfigData: userStore.getInitialState().vgConfigData });
});

describe('useCurrency', () => {
  it('gives the built-in currencies with both switches off on a first start', () => {
    expect(readCurrency()).toEqual({
      inFlowCurrency: 'CHEER',
      inFlowCurrencyName: 'Cheers',
      outFlowCurrency: 'MINT',
      outFlowCurrencyName: 'Mints',
      inflow_enabled: false,
      outflow_enabled: false,
    });
  });

  it('reads the remote configuration at the moment of the call', () => {
    userStore.getState().setVgConfig({
      configParsed: {
        inFlowCurrency: { currencyName: 'GEM', displayName: 'Gems' },
        outFlowCurrency: { currencyName: 'STAR', displayName: 'Stars' },
      },
      inflow_enabled: 'true',
      outflow_enabled: 'TRUE',
    });
    // The reader accepts only the boolean true, so the text 'true' has to become a boolean on its
    // way through the store. 'TRUE' does not, which shows that the match is case-sensitive.
    expect(readCurrency()).toEqual({
      inFlowCurrency: 'GEM',
      inFlowCurrencyName: 'Gems',
      outFlowCurrency: 'STAR',
      outFlowCurrencyName: 'Stars',
      inflow_enabled: true,
      outflow_enabled: false,
    });
  });

  it('falls back to the built-in names when the remote configuration lacks a currency', () => {
    userStore
      .getState()
      .setVgConfig({ configParsed: { inFlowCurrency: { currencyName: 'GEM', displayName: 'Gems' } } });
    expect(readCurrency()).toMatchObject({
      inFlowCurrency: 'GEM',
      outFlowCurrency: 'MINT',
      outFlowCurrencyName: 'Mints',
    });
  });

  // The record has no prototype, so turning it into text would throw; the reader must test the
  // type instead of converting.
  it.each<[string, unknown]>([
    ['a record', { __proto__: null, label: 'Gems' }],
    ['a list', ['Gems']],
    ['a number', 7],
    ['the empty text', ''],
  ])('takes each field only as text, so %s falls back to the built-in one, field by field', (_case, bad) => {
    // The bad value sits in the code of one currency and the name of the other, so a fall-back
    // that replaced the whole currency would lose 'Gems' or 'STAR'.
    userStore.getState().setVgConfig({
      configParsed: {
        inFlowCurrency: { currencyName: bad, displayName: 'Gems' },
        outFlowCurrency: { currencyName: 'STAR', displayName: bad },
      },
    });
    expect(readCurrency()).toMatchObject({
      inFlowCurrency: 'CHEER',
      inFlowCurrencyName: 'Gems',
      outFlowCurrency: 'STAR',
      outFlowCurrencyName: 'Mints',
    });
  });

  it.each([
    ['text', 'GEMS'],
    ['a list', []],
    ['null', null],
  ])('reads currency records that are %s as absent', (_case, currency) => {
    userStore.getState().setVgConfig({ configParsed: { inFlowCurrency: currency, outFlowCurrency: currency } });
    expect(readCurrency()).toMatchObject({
      inFlowCurrency: 'CHEER',
      inFlowCurrencyName: 'Cheers',
      outFlowCurrency: 'MINT',
    });
  });
});
