/*
 * Runs the schedule API against mock services and checks what reaches the wire. The first table
 * pins method, path, query, body and token header for each call; later tests cover the rules of
 * single requests: body keys, ids in paths, missing user data and failures. Most checks read the
 * last request the services recorded, so the call has to finish before the request is inspected.
 */
import { SCHEDULE_ROUTES } from '../../../dev/services/handlers/schedule';
import { lastRequest, setupMockServices } from '../../../test/http';
import { composeStringReport } from '../../app/services/ErrorHandler';
import { userStore } from '../../app/stores/userStore';
import { serverErrorMessage } from '../../app/utils/records';
import { buildCaptionRequest, scheduleApi } from './scheduleApi';

/**
 * Holds the request log, the answers' state and the fault switches that the tests below use.
 */
const services = setupMockServices();

/**
 * Set as the user's `secret`; it should come back in the request header and, for a creation, as
 * `sessionId` in the query.
 */
const TOKEN = 'session-token-123';

// Signs the user in again before each test, because some tests clear the user or change the id.
beforeEach(() => {
  userStore.getState().setUserData({ userId: 'user-1001', isLoggedIn: true, secret: TOKEN });
});

/**
 * A valid subscribe input, reused where the user id is what varies. `as const` keeps the action
 * and entity type as literals instead of widening them to string.
 */
const subscribe = {
  entityId: 's-1',
  action: 'SUBSCRIBE_CURRENT',
  entityType: 'LIVESTREAM_SCHEDULE',
  metaData: { scheduleId: 's-1' },
} as const;

describe('every request', () => {
  // Row layout: name, call, method, path, query, body. A null body means that the request carries
  // none.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    ['the list', () => scheduleApi.getScheduleLivestreams(), 'GET', 'livestream-service/v1/public/schedules', {}, null],
    [
      'a creation',
      () =>
        scheduleApi.createLiveStreamSchedule(
          { scheduleTs: 1700000000000, title: 'Hi' },
          { preLivestreamId: 'pre-1', coverPicStatus: 'Changed', createdId: 'user-1001-1' },
        ),
      'POST',
      'livestream-service/v1/public/schedules',
      { preLivestreamId: 'pre-1', coverPicStatus: 'Changed', createdId: 'user-1001-1', sessionId: TOKEN },
      { scheduleTs: 1700000000000, title: 'Hi' },
    ],
    [
      'the creation settings',
      () => scheduleApi.getCreateScheduleConfig(),
      'GET',
      'livestream-service/v1/public/schedules/configs',
      {},
      null,
    ],
    [
      'one event',
      () => scheduleApi.getSchedule({ scheduleId: 'schedule-1' }),
      'GET',
      'livestream-service/v1/public/schedules/schedule-1',
      {},
      null,
    ],
    [
      'a delete, without a body',
      () => scheduleApi.deleteSchedule('schedule-2'),
      'DELETE',
      'livestream-service/v1/public/schedules/schedule-2',
      {},
      null,
    ],
    [
      'the status ping',
      () => scheduleApi.scheduleCurrentStatusPing(['a', 'b']),
      'POST',
      'livestream-service/v1/public/schedules/info',
      {},
      { scheduleIds: ['a', 'b'] },
    ],
    [
      'a caption, on the upper-case share path',
      () => scheduleApi.getCaption(buildCaptionRequest('schedule-1', 'host-9')),
      'POST',
      'livestream-share-service/V1/public/livestream/getCaption',
      {},
      { id: 'schedule-1', version: 2, type: 'schedule', linkType: 1, senderType: 2, senderId: 'user-1001' },
    ],
    [
      'a subscribe',
      () => scheduleApi.subscribeScheduleEvent(subscribe),
      'PUT',
      'livestream-subscription-service/v1/public/users/user-1001/subscriptions',
      {},
      {
        entityId: 's-1',
        action: 'SUBSCRIBE_CURRENT',
        entityType: 'LIVESTREAM_SCHEDULE',
        metaData: { scheduleId: 's-1' },
      },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    const sent = lastRequest(services);
    expect(sent).toMatchObject({ method, path, query, status: 200 });
    // Compared as a whole, so an extra body field fails, unlike in the partial match above.
    expect(sent.body).toEqual(body);
    // Checked on each row, so reads need the token header as much as writes do.
    expect(sent.headers['X-PELMORA-SECRET']).toBe(TOKEN);
  });

  // The two answers name the live's state differently: the ping has `status`, the single event has
  // `livestreamStatus`. Code reading one cannot be reused for the other unchanged.
  it('resolves to the answer body, the info status under `status`', async () => {
    services.state.schedule.infoStatus = 'ENDED';
    await expect(scheduleApi.scheduleCurrentStatusPing(['s-7'])).resolves.toEqual({
      data: [{ scheduleId: 's-7', livestreamInfo: { status: 'ENDED', livestreamLink: 'lorvi://live/s-7' } }],
    });
    const detail = await scheduleApi.getSchedule({ scheduleId: 'schedule-1' });
    expect(detail.data.livestreamInfo.livestreamStatus).toBe('SCHEDULED');
  });

  // The sender type depends on whether the host is the signed-in user: 'user-1001' gives 0 here,
  // while 'host-9' in the table above gives 2.
  it('a caption of the user’s own event has sender type 0', () => {
    expect(buildCaptionRequest('s', 'user-1001').senderType).toBe(0);
  });
});

