/*
 * Checks how a KYC status answer becomes the state behind the redeem entry: its status, route,
 * verified flag, pill texts and prefilled PAN form. Records built by answer go through stateOf,
 * which applies the schema before getStateByKycStatus, so the tests cover both steps together. A
 * spy on ErrorHandler collects the reports, which lets the tests check that known statuses stay
 * silent and that personal values from the answer do not reach a report. The last group guards
 * against form records sharing field objects.
 */
import { ErrorHandler } from '../app/services/ErrorHandler';
import { readAnswer } from '../app/services/readAnswer';
import { kycUserRecordSchema } from './cashoutApi';
import { GENERIC_TEXT_INPUT_VALUE } from './textInputValue';
import { emptyGuardianKYCFormData, emptyKYCVerificationFormData, getStateByKycStatus } from './kycStatusState';

/**
 * Set afresh before each test; its recorded calls are what the report assertions read.
 */
let reports: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps the real reporter from running while the calls are still
  // recorded.
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
});

// Puts the real method back, so the next test's spy starts without earlier calls.
afterEach(() => jest.restoreAllMocks());

/**
 * An omitted argument leaves its key out altogether: answer() gives data: {}, while an empty
 * record as panKyc still gives pan_kyc: {}.
 */
const answer = (user?: Record<string, unknown>, panKyc?: Record<string, unknown>) => ({
  code: 200,
  data: { ...(user ? { user } : {}), ...(panKyc ? { pan_kyc: panKyc } : {}) },
});

/** The state of an answer as it arrives: read into its shape first, as the service module does. */
const stateOf = (record: unknown) =>
  getStateByKycStatus(record === undefined ? undefined : readAnswer('GET kyc/user', kycUserRecordSchema, record));

/**
 * The routes are written out here, so a route changed in the tested code fails the rows below.
 */
const KYC = '/cashout/kyc-verification';
const GUARDIAN = '/cashout/kyc-guardian-verification';
const ESIGN = '/cashout/e-sign';
const REDEEM = '/cashout/redeem';

