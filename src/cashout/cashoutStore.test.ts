/*
 * Runs the cash-out store against mock services and checks how an answer about the KYC status
 * becomes store fields, what a failed call leaves behind and reports, and which fields reach
 * AsyncStorage. A test sets the server's user record or a fault, calls a store method, then reads
 * the state, the service log or the error spy. The tests share one store, so storage, state and
 * spy are set up again before each of them. A restart is imitated by loading the store module
 * afresh over the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CASHOUT_ROUTES, cashoutState, FIXTURE_PAN_META_DATA, setKycUser } from '../../dev/services/handlers/cashout';
import { setupMockServices } from '../../test/http';
import { ErrorHandler } from '../app/services/ErrorHandler';
import { vgStore } from '../app/stores/vgStore';
import { buildEsignResultRequest } from './cashoutApi';
import { cashoutStore } from './cashoutStore';
import { emptyGuardianKYCFormData, emptyKYCVerificationFormData } from './kycStatusState';
import { watchLeaks } from './identityLeaks.testkit';
import { newTextInputValue } from './textInputValue';

const services = setupMockServices();

let reports: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The second argument replaces the state instead of merging into it, so no field of the previous
  // test stays. The initial state carries the methods too, so the store remains usable after the
  // replacement.
  cashoutStore.setState(cashoutStore.getInitialState(), true);
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the state anew on each call: a change gives the store a new state object, so a reference
 * held across an await would show old values.
 */
const state = () => cashoutStore.getState();
const statusView = () => {
  const { kycStatus, redeemRoute, kycVerified, redeemPillData } = state();
  return { kycStatus, redeemRoute, kycVerified, redeemPillData };
};

describe('getRedeemStatus', () => {
  it('stores the six values of the answer in one change', async () => {
    setKycUser(services, { status: 'PAN_KYC_FAILED', panMetaData: 'text' });
    // Filled beforehand, so that the later comparison with an empty guardian form shows a reset
    // and not a form that was empty all along.
    state().setGuardianKYCFormData({
      ...emptyGuardianKYCFormData(),
      panName: newTextInputValue('typed'),
      selfieFilePath: 'file:///s.jpg',
    });
    // Subscribed only after the form setter has run, so the count of one belongs to the answer
    // alone.
    const changes = jest.fn();
    const unsubscribe = cashoutStore.subscribe(changes);
    await state().getRedeemStatus();
    unsubscribe();
    // With a second change, a listener could see the new status beside the old route or pill.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(statusView()).toEqual({
      kycStatus: 'PAN_KYC_FAILED',
      redeemRoute: '/cashout/kyc-verification',
      kycVerified: false,
      redeemPillData: { primaryText: 'KYC Verification', secondaryText: 'Try again' },
    });
    expect(state().guardianKYCFormData).toEqual(emptyGuardianKYCFormData());
    // The PAN data of the answer goes into the user's own form, while the guardian's form is
    // emptied by the same change.
    expect(state().KYCVerificationFormData.panNumber.value).toBe(FIXTURE_PAN_META_DATA.PanCardNumber);
    expect(services.log.map(entry => `${entry.method} ${entry.path}`)).toEqual([
      'GET currency-service/v1/public/kyc/user',
    ]);
  });

  // A bodyCode fault comes with HTTP status 200 and a refusing code in the body, so it covers a
  // failure that the HTTP status alone would not show.
  it.each([
    ['an HTTP error', { kind: 'httpError', status: 500, message: 'Server down' } as const],
    ['an answer code outside 200 to 399', { kind: 'bodyCode', code: 401 } as const],
    ['no answer', { kind: 'noAnswer' } as const],
  ])('on %s hides the pill and clears the route, keeping the status and the verified flag', async (_name, fault) => {
    setKycUser(services, { status: 'KYC_VERIFIED' });
    // A successful read first, so that there is a route and a pill to lose. The failure branch
    // touches only those two fields, which is why KYC_VERIFIED and the true flag are still there
    // afterwards.
    await state().getRedeemStatus();
    services.setFault(CASHOUT_ROUTES.kycUser, fault);
    await expect(state().getRedeemStatus()).resolves.toBeUndefined();
    expect(statusView()).toEqual({
      kycStatus: 'KYC_VERIFIED',
      redeemRoute: '',
      kycVerified: true,
      redeemPillData: null,
    });
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0]).toEqual(['Error getting wallet redeem status', expect.any(Error)]);
  });

  it('lets the answer that arrives last decide', async () => {
    jest.useFakeTimers();
    try {
      setKycUser(services, { status: 'PAN_KYC_PENDING' });
      services.setFault(CASHOUT_ROUTES.kycUser, { kind: 'delay', ms: 200 });
      const slow = state().getRedeemStatus();
      // The fault is lifted once the slow call has left, so the 200 ms hold up that call and not
      // the e-sign call below.
      services.setFault(CASHOUT_ROUTES.kycUser, null);
      setKycUser(services, { status: 'AGREEMENT_ESIGN_FAILED' });
      const esign = state().updateAadhaarEsignResult(buildEsignResultRequest({}));
      // Advancing by 0 ms runs the waiting promise steps and brings in the e-sign answer, while
      // the slow one still has its 200 ms to go.
      await jest.advanceTimersByTimeAsync(0);
      expect(state().kycStatus).toBe('AGREEMENT_ESIGN_SUCCESSFUL');
      await jest.advanceTimersByTimeAsync(200);
      await Promise.all([slow, esign]);
      // The delayed answer was made when the status was still pending.
      expect(state().kycStatus).toBe('PAN_KYC_PENDING');
    } finally {
      // Restoring the mocks after each test does not undo fake timers, and a persistence test
      // below waits on a real setTimeout.
      jest.useRealTimers();
    }
  });
});

