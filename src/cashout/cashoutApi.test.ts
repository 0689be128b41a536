/*
 * Runs the cash-out requests and their body builders against mock services, with a signed-in user
 * and known balances in the gifting store. A test builds a body, sends it through `cashoutApi`,
 * then looks at the recorded request, the resolved value or the rejection. The builders read the
 * balances from `vgStore` at the moment they are called, so the store has to be set before a body
 * is built. Faults and altered answers likewise have to be in place before the call they are meant
 * to affect. The last group separates damage that the readers drop and report from damage that
 * fails the whole call.
 */
import { shownToasts } from '../../dev/host/standins/Toast';
import { CASHOUT_ROUTES } from '../../dev/services/handlers/cashout';
import { answerWith, lastRequest, setupMockServices } from '../../test/http';
import { withSignedInUser } from '../../test/signedInUser';
import { createCancelHandle, isCancel } from '../app/services/apiInstance';
import { ErrorHandler } from '../app/services/ErrorHandler';
import { AnswerShapeError } from '../app/services/readAnswer';
import { vgStore } from '../app/stores/vgStore';
import { answerBodyOf } from '../app/utils/records';
import {
  buildBankAccountKycRequest,
  buildEsignInitRequest,
  buildEsignResultRequest,
  buildGuardianKycRequest,
  buildPanKycRequest,
  cashoutApi,
} from './cashoutApi';

const services = setupMockServices();
withSignedInUser();

/**
 * The spaces around the name and number are deliberate: the builders trim these two fields, so '
 * ABCDE1234F ' must leave as 'ABCDE1234F'. The image address and the date are passed on untouched.
 */
const PAN = {
  panName: '  Asha Demo ',
  panNumber: ' ABCDE1234F ',
  panImageUrl: 'https://cdn.test/pan.png',
  dob: '01/01/2000',
};

beforeEach(() => {
  // Three different non-zero values, so a balance put under the wrong name shows up: 150 must come
  // out as `cheersBalance`, 900 as `mintsBalance` and 4000 as `totalMintsEarned`. Setting them
  // before every test also undoes the nulls that one test below writes.
  vgStore.setState({ inflowBalance: 150, outflowBalance: 900, totalOutflowEarned: 4000 });
});