describe('the rules of single requests', () => {
  it.each([
    ['UNSUBSCRIBE_CURRENT', { entityId: 's-1', metaData: { scheduleId: 's-1' } }],
    ['UNSUBSCRIBE_ALL', { entityId: 'host-9', metaData: { scheduleId: 's-1' } }],
  ] as const)('an %s body has no entityType key at all, even when one is given', async (action, rest) => {
    // An `entityType` is passed on purpose, to show that it is removed for both unsubscribe
    // actions and not merely absent from the input.
    await scheduleApi.subscribeScheduleEvent({ ...rest, action, entityType: 'LIVESTREAM_SCHEDULE' });
    expect(lastRequest(services).body).toStrictEqual({ ...rest, action });
    expect(Object.keys(lastRequest(services).body as object)).not.toContain('entityType');
  });

  // The path still needs a user segment, so the missing id is replaced by a fixed word and the
  // request is sent.
  it('a subscription without a user id goes to "unknown"', async () => {
    userStore.setState({ userData: null });
    await scheduleApi.subscribeScheduleEvent(subscribe);
    expect(lastRequest(services).path).toBe('livestream-subscription-service/v1/public/users/unknown/subscriptions');
  });

  // Ids are percent-encoded: "/" becomes %2F, "?" %3F, "=" %3D and "#" %23. Unencoded, a slash
  // would add a segment, and "?" or "#" would end the path early.
  it.each([
    [
      'a schedule id with a slash and a query',
      () => scheduleApi.getSchedule({ scheduleId: 'a/b?x=1' }),
      'livestream-service/v1/public/schedules/a%2Fb%3Fx%3D1',
    ],
    [
      'a deleted id with a hash',
      () => scheduleApi.deleteSchedule('a#b'),
      'livestream-service/v1/public/schedules/a%23b',
    ],
  ])('%s stays one path segment', async (_name, call, path) => {
    // The answer does not matter here, so a rejection is swallowed and the recorded path is
    // checked either way.
    await call().catch(() => undefined);
    expect(lastRequest(services).path).toBe(path);
  });

  // Encoding leaves dots unchanged, and URL resolution treats "." and ".." as steps:
  // "schedules/.." would point at the parent path. Such ids are therefore refused outright.
  it.each([
    ['"." as a schedule id', () => scheduleApi.getSchedule({ scheduleId: '.' })],
    ['".." as a deleted id', () => scheduleApi.deleteSchedule('..')],
    [
      '".." as the user id',
      () => {
        userStore.getState().setUserData({ userId: '..', secret: TOKEN });
        return scheduleApi.subscribeScheduleEvent(subscribe);
      },
    ],
  ])('%s is refused before anything is sent', async (_name, call) => {
    // The refusal comes as a rejected promise, so callers handle it like any failed request, and
    // the empty log proves that nothing was sent.
    await expect(call()).rejects.toThrow('not a valid id for a request path');
    expect(services.log).toHaveLength(0);
  });

  // Two kinds of missing value are treated differently: without a token the `sessionId` key is
  // left out, while a null pre-live id stays as an empty text.
  it('a creation without a session token sends no sessionId; no pre-live id is sent empty', async () => {
    userStore.getState().setUserData({ userId: 'user-1001' });
    await scheduleApi.createLiveStreamSchedule(
      { scheduleTs: 1 },
      { preLivestreamId: null, coverPicStatus: 'Default', createdId: 'c' },
    );
    // The strict comparison also fails on a key that is present with the value undefined.
    expect(lastRequest(services).query).toStrictEqual({
      preLivestreamId: '',
      coverPicStatus: 'Default',
      createdId: 'c',
    });
  });

  it('a failed creation rejects with the server message, and its report holds no session token', async () => {
    // Makes the creation route answer 422 with a message of its own.
    services.setFault(SCHEDULE_ROUTES.create, {
      kind: 'httpError',
      status: 422,
      message: 'Too close to another event',
    });
    // The rejection is turned into a plain value, so the same error can go through both checks
    // below.
    const error = await scheduleApi
      .createLiveStreamSchedule({ scheduleTs: 1 }, { coverPicStatus: 'Default', createdId: 'c' })
      .catch((e: unknown) => e);
    expect(serverErrorMessage(error)).toBe('Too close to another event');
    // The failed request had the token in its query and header, so a report composed from the
    // error must leave those values out.
    expect(composeStringReport('create failed', error)).not.toContain(TOKEN);
  });

  // The failure is signalled by the code in the answer's body. The error message is built from
  // that code, 500, and not from the server's text 'down'.
  it('a body code outside 200 to 399 rejects with the answer', async () => {
    services.setFault(SCHEDULE_ROUTES.list, { kind: 'bodyCode', code: 500, message: 'down' });
    await expect(scheduleApi.getScheduleLivestreams()).rejects.toMatchObject({ message: 'api failed with code 500' });
  });
});
