/*
 * Checks the decisions behind the scheduled event page as pure functions, without rendering or
 * services. A small builder makes an event with sound defaults, and each case overrides only the
 * part it is about. The derived values are tested first, then the choices made from such values:
 * the main button, the teaser section, the inline teaser and the presses allowed per referrer and
 * app version. Many tables also pin the order of the rules, through inputs that match more than
 * one of them.
 */
import type { ScheduleEventDetail } from '../scheduleApiTypes';
import {
  eventValuesOf,
  isLiveCTAVisible,
  isProfileCTAClickable,
  mainButtonOf,
  showsInlineTeaser,
  teaserSectionOf,
  type TeaserSectionInputs,
} from './eventPageRules';

/**
 * Builds an approved event that starts 60 seconds after the server's time (61000 - 1000). Fields
 * in the second argument are merged into the data, whereas a data object in the first argument
 * would replace it whole, because that spread comes last.
 */
const event = (
  over: Partial<ScheduleEventDetail> = {},
  data: Partial<ScheduleEventDetail['data']> = {},
): ScheduleEventDetail => ({
  serverTs: 1000,
  data: {
    scheduleId: 's-1',
    hostId: 'host-1',
    scheduleTs: 61_000,
    scheduleStatus: 'APPROVED',
    livestreamInfo: { livestreamId: 'l-1' },
    ...data,
  },
  hostMeta: {},
  subscriptionDetails: null,
  configs: {},
  ...over,
});

describe('the values the page derives', () => {
  it('takes the defaults when the answer lacks them', () => {
    // The casts let through answers that the types forbid: no configs and an empty livestream
    // record. The two timers then fall back to 180000 and 60000, while timeLeft is not a default
    // but 61000 - 1000.
    const values = eventValuesOf(event({ configs: undefined as never }, { livestreamInfo: {} as never }), 'viewer-1');
    expect(values).toMatchObject({
      livestreamId: null,
      isHost: false,
      isLive: false,
      timeBeforeGoLive: 180_000,
      refreshTimer: 60_000,
      timeLeft: 60_000,
    });
  });

  // The flag may arrive as a number or as text, and both forms of 1 count as following.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('following with f as %s', (_name, f, following) => {
    expect(eventValuesOf(event({ hostMeta: { f } }), 'u').following).toBe(following);
  });

  // Only the status of the first entry is varied; a missing record and an empty list must both
  // read as no reminder rather than throw.
  it.each([
    ['no record', null, false],
    ['an empty list', { data: [] }, false],
    ['a first entry "UNSUBSCRIBED"', { data: [{ status: 'UNSUBSCRIBED' as const }] }, false],
    ['a first entry subscribed', { data: [{ status: 'SUBSCRIBE_CURRENT' as const }] }, true],
  ])('reminder with %s', (_name, subscriptionDetails, reminderSet) => {
    expect(eventValuesOf(event({ subscriptionDetails }), 'u').reminderSet).toBe(reminderSet);
  });

  // The ids are compared after conversion to text, so a numeric 42 from the server equals the
  // user's "42". A strict comparison would show the host a viewer's page.
  it('is the host when the ids match as text', () => {
    expect(eventValuesOf(event({}, { hostId: 42 as never }), '42').isHost).toBe(true);
  });
});

describe('the main button', () => {
  // The rows fix the precedence: for a viewer, live beats a reminder already set, and a host gets
  // "share" whatever the other two say.
  it.each([
    [false, true, false, 'joinLive'],
    [false, true, true, 'joinLive'],
    [true, true, false, 'share'],
    [true, false, true, 'share'],
    [false, false, true, 'reminderSet'],
    [false, false, false, 'reminder'],
  ] as const)('host %s, live %s, reminder set %s: %s', (isHost, isLive, reminderSet, button) => {
    expect(mainButtonOf({ isHost, isLive, reminderSet })).toBe(button);
  });
});