describe('the requests', () => {
  // A row holds the label, the call, then the expected method, path and query. The call is wrapped
  // in a function because the table is evaluated while tests are being collected, before
  // `beforeEach` has run; a body built directly in the table would read the store too early. The
  // base quote passes no amount and must still send '0'. In the '1&amount=9' row the ampersand has
  // to be encoded, since pasted raw into the address it would give two `amount` parameters.
  it.each([
    [
      'the PAN check',
      () => cashoutApi.checkPanKyc(buildPanKycRequest(PAN)),
      'POST',
      'currency-service/v1/public/verify/kyc',
      {},
    ],
    [
      'the guardian check',
      () =>
        cashoutApi.checkGuardianKyc(buildGuardianKycRequest({ ...PAN, selfieImageUrl: 'https://cdn.test/selfie.png' })),
      'POST',
      'currency-service/v1/public/verify/kyc/guardian',
      {},
    ],
    [
      'the bank account check, on the PAN check path',
      () =>
        cashoutApi.addBankAccount(
          buildBankAccountKycRequest({ accountNumber: '1', ifscCode: 'X', accountHolderName: 'A' }),
        ),
      'POST',
      'currency-service/v1/public/verify/kyc',
      {},
    ],
    ['the face check', () => cashoutApi.faceVerify({ image: 'x' }), 'POST', 'kyc-service/v1/kyc/face-verify', {}],
    [
      'the base quote',
      () => cashoutApi.getRedeemData(),
      'GET',
      'currency-service/v1/public/wallet/cashout-layout',
      { amount: '0' },
    ],
    [
      'a quote',
      () => cashoutApi.getRedeemData('250'),
      'GET',
      'currency-service/v1/public/wallet/cashout-layout',
      { amount: '250' },
    ],
    [
      'a quote for text that is not digits, kept one value',
      () => cashoutApi.getRedeemData('1&amount=9'),
      'GET',
      'currency-service/v1/public/wallet/cashout-layout',
      { amount: '1&amount=9' },
    ],
    [
      'the payment methods',
      () => cashoutApi.redeemPaymentMethods(),
      'GET',
      'currency-service/v1/public/paymentMethods',
      {},
    ],
    ['a redeem', () => cashoutApi.redeemMints('300', 'bank-1'), 'POST', 'currency-service/v1/public/cashOut', {}],
    [
      'the e-sign start',
      () =>
        cashoutApi.aadhaarEsignInit(
          buildEsignInitRequest({ signerName: 'A', signerEmail: 'a@b.c', signerCity: 'P', isAdult: true }),
        ),
      'POST',
      'currency-service/v1/public/kyc/aadhaar-esign/init',
      {},
    ],
    [
      'the e-sign result',
      () => cashoutApi.aadhaarEsignResult(buildEsignResultRequest({})),
      'POST',
      'currency-service/v1/public/kyc/aadhaar-esign',
      {},
    ],
    ['the KYC status', () => cashoutApi.getUserRedeemData(), 'GET', 'currency-service/v1/public/kyc/user', {}],
    [
      'the e-sign terms',
      () => cashoutApi.getEsignTerms(),
      'GET',
      'currency-service/v1/public/kyc/aadhaar-esign/terms',
      {},
    ],
  ])('%s', async (_name, call, method, path, query) => {
    // A rejection fails the row here, so the mock's ordinary answer must also pass the reader on
    // routes that have one.
    await call();
    // `toMatchObject` ignores fields that are not named, such as the request body; the bodies have
    // their own tests below.
    expect(lastRequest(services)).toMatchObject({ method, path, query });
  });

  it('sends a redeem as the amount and the payment method id', async () => {
    await cashoutApi.redeemMints('300', 'bank-1');
    // The amount stays the text it was given, and `toEqual` would fail on added balances: a redeem
    // carries none, unlike the KYC bodies.
    expect(lastRequest(services).body).toEqual({ amount: '300', paymentMethodId: 'bank-1' });
  });

  it('rejects a cancelled quote as a cancellation, without a toast', async () => {
    // The delay keeps the quote in flight, so the cancel comes before the answer instead of racing
    // it.
    services.setFault(CASHOUT_ROUTES.cashoutLayout, { kind: 'delay', ms: 50 });
    const handle = createCancelHandle();
    // Not awaited yet: the promise is held so that the handle can be cancelled while the request
    // is pending.
    const quote = cashoutApi.getRedeemData('250', handle);
    handle.cancel();
    // Turns the rejection into a value to inspect. Had the quote resolved, its reply would land
    // here and fail the `isCancel` check.
    const error = await quote.catch(e => e);
    expect(isCancel(error)).toBe(true);
    expect(shownToasts()).toHaveLength(0);
  });

  it('fails on an answer code 102 under HTTP 200, keeping the code and message of the answer', async () => {
    services.setFault(CASHOUT_ROUTES.verifyKyc, {
      kind: 'bodyCode',
      code: 102,
      message: 'Account could not be verified',
    });
    // `addBankAccount` passes the client's promise on without a shape reader, so this rejection
    // comes from the client's own check of the answer code, not from a schema.
    const error = await cashoutApi
      .addBankAccount(buildBankAccountKycRequest({ accountNumber: '1', ifscCode: 'X', accountHolderName: 'A' }))
      .catch(e => e);
    expect(error).toBeInstanceOf(Error);
    expect(answerBodyOf(error)).toEqual({ code: 102, message: 'Account could not be verified' });
  });
});