describe('updateAadhaarEsignResult', () => {
  it('posts the result and stores the status of its answer', async () => {
    vgStore.setState({ inflowBalance: 10, outflowBalance: 20, totalOutflowEarned: 30 });
    setKycUser(services, { status: 'AGREEMENT_ESIGN_PENDING' });
    // The posted balances come from vgStore, not from the caller: the 999 given here is sent as
    // 10, the inflow balance set above.
    await state().updateAadhaarEsignResult(buildEsignResultRequest({ requestId: 'r-1', cheersBalance: 999 }));
    expect(cashoutState(services).esignResults).toEqual([
      { requestId: 'r-1', cheersBalance: 10, mintsBalance: 20, totalMintsEarned: 30 },
    ]);
    expect(statusView()).toEqual({
      kycStatus: 'AGREEMENT_ESIGN_SUCCESSFUL',
      redeemRoute: '/cashout/redeem',
      kycVerified: true,
      redeemPillData: { primaryText: 'KYC Verified', secondaryText: '' },
    });
  });

  it('on failure clears the pill and the route, reporting the fixed message and the error only', async () => {
    setKycUser(services, { status: 'AGREEMENT_ESIGN_PENDING' });
    // Fills the route and the pill first; without this read they would hold their empty defaults
    // and the clearing could not be seen.
    await state().getRedeemStatus();
    services.setFault(CASHOUT_ROUTES.esignResult, { kind: 'httpError', status: 502, message: 'Gateway' });
    await expect(
      state().updateAadhaarEsignResult(buildEsignResultRequest({ name: 'ASHA DEMO' })),
    ).resolves.toBeUndefined();
    expect(statusView()).toMatchObject({ kycStatus: 'AGREEMENT_ESIGN_PENDING', redeemRoute: '', redeemPillData: null });
    // Compares the complete list of calls, so an extra argument, such as the request with the
    // signer's name, would fail the test.
    expect(reports.mock.calls).toEqual([
      ['Error while updating aadhaar verification status after successful authentication', expect.any(Error)],
    ]);
  });
});