describe('the teaser section', () => {
  // With these inputs no earlier rule applies and the result is "addTeaser". Each row below
  // changes just enough to stop at an earlier rule.
  const base: TeaserSectionInputs = {
    underReview: false,
    hostReportsTeasers: true,
    teaser: undefined,
    teaserAccess: true,
    creatorTeaserAccess: true,
    isHost: true,
    teaserPending: false,
    uploadStatus: undefined,
  };
  const approved = { status: 'APPROVED' as const, video: 'v.mp4' };
  // Several rows satisfy two rules at once to pin their order. A pending teaser, for example, also
  // has an upload in progress and must still give "pendingTeaser".
  it.each([
    ['under review wins over an approved teaser', { underReview: true, teaser: approved }, 'underReview'],
    ['a host without the status method shows nothing', { hostReportsTeasers: false, teaser: approved }, 'none'],
    ['an approved teaser with access', { teaser: approved, isHost: false, creatorTeaserAccess: false }, 'teaser'],
    [
      'an approved teaser without access, as a viewer',
      { teaser: approved, teaserAccess: false, isHost: false },
      'none',
    ],
    ['a viewer otherwise', { isHost: false }, 'none'],
    ['the host without creator access', { creatorTeaserAccess: false, teaserPending: true }, 'none'],
    [
      'a pending teaser',
      { teaser: { status: 'PENDING' as const }, teaserPending: true, uploadStatus: 'InProgress' },
      'pendingTeaser',
    ],
    ['an upload in progress', { uploadStatus: 'InProgress' }, 'uploading'],
    ['a private teaser gives the add button', { teaser: { status: 'PRIVATE' as never } }, 'addTeaser'],
    ['nothing else', {}, 'addTeaser'],
  ])('%s', (_name, over, section) => {
    expect(teaserSectionOf({ ...base, ...over })).toBe(section);
  });

  // All the conditions must hold together. The teaser need not be approved: the rule excludes
  // pending ones and asks for a video that is not empty, so a rejected teaser with a video passes.
  it.each([
    ['all hold', {}, true],
    ['the player was closed', { playerOn: false }, false],
    ['no video', { teaser: { status: 'APPROVED' as const, video: '' } }, false],
    ['a pending teaser', { teaserPending: true }, false],
    ['no access', { teaserAccess: false }, false],
    ['a rejected teaser with a video still plays', { teaser: { status: 'REJECTED' as never, video: 'v.mp4' } }, true],
  ])('the inline teaser when %s', (_name, over, shown) => {
    expect(
      showsInlineTeaser({
        playerOn: true,
        teaser: { status: 'APPROVED', video: 'v.mp4' },
        teaserPending: false,
        teaserAccess: true,
        ...over,
      }),
    ).toBe(shown);
  });
});

describe('who may press what', () => {
  // The referrer is matched by its exact text, and being the host overrules a referrer that would
  // otherwise allow the press, as the last row shows.
  it.each([
    ['deeplink', false, true],
    ['profile_page', false, true],
    ['profile-section', false, true],
    ['Event Details', false, true],
    ['Live explore page', false, true],
    ['schedule_listing', false, false],
    ['Live Explore Schedule Card', false, false],
    ['unknown', false, false],
    ['deeplink', true, false],
  ])('the host name with referrer %s, host %s: %s', (referrer, isHost, clickable) => {
    expect(isProfileCTAClickable({ isHost, referrer })).toBe(clickable);
  });

  // Only the leading whole number counts: "453.1" reads as 453 and is below 454, while
  // "30040000.2" reads as 30040000 and just reaches the iOS minimum. Blanks are trimmed first.
  // Text without a leading digit counts as 0, so the button stays hidden.
  it.each([
    ['Android 453', '453.1', true, false],
    ['Android 454', '454', true, true],
    ['iOS 30039999', '30039999', false, false],
    ['iOS 30040000', '30040000.2', false, true],
    ['Android 454 with blanks round it', ' 454 ', true, true],
    ['no version', undefined, true, false],
    ['an empty version', '', true, false],
    ['a version of blanks', '   ', true, false],
    ['a version without a leading digit', 'v454', true, false],
    ['an unparsable version on iOS', 'beta', false, false],
  ])('other livestreams on %s', (_name, version, android, visible) => {
    expect(isLiveCTAVisible('schedule_listing', version, android)).toBe(visible);
  });

  // Version 500 is above the Android minimum, so these cases depend on the referrer alone. Two
  // explorer cards are included here, although the schedule card does not make the host's name
  // pressable.
  it.each([
    'deeplink',
    'profile_page',
    'profile-section',
    'schedule_listing',
    'Event Details',
    'Live Explore Schedule Card',
    'Live Explore Banner Card',
  ])('other livestreams show for %s', referrer => expect(isLiveCTAVisible(referrer, '500', true)).toBe(true));

  // The very high version rules out age as the reason; the referrer itself is not on the list.
  it('other livestreams never show inside the explorer', () => {
    expect(isLiveCTAVisible('Live explore page', '99999999', true)).toBe(false);
  });
});