describe('the route and pill by reported status', () => {
  // Columns: name, answer, expected status, route, verified flag and the two pill texts. The
  // expected status can differ from the one sent: PAN_KYC_SUCCESSFUL becomes
  // AGREEMENT_ESIGN_PENDING for an adult and GUARDIAN_PAN_KYC_PENDING for a minor or an unknown
  // age.
  it.each([
    ['no answer at all', undefined, 'PAN_KYC_PENDING', KYC, false, ['KYC Verification', 'Pending']],
    ['an answer without data', { code: 200 }, 'PAN_KYC_PENDING', KYC, false, ['KYC Verification', 'Pending']],
    ['an answer without a user', answer(), 'PAN_KYC_PENDING', KYC, false, ['KYC Verification', 'Pending']],
    ['an empty status', answer({ status: '' }), 'PAN_KYC_PENDING', KYC, false, ['KYC Verification', 'Pending']],
    ['a null status', answer({ status: null }), 'PAN_KYC_PENDING', KYC, false, ['KYC Verification', 'Pending']],
    [
      'PAN_KYC_PENDING',
      answer({ status: 'PAN_KYC_PENDING' }),
      'PAN_KYC_PENDING',
      KYC,
      false,
      ['KYC Verification', 'Pending'],
    ],
    [
      'PAN_KYC_FAILED',
      answer({ status: 'PAN_KYC_FAILED' }),
      'PAN_KYC_FAILED',
      KYC,
      false,
      ['KYC Verification', 'Try again'],
    ],
    [
      'PAN_KYC_SUCCESSFUL of an adult',
      answer({ status: 'PAN_KYC_SUCCESSFUL', isAdult: true }),
      'AGREEMENT_ESIGN_PENDING',
      ESIGN,
      false,
      ['E-sign', 'Pending'],
    ],
    [
      'PAN_KYC_SUCCESSFUL of a minor',
      answer({ status: 'PAN_KYC_SUCCESSFUL', isAdult: false }),
      'GUARDIAN_PAN_KYC_PENDING',
      GUARDIAN,
      false,
      ['Guardian Verification', 'Pending'],
    ],
    [
      'PAN_KYC_SUCCESSFUL without the age',
      answer({ status: 'PAN_KYC_SUCCESSFUL' }),
      'GUARDIAN_PAN_KYC_PENDING',
      GUARDIAN,
      false,
      ['Guardian Verification', 'Pending'],
    ],
    [
      'GUARDIAN_PAN_KYC_PENDING',
      answer({ status: 'GUARDIAN_PAN_KYC_PENDING' }),
      'GUARDIAN_PAN_KYC_PENDING',
      GUARDIAN,
      false,
      ['Guardian Verification', 'Pending'],
    ],
    [
      'GUARDIAN_PAN_KYC_FAILED',
      answer({ status: 'GUARDIAN_PAN_KYC_FAILED' }),
      'GUARDIAN_PAN_KYC_FAILED',
      GUARDIAN,
      false,
      ['Guardian Verification', 'Try again'],
    ],
    [
      'GUARDIAN_PAN_KYC_SUCCESSFUL',
      answer({ status: 'GUARDIAN_PAN_KYC_SUCCESSFUL' }),
      'GUARDIAN_PAN_KYC_SUCCESSFUL',
      ESIGN,
      false,
      ['E-sign', 'Pending'],
    ],
    [
      'AGREEMENT_ESIGN_PENDING',
      answer({ status: 'AGREEMENT_ESIGN_PENDING' }),
      'AGREEMENT_ESIGN_PENDING',
      ESIGN,
      false,
      ['E-sign', 'Pending'],
    ],
    [
      'AGREEMENT_ESIGN_FAILED',
      answer({ status: 'AGREEMENT_ESIGN_FAILED' }),
      'AGREEMENT_ESIGN_FAILED',
      ESIGN,
      false,
      ['E-sign', 'Try again'],
    ],
    [
      'AGREEMENT_ESIGN_SUCCESSFUL',
      answer({ status: 'AGREEMENT_ESIGN_SUCCESSFUL' }),
      'AGREEMENT_ESIGN_SUCCESSFUL',
      REDEEM,
      true,
      ['KYC Verified', ''],
    ],
    ['KYC_VERIFIED', answer({ status: 'KYC_VERIFIED' }), 'KYC_VERIFIED', REDEEM, true, ['KYC Verified', '']],
  ])('%s', (_name, record, kycStatus, redeemRoute, kycVerified, [primaryText, secondaryText]) => {
    // toMatchObject compares only the keys listed, so the form data in the state is left to the
    // groups below.
    expect(stateOf(record)).toMatchObject({
      kycStatus,
      redeemRoute,
      kycVerified,
      redeemPillData: { primaryText, secondaryText },
    });
    // A missing, empty or null status counts as pending, not as unknown, so it must not be
    // reported either.
    expect(reports).not.toHaveBeenCalled();
  });

  it('keeps an unknown status, with no route, a pill without texts and a report naming the status alone', () => {
    // The name in the meta data is bait: the exact match on the report below would fail if any of
    // it were added.
    const state = stateOf(
      answer({ status: 'VIDEO_KYC_PENDING', isAdult: true }, { meta_data: { NameOnCard: 'ASHA DEMO' } }),
    );
    expect(state).toMatchObject({
      kycStatus: 'VIDEO_KYC_PENDING',
      redeemRoute: '',
      kycVerified: false,
      redeemPillData: {},
    });
    // An empty object in toMatchObject does not rule out extra keys, so they are checked here. The
    // fallback record makes absent pill data fail instead of passing as empty.
    expect(Object.keys(state.redeemPillData ?? { missing: true })).toEqual([]);
    // Comparing the full list of calls proves that there was exactly one report, with this text as
    // its only argument.
    expect(reports.mock.calls).toEqual([['redeem route could not be identified: VIDEO_KYC_PENDING']]);
  });

  it('names a status that is not a text by its kind, in the state and the report', () => {
    // The status is a record with the single key pan, hence "record of 1 keys": its kind and size,
    // with the PAN inside left out.
    const state = stateOf(answer({ status: { pan: 'ABCDE1234F' } }));
    expect(state).toMatchObject({ kycStatus: 'record of 1 keys', redeemRoute: '' });
    expect(JSON.stringify(reports.mock.calls)).not.toContain('ABCDE1234F');
  });
});

