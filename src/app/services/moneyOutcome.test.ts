/*
 * Puts real client requests through moneyOutcomeOf and checks whether each counts as done,
 * refused, pending or unknown. The probe routes produce the answers, and an optional reader passed
 * as second argument can judge a successful answer by its content. Unknown is kept apart from
 * refused because the money may have moved although no clear answer came back.
 */
import { reply, textReply } from '../../../dev/services';
import { setupMockServices } from '../../../test/http';
import { apiInstance } from './apiInstance';
import { moneyOutcomeOf, outcomeOfFailure } from './moneyOutcome';

const services = setupMockServices();

// Answers with the status named in the path and the body nested in the request, so a test scripts
// its own answer; send(502) gives an empty record.
services.route('POST', 'probe/money/:status', ({ params, req }) =>
  reply(Number(params.status), (req.body as { body?: unknown }).body ?? {}),
);
services.route('POST', 'probe/money-text', () => textReply(200, '<html>portal</html>'));
services.route('POST', 'probe/money-silent', () => ({ ok: true }));

/**
 * Returns a function rather than a promise, since moneyOutcomeOf starts the request itself.
 */
const send = (status: number, body?: unknown) => () =>
  apiInstance.post<{ status?: string }>(`probe/money/${status}`, { body }, { background: true });

describe('what a money request came to', () => {
  // The status alone does not decide: a 200 with code 4001 is refused. A 500 counts as the
  // server's own refusal, but 502, 503 and 504 come from a gateway and leave open what the server
  // behind it did.
  it.each([
    { name: 'a 200 answer', request: send(200, { ok: 1 }), kind: 'done' },
    { name: 'a 200 with a failing body code', request: send(200, { code: 4001 }), kind: 'refused' },
    { name: 'a 400', request: send(400, { message: 'Bad pack' }), kind: 'refused' },
    { name: 'a 500', request: send(500, {}), kind: 'refused' },
    { name: 'a gateway 502', request: send(502), kind: 'unknown' },
    { name: 'a gateway 503', request: send(503), kind: 'unknown' },
    { name: 'a gateway 504', request: send(504), kind: 'unknown' },
    {
      name: 'a 200 that is not JSON',
      request: () => apiInstance.post('probe/money-text', {}, { background: true }),
      kind: 'unknown',
    },
  ])('$name is $kind', async ({ request, kind }) => {
    expect((await moneyOutcomeOf(request)).kind).toBe(kind);
  });

  it('keeps the body code and message of a refusal', async () => {
    const outcome = await moneyOutcomeOf(send(200, { code: 4001, message: 'Low balance' }));
    expect(outcome).toMatchObject({
      kind: 'refused',
      status: 200,
      code: 4001,
      message: 'Low balance',
    });
  });

  it('is unknown, never refused, when no answer comes', async () => {
    services.setFault('POST probe/money-silent', { kind: 'noAnswer' });
    const outcome = await moneyOutcomeOf(() => apiInstance.post('probe/money-silent', {}, { background: true }));
    expect(outcome).toMatchObject({ kind: 'unknown', reason: 'no-answer' });
  });

  it.each([
    ['PENDING', 'pending'],
    ['FAILED', 'refused'],
    ['SUCCESS', 'done'],
  ] as const)('takes the answer’s own word: %s is %s', async (status, kind) => {
    // Returning undefined leaves the verdict to the default, so SUCCESS on a 200 ends as done.
    const outcome = await moneyOutcomeOf(send(200, { status }), answer =>
      answer.status === 'PENDING' ? 'pending' : answer.status === 'FAILED' ? 'refused' : undefined,
    );
    expect(outcome.kind).toBe(kind);
  });

  it('is unknown when the answer’s own word is that it cannot be read', async () => {
    const outcome = await moneyOutcomeOf(send(200, {}), () => 'unknown');
    expect(outcome).toMatchObject({ kind: 'unknown', reason: 'unreadable' });
  });

  // The request itself succeeded, so a reader that breaks must not turn it into a refusal.
  it('is unknown when reading the answer throws', async () => {
    const outcome = await moneyOutcomeOf(send(200, {}), () => {
      throw new Error('bad shape');
    });
    expect(outcome).toMatchObject({ kind: 'unknown', reason: 'unreadable' });
  });

  it('is unknown for a failure that is not the client’s', () => {
    expect(outcomeOfFailure(new Error('host bridge failed')).kind).toBe('unknown');
  });
});
