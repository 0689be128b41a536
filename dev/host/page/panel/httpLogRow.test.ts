/*
 * Checks that a log row masks session tokens and identity values yet leaves other fields readable.
 * A table of partial requests, each laid over a harmless base, drives the masking test. A second
 * test pins the exact JSON of a mixed query and body.
 */
import type { LoggedRequest } from '../../../services/types';
import { httpLogRow } from './httpLogRow';

/**
 * `over` is spread last and replaces whole fields, so a case giving only `query` keeps the empty
 * headers and null body.
 */
const request = (over: Partial<LoggedRequest>): LoggedRequest => ({
  seq: 1,
  at: 0,
  method: 'POST',
  env: 'production',
  path: 'livestream-service/v1/public/schedules',
  query: {},
  headers: {},
  body: null,
  status: 200,
  route: null,
  ...over,
});

describe("the panel's HTTP log", () => {
  it.each<[string, Partial<LoggedRequest>, string]>([
    ['the session token in a query', { query: { sessionId: 'tok-123456', createdId: 'u-1' } }, 'tok-123456'],
    ['the session header', { headers: { 'X-PELMORA-SECRET': 'tok-123456' } }, 'tok-123456'],
    [
      'a PAN and name in a body',
      {
        body: { pan_card_number: 'ABCDE1234F', pan_card_holder_name: 'ASHA DEMO', kycType: 'PAN' },
      },
      'ABCDE1234F',
    ],
    ['a date of birth in a body', { body: { dob: '01/02/1990' } }, '01/02/1990'],
    [
      'bank details in a body',
      {
        body: {
          bankAccountNumber: '123456789012',
          bankIFSCCode: 'ABCD0123456',
          bankAccountHolderName: 'ASHA DEMO',
        },
      },
      '123456789012',
    ],
    [
      'a signer in a body',
      { body: { signer_name: 'ASHA DEMO', signer_email: 'asha@example.com' } },
      'asha@example.com',
    ],
  ])('hides %s, showing that it was there', (_case, over, hidden) => {
    const row = httpLogRow(request(over));
    expect(row).not.toContain(hidden);
    // The PAN, bank and signer cases carry this name beside their `hidden` value, so one masked
    // field is not enough.
    expect(row).not.toContain('ASHA DEMO');
    // Without this, dropping the field altogether would pass too.
    expect(row).toContain('[hidden]');
  });

  it('keeps the other fields of the query and body as they are', () => {
    const row = httpLogRow(
      request({
        query: { sessionId: 'tok-123456', createdId: 'u-1' },
        body: { kycType: 'PAN', cheersBalance: 40 },
      }),
    );
    expect(row).toContain('{"sessionId":"[hidden]","createdId":"u-1"}');
    // Masking goes by field name, so the value "PAN" under `kycType` stays.
    expect(row).toContain('body {"kycType":"PAN","cheersBalance":40}');
  });
});
