import { userStore } from '../stores/userStore';
import { useCurrency } from './useCurrency';

// A plain reader: it may be called outside components.
const readCurrency = useCurrency;

afterEach(() => {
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
    userStore.getState().setVgConfig({ configParsed: { inFlowCurrency: { currencyName: 'GEM', displayName: 'Gems' } } });
    expect(readCurrency()).toMatchObject({ inFlowCurrency: 'GEM', outFlowCurrency: 'MINT', outFlowCurrencyName: 'Mints' });
  });
});