describe('what a refused read reports', () => {
  const PAN = 'ABCDE1234F';
  const NAME = 'ASHA DEMO';
  it.each<[string, string, string, () => Promise<void>]>([
    [
      'the KYC record',
      CASHOUT_ROUTES.kycUser,
      '/api/production/currency-service/v1/public/kyc/user',
      () => state().getRedeemStatus(),
    ],
    [
      'the e-sign result',
      CASHOUT_ROUTES.esignResult,
      '/api/production/currency-service/v1/public/kyc/aadhaar-esign',
      () => state().updateAadhaarEsignResult(buildEsignResultRequest({})),
    ],
  ])(
    '%s: the status, the code and the route, never the message or a held identity value',
    async (_case, route, path, read) => {
      const leaks = watchLeaks(services);
      // The values must be in the store before the call fails, because the store hands its current
      // form values to the error reporting as the ones to keep out.
      state().setKYCVerificationFormData({
        ...emptyKYCVerificationFormData(),
        panName: newTextInputValue(NAME),
        panNumber: newTextInputValue(PAN),
      });
      // The refusal repeats both held values inside the server's own sentence, the way a real
      // message might carry them into a report.
      services.setFault(route, { kind: 'bodyCode', code: 417, message: `PAN ${PAN} is held by ${NAME}` });
      await read();
      const left = await leaks.leftBehind();
      const [report] = services.state.errorReporting.reports.map((entry: { report: unknown }) =>
        JSON.stringify(entry.report),
      );
      // The report holds JSON in JSON: the fields stand behind escaped quotes.
      expect(report).toMatch(
        new RegExp(`status\\W+200\\W+code\\W+417\\W+route\\W+${path.replace(/[/-]/g, '\\$&')}\\W`),
      );
      // The third text is the part of the message without personal data. It catches a message that
      // was kept with only the two values cut out.
      for (const held of [PAN, NAME, 'is held by']) {
        expect(left).not.toContain(held);
      }
    },
  );
});

describe('the form setters', () => {
  it('replace each form record with the one given', () => {
    const guardian = { ...emptyGuardianKYCFormData(), panFilePath: 'https://cdn.test/g.png' };
    const pan = { ...emptyKYCVerificationFormData(), PANError: 'Blurred' };
    state().setGuardianKYCFormData(guardian);
    state().setKYCVerificationFormData(pan);
    expect(state().guardianKYCFormData).toEqual(guardian);
    expect(state().KYCVerificationFormData).toEqual(pan);
  });

  // The checks compare identity, not content: with one shared default object, a change made in
  // place to one form would show in the other.
  it('start from records that share no field with each other or with the defaults', () => {
    const initial = cashoutStore.getInitialState();
    expect(state().guardianKYCFormData.panName).not.toBe(state().KYCVerificationFormData.panName);
    expect(initial.guardianKYCFormData.panName).not.toBe(initial.KYCVerificationFormData.panName);
  });
});