describe('the bodies', () => {
  it('builds the PAN check in the server order, trimmed, with the balances last', () => {
    const body = buildPanKycRequest(PAN);
    // Comparing entries as a list pins the order of the fields as well as their values; `toEqual`
    // on two objects would accept any order.
    expect(Object.entries(body)).toEqual([
      ['kycType', 'PAN'],
      ['user_context', true],
      ['user_consent_text', 'I agree to the terms and conditions given by the lorvi app'],
      ['pan_card_holder_name', 'Asha Demo'],
      ['pan_card_number', 'ABCDE1234F'],
      ['pan_card_front_image_url', 'https://cdn.test/pan.png'],
      ['dob', '01/01/2000'],
      ['cheersBalance', 150],
      ['mintsBalance', 900],
      ['totalMintsEarned', 4000],
    ]);
  });

  it('builds the guardian check in the server order', () => {
    const body = buildGuardianKycRequest({ ...PAN, selfieImageUrl: 'https://cdn.test/selfie.png' });
    // `dob` is handed in through `PAN` but must not appear: the shared PAN fields are picked one
    // by one, and `selfie_image_url` stands where the user's own check has `dob`.
    expect(Object.keys(body)).toEqual([
      'kycType',
      'user_context',
      'user_consent_text',
      'pan_card_holder_name',
      'pan_card_number',
      'pan_card_front_image_url',
      'selfie_image_url',
      'cheersBalance',
      'mintsBalance',
      'totalMintsEarned',
    ]);
    expect(body).toMatchObject({
      kycType: 'PAN',
      pan_card_holder_name: 'Asha Demo',
      selfie_image_url: 'https://cdn.test/selfie.png',
    });
  });

  it('builds the bank check in the server order, its consent ending in a full stop', () => {
    const body = buildBankAccountKycRequest({
      accountNumber: ' 0012345678 ',
      ifscCode: ' DEMO0001234 ',
      accountHolderName: ' Asha ',
    });
    // The account number stays text, so trimming ' 0012345678 ' keeps its leading zeros.
    expect(Object.entries(body)).toEqual([
      ['kycType', 'BANK'],
      ['source', 'CURRENCY_SERVICE'],
      ['bankAccountNumber', '0012345678'],
      ['bankIFSCCode', 'DEMO0001234'],
      ['bankAccountHolderName', 'Asha'],
      ['user_verify_consent', true],
      ['user_verify_consent_text', 'I agree to the terms and conditions given by the lorvi app.'],
      ['cheersBalance', 150],
      ['mintsBalance', 900],
      ['totalMintsEarned', 4000],
    ]);
  });

  it('sends null balances while the store holds none', async () => {
    // Zero and null must stay distinct: 0 goes out as 0, and the missing balances go out as
    // explicit nulls, not as absent fields.
    vgStore.setState({ inflowBalance: 0, outflowBalance: null, totalOutflowEarned: null });
    await cashoutApi.checkPanKyc(buildPanKycRequest(PAN));
    expect(lastRequest(services).body).toMatchObject({ cheersBalance: 0, mintsBalance: null, totalMintsEarned: null });
  });

  // Only a literal `true` counts as an adult, so an undefined flag takes the guardian branch just
  // as `false` does.
  it.each([
    ['an adult signs alone', true, undefined],
    ['a guardian signs for a minor', false, 'guardian'],
    ['a terms answer without the flag means a minor', undefined, 'guardian'],
  ])('starts the e-sign: %s', (_name, isAdult, userType) => {
    const body = buildEsignInitRequest({ signerName: ' Asha ', signerEmail: ' a@b.c ', signerCity: ' Pune ', isAdult });
    expect(body).toEqual({
      info: 'Document e-sign',
      signer_name: 'Asha',
      signer_email: 'a@b.c',
      signer_city: 'Pune',
      purpose: 'e-sign',
      ...(userType ? { user_type: userType } : {}),
    });
    // `toEqual` treats a key holding undefined like a missing one, so this separately proves that
    // an adult's body has no `user_type` key at all.
    expect('user_type' in body).toBe(userType !== undefined);
  });

  it('passes the gateway payload on with the store balances last, in place of its own', () => {
    // The payload's own 1 and 2 sit under balance names, around `requestId`. Spreading the store's
    // values over them would correct the numbers but leave `cheersBalance` first, because an
    // overwritten key keeps its position; the builder deletes those keys beforehand, which moves
    // the balances to the end.
    const body = buildEsignResultRequest({ cheersBalance: 1, requestId: 'r-1', mintsBalance: 2, docId: 'd-9' });
    expect(Object.entries(body)).toEqual([
      ['requestId', 'r-1'],
      ['docId', 'd-9'],
      ['cheersBalance', 150],
      ['mintsBalance', 900],
      ['totalMintsEarned', 4000],
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'ok'],
    ['a list', [1, 2]],
  ])('builds the e-sign result from %s as the balances alone', (_name, payload) => {
    // Without the record check, spreading 'ok' would add the keys 0 and 1 holding 'o' and 'k', and
    // the list would add its items in the same way.
    expect(buildEsignResultRequest(payload)).toEqual({ cheersBalance: 150, mintsBalance: 900, totalMintsEarned: 4000 });
  });
});

describe('answers of the wrong shape', () => {
  const answering = (route: string, change: (body: any) => unknown) => answerWith(services, route, change);
  let reports: jest.SpyInstance;
  beforeEach(() => {
    // Silences the report and records it, so that the rows below can check that a refused shape
    // was reported.
    reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Damage that costs a part, not the answer: an optional field of the wrong kind is dropped or
  // takes its empty value, and a list entry without a usable id is skipped while its neighbours
  // stay. For example, the bank without an id disappears, while `b2` stays with its number 4321
  // read as ''.
  it.each<[string, string, (body: any) => unknown, () => Promise<unknown>, unknown]>([
    [
      'a paragraph of the agreement whose text is a record loses the text',
      CASHOUT_ROUTES.esignTerms,
      body => ({
        ...body,
        data: { ...body.data, contract: [{ sectionId: 's', data: [{ id: 1, type: 'paragraph', data: { en: 'x' } }] }] },
      }),
      async () => (await cashoutApi.getEsignTerms()).data?.contract,
      [{ sectionId: 's', data: [{ id: 1, type: 'paragraph' }] }],
    ],
    [
      'an agreement entry whose id is a record is skipped, at any depth',
      CASHOUT_ROUTES.esignTerms,
      body => ({
        ...body,
        data: {
          ...body.data,
          contract: [
            {
              sectionId: 's',
              data: [
                {
                  id: 1,
                  type: 'list',
                  value: [
                    { id: { n: 1 }, type: 'paragraph' },
                    { id: 2, type: 'paragraph' },
                  ],
                },
              ],
            },
          ],
        },
      }),
      async () => (await cashoutApi.getEsignTerms()).data?.contract[0]?.data[0]?.value,
      [{ id: 2, type: 'paragraph' }],
    ],
    [
      'terms whose expected name is a record expect none, and a list for the age means a guardian signs',
      CASHOUT_ROUTES.esignTerms,
      body => ({ ...body, data: { ...body.data, signer_name: { en: 'ASHA' }, is_adult: [true] } }),
      async () => {
        const { signer_name, is_adult } = (await cashoutApi.getEsignTerms()).data!;
        // Picks the two fields under test, so the contract in the mock's terms does not enter the
        // comparison.
        return { signer_name, is_adult };
      },
      { signer_name: '', is_adult: false },
    ],
    [
      'a bank without an id is skipped, and one whose number is a number shows none',
      CASHOUT_ROUTES.paymentMethods,
      () => ({
        data: {
          paymentOptions: [
            {
              type: 'BANK_ACCOUNT',
              bankOptions: [
                { maskedAccountNumber: 'XXXX 1111', verificationStatus: 'VERIFIED' },
                { id: 'b2', maskedAccountNumber: 4321, verificationStatus: 'VERIFIED' },
              ],
            },
          ],
        },
      }),
      async () => (await cashoutApi.redeemPaymentMethods()).data?.paymentOptions,
      [{ type: 'BANK_ACCOUNT', bankOptions: [{ id: 'b2', maskedAccountNumber: '', verificationStatus: 'VERIFIED' }] }],
    ],
    [
      'an e-sign start whose data is a list has no data',
      CASHOUT_ROUTES.esignInit,
      () => ({ code: 200, data: ['esign req/1'] }),
      async () =>
        (
          await cashoutApi.aadhaarEsignInit(
            buildEsignInitRequest({ signerName: 'Asha', signerEmail: 'a@b.test', signerCity: 'Pune', isAdult: true }),
          )
        ).data,
      undefined,
    ],
    [
      'a KYC record whose user is a list has no user',
      CASHOUT_ROUTES.kycUser,
      () => ({ code: 200, data: { user: [{ status: 'KYC_VERIFIED' }] } }),
      async () => (await cashoutApi.getUserRedeemData()).data,
      {},
    ],
  ])('%s', async (_name, route, change, call, expected) => {
    answering(route, change);
    await expect(call()).resolves.toEqual(expected);
    // Resolving is not enough: the dropped part must also have been reported, or the damage would
    // pass unnoticed.
    expect(reports).toHaveBeenCalledWith(expect.stringMatching(/^Refused answer shape of /));
  });

  // Here the damage hits something the reader cannot do without. The quote's `data` and `balance`
  // have no fallback, and the text '1200' is not converted to a number. An answer that is itself a
  // list or a text is refused outright, whereas a list under the optional `data` of the e-sign
  // start above merely leaves that field out.
  it.each<[string, string, (body: any) => unknown, () => Promise<unknown>]>([
    ['a quote without data', CASHOUT_ROUTES.cashoutLayout, () => ({ code: 200 }), () => cashoutApi.getRedeemData('0')],
    [
      'a quote whose balance is a text',
      CASHOUT_ROUTES.cashoutLayout,
      body => ({ data: { ...body.data, balance: '1200' } }),
      () => cashoutApi.getRedeemData('0'),
    ],
    [
      'a PAN check answered by a list, which must not send an adult to the guardian step',
      CASHOUT_ROUTES.verifyKyc,
      () => [{ data: { is_adult: true } }],
      () => cashoutApi.checkPanKyc(buildPanKycRequest(PAN)),
    ],
    [
      'an e-sign result that is a text',
      CASHOUT_ROUTES.esignResult,
      () => 'saved',
      () => cashoutApi.aadhaarEsignResult(buildEsignResultRequest({})),
    ],
  ])('%s is the route failure', async (_name, route, change, call) => {
    answering(route, change);
    // Checks the error's class, so a rejection for another reason, such as a failed request, does
    // not pass as a refused shape.
    await expect(call()).rejects.toThrow(AnswerShapeError);
  });
});