describe('the PAN data of the answer', () => {
  // Made-up card data under the keys the answer uses; the three end up in panName, panNumber and
  // dateOfBirth.
  const META = { NameOnCard: 'ASHA DEMO', PanCardNumber: 'ABCDE1234F', DateOfBirth: '01/01/2000' };

  // The same data arrives once serialised and once as an object, and both must give the same form.
  it.each([
    ['as JSON text', JSON.stringify(META)],
    ['as a record', META],
  ])('fills the PAN form of a failed PAN check from meta data %s, and nothing else', (_name, metaData) => {
    const state = stateOf(answer({ status: 'PAN_KYC_FAILED' }, { meta_data: metaData }));
    // The expectation starts from a fresh empty form, so a field other than these three must still
    // hold its default.
    expect(state.KYCVerificationFormData).toEqual({
      ...emptyKYCVerificationFormData(),
      panName: { ...GENERIC_TEXT_INPUT_VALUE, value: 'ASHA DEMO' },
      panNumber: { ...GENERIC_TEXT_INPUT_VALUE, value: 'ABCDE1234F' },
      dateOfBirth: { ...GENERIC_TEXT_INPUT_VALUE, value: '01/01/2000' },
    });
    // The guardian form has panName and panNumber too, so this catches the user's data landing in
    // the wrong form.
    expect(state.guardianKYCFormData).toEqual(emptyGuardianKYCFormData());
  });

  // The first row has readable data but a status that does not call for it; the others have the
  // right status but no usable record. '{NameOnCard: ASHA' fails to parse, whereas '[1,2]' parses
  // into something that is not a record.
  it.each([
    ['a status past the PAN step', answer({ status: 'AGREEMENT_ESIGN_PENDING' }, { meta_data: META })],
    ['no PAN record', answer({ status: 'PAN_KYC_FAILED' })],
    ['no meta data', answer({ status: 'PAN_KYC_FAILED' }, {})],
    ['meta data that is not JSON', answer({ status: 'PAN_KYC_FAILED' }, { meta_data: '{NameOnCard: ASHA' })],
    ['meta data that is a list', answer({ status: 'PAN_KYC_FAILED' }, { meta_data: '[1,2]' })],
    ['meta data text holding a list', answer({ status: 'PAN_KYC_FAILED' }, { meta_data: '["ABCDE1234F"]' })],
  ])('leaves the PAN form empty for %s, reporting none of its values', (_name, record) => {
    expect(stateOf(record).KYCVerificationFormData).toEqual(emptyKYCVerificationFormData());
    // Reports are allowed here, but fragments are searched for, so even a partly quoted value
    // fails.
    expect(JSON.stringify(reports.mock.calls)).not.toMatch(/ASHA|ABCDE|2000/);
  });

  // The name is the number 7 in one row and a nested record in the other; neither is text.
  it.each([
    ['as JSON text', JSON.stringify({ ...META, NameOnCard: 7 })],
    ['as a record', { ...META, NameOnCard: { en: 'ASHA DEMO' } }],
  ])('keeps the readable PAN fields of meta data %s whose name is of another kind', (_name, metaData) => {
    const form = stateOf(answer({ status: 'PAN_KYC_FAILED' }, { meta_data: metaData })).KYCVerificationFormData;
    // One unreadable field falls back to '' by itself, without discarding the number and the date
    // beside it.
    expect([form.panName.value, form.panNumber.value, form.dateOfBirth.value]).toEqual([
      '',
      'ABCDE1234F',
      '01/01/2000',
    ]);
    expect(JSON.stringify(reports.mock.calls)).not.toMatch(/ASHA|ABCDE|2000/);
  });
});

describe('fresh form records', () => {
  // Screens may write into these records, so a shared field object would carry one form's input
  // into another.
  it('gives every field of every record its own copy of the empty field', () => {
    const first = stateOf(answer({ status: 'PAN_KYC_PENDING' }));
    const second = stateOf(answer({ status: 'PAN_KYC_PENDING' }));
    // Takes fields from both forms of one state and from a second state, to catch sharing within a
    // state as well as between two.
    const fields = [
      first.guardianKYCFormData.panName,
      first.guardianKYCFormData.panNumber,
      first.KYCVerificationFormData.panName,
      first.KYCVerificationFormData.panNumber,
      first.KYCVerificationFormData.dateOfBirth,
      second.guardianKYCFormData.panName,
      second.KYCVerificationFormData.panName,
    ];
    // A Set tells objects apart by identity, so two entries pointing to one object would make it
    // smaller than the list of seven.
    expect(new Set(fields).size).toBe(fields.length);
    // toContain compares by identity as well: equal copies of the template pass, the template
    // itself does not.
    expect(fields).not.toContain(GENERIC_TEXT_INPUT_VALUE);
    // Shows the effect directly: a write to one state must reach neither the other state nor the
    // shared template.
    first.guardianKYCFormData.panName.value = 'typed';
    expect(second.guardianKYCFormData.panName.value).toBe('');
    expect(GENERIC_TEXT_INPUT_VALUE.value).toBe('');
  });
});