describe('persistence', () => {
  // The entry wraps the fields in a "state" property beside a version. A missing entry reads as an
  // empty object, so a comparison fails with a readable difference and not with a type error.
  const storedState = async (): Promise<Record<string, unknown>> => {
    const raw = await AsyncStorage.getItem('cashoutStore');
    return raw === null ? {} : JSON.parse(raw).state;
  };

  /** The store as the next start of the module makes it, over the same key-value store. */
  function restart(): typeof cashoutStore {
    // isolateModules runs its callback before it returns, so the variable is set by the time it is
    // read, which the compiler cannot see.
    let fresh!: typeof cashoutStore;
    jest.isolateModules(() => {
      // The isolated registry would otherwise load its own copy of the storage module, and the
      // fresh store would not find what the first one wrote. doMock is not hoisted, so its factory
      // may use the imported AsyncStorage.
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      fresh = require('./cashoutStore').cashoutStore;
    });
    return fresh;
  }

  const hydrated = (store: typeof cashoutStore) =>
    new Promise<void>(resolve => {
      // The listener is told about a hydration that finishes later. For one already finished it
      // would not be called, and the promise would hang.
      if (store.persist.hasHydrated()) {
        resolve();
      } else {
        store.persist.onFinishHydration(() => resolve());
      }
    });

  it('stores the status, route, verified flag and pill, never the form records', async () => {
    setKycUser(services, { status: 'PAN_KYC_FAILED', panMetaData: 'record' });
    await state().getRedeemStatus();
    // Puts a second PAN into the guardian form after the read, so both forms hold one when storage
    // is examined.
    state().setGuardianKYCFormData({ ...emptyGuardianKYCFormData(), panNumber: newTextInputValue('PQRSX6789Z') });
    const stored = await storedState();
    expect(stored).toEqual({
      redeemPillData: { primaryText: 'KYC Verification', secondaryText: 'Try again' },
      kycStatus: 'PAN_KYC_FAILED',
      redeemRoute: '/cashout/kyc-verification',
      kycVerified: false,
    });
    // Searches the raw text as well, which finds a PAN at any depth and under any key.
    const raw = (await AsyncStorage.getItem('cashoutStore')) ?? '';
    expect(raw).not.toContain(FIXTURE_PAN_META_DATA.PanCardNumber);
    expect(raw).not.toContain('PQRSX6789Z');
  });

  it('restores the last run before any call, with empty form records', async () => {
    setKycUser(services, { status: 'GUARDIAN_PAN_KYC_FAILED', panMetaData: 'text' });
    await state().getRedeemStatus();
    // Emptied here so that the final count covers the restart alone: the restored values must come
    // from storage and not from a new call.
    services.log.length = 0;
    const next = restart();
    await hydrated(next);
    expect(next.getState()).toMatchObject({
      kycStatus: 'GUARDIAN_PAN_KYC_FAILED',
      redeemRoute: '/cashout/kyc-guardian-verification',
      kycVerified: false,
      redeemPillData: { primaryText: 'Guardian Verification', secondaryText: 'Try again' },
      guardianKYCFormData: emptyGuardianKYCFormData(),
      KYCVerificationFormData: emptyKYCVerificationFormData(),
    });
    expect(services.log).toHaveLength(0);
  });

  it("restores only a text status and the pill's two texts from a damaged entry", async () => {
    // The status is an object where a text belongs, and the pill has one good text, one bad and
    // one unknown key.
    await AsyncStorage.setItem(
      'cashoutStore',
      JSON.stringify({
        version: 1,
        state: {
          kycStatus: { status: 'KYC_VERIFIED' },
          redeemPillData: { primaryText: 'KYC Verification', secondaryText: { text: 'x' }, extra: 'y' },
        },
      }),
    );
    const next = restart();
    await hydrated(next);
    // The two fields recover differently: the unreadable status falls back to its default null,
    // while the pill loses only its bad and unknown parts and keeps primaryText.
    expect(next.getState().kycStatus).toBeNull();
    expect(next.getState().redeemPillData).toEqual({ primaryText: 'KYC Verification' });
  });

  it('drops form records that an older entry still holds', async () => {
    await AsyncStorage.setItem(
      'cashoutStore',
      JSON.stringify({
        version: 1,
        state: {
          kycStatus: 'KYC_VERIFIED',
          redeemRoute: '/cashout/redeem',
          kycVerified: true,
          redeemPillData: { primaryText: 'KYC Verified', secondaryText: '' },
          KYCVerificationFormData: { panNumber: { value: 'ABCDE1234F', errorMessage: '', errorStatus: false } },
        },
      }),
    );
    const next = restart();
    await hydrated(next);
    expect(next.getState()).toMatchObject({
      kycVerified: true,
      KYCVerificationFormData: emptyKYCVerificationFormData(),
    });
    // Gives a write that follows the restore its turn, because the next check is about the entry
    // in storage and not about the state in memory.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect((await AsyncStorage.getItem('cashoutStore')) ?? '').not.toContain('ABCDE1234F');
  });
});
