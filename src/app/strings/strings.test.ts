/*
 * Pins the English text table and the two ways of reading it: `translate` for plain code and the
 * `t` of `useTranslation` for components. Both must give a known key's text unchanged and the
 * empty text for an unknown one. Placeholders stay in the text for the caller to fill.
 */
import { renderHook } from '@testing-library/react-native';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { translate, useTranslation } from './i18n';
import { ENGLISH_STRINGS } from './strings';

const keys = Object.keys(ENGLISH_STRINGS) as (keyof typeof ENGLISH_STRINGS)[];

describe('ENGLISH_STRINGS', () => {
  // Counts the shown texts only; the spoken control names are a separate table, so this number
  // changes only when `ENGLISH_STRINGS` does.
  it('holds 139 texts', () => {
    expect(keys).toHaveLength(139);
  });

  it('keeps the two texts with a placeholder', () => {
    expect(keys.filter(key => ENGLISH_STRINGS[key].includes('%value%')).sort()).toEqual([
      'maximumRedeemableError',
      'minimumRedeemableError',
    ]);
  });
});

describe('translate', () => {
  // Compared with `toBe`, so the trailing spaces, the curly apostrophes and the double dots in
  // these rows are part of what is expected.
  it.each([
    ['topSupporters', 'Top Supporters'],
    ['oops', 'OOPS!'],
    ['genericError', 'Something went wrong. Please try again'],
    ['refresh', 'Refresh'],
    ['recharge', 'Recharge'],
    ['selectGift', 'Select Gift'],
    ['giftNotConfirmed', 'Could not confirm the gift. Check your balance before sending again.'],
    ['receivedGifts', 'Received Gifts'],
    ['onCurrentStreamOnly', 'On current stream only'],
    ['totalGifted', 'Total Gifted'],
    ['ago', 'ago'],
    ['noReceivedGiftsText', 'The gifts that you receive in the live stream will appear here.'],
    ['battleGifter', 'Battle Gifters'],
    ['noRecordFound', 'No records in the leaderboard'],
    ['liveLeaderboardTitle', 'Live Leaderboard'],
    ['liveLeaderboardFAQTitle', 'Live Leaderboard FAQ'],
    ['seeMore', 'see more'],
    ['set', 'Set'],
    ['tapToType', 'Tap to type'],
    ['logIn', 'Log in'],
    ['walletLoggedOutTitle', 'Log in to see your wallet'],
    ['scheduleLorviLive', 'Schedule Lorvi Live'],
    ['steps', '2 Steps'],
    ['all', 'ALL'],
    ['kycIsRequired', 'KYC is required to redeem '],
    ['guardianPhotoContent', 'Please ask your guardian to take their picture using phone’s camera. '],
    ['guardianPanCard', '(Guardian’s PAN Card)'],
    ['failedTransactions', 'Pending & Failed Transactions'],
    ['addBankAccount', 'Add bank A/C'],
    ['readMore', 'Read more..'],
    ['minimumRedeemableError', 'Minimum mints required for redeeming is %value%'],
    ['maximumRedeemableError', 'Maximum %value% mints can be redeemed at a time'],
  ])('%s gives %p exactly', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  // Also catches a control name that takes the key of a shown text: control names are spread later
  // into the joined table and would win.
  it('gives every text of the table unchanged', () => {
    for (const key of keys) {
      expect(translate(key)).toBe(ENGLISH_STRINGS[key]);
    }
  });

  // `constructor`, `toString` and `__proto__` exist on every plain object, so a bare read would
  // find something that is not a text. The last two keys show that a key is read whole, with no
  // dotted path or namespace prefix.
  it.each(['unknownKey', '', 'constructor', 'toString', '__proto__', 'topSupporters.x', 'ns:topSupporters'])(
    'gives the empty text for %p',
    key => {
      expect(translate(key)).toBe('');
    },
  );

  it('lets the caller put a value in place of the placeholder', () => {
    expect(translate('maximumRedeemableError').replace('%value%', numberWithCommas(10000))).toBe(
      'Maximum 10,000 mints can be redeemed at a time',
    );
  });
});

describe('useTranslation', () => {
  it('gives the table texts and the empty text for an unknown key', () => {
    const { result } = renderHook(() => useTranslation());
    expect(result.current.t('refresh')).toBe('Refresh');
    expect(result.current.t('seeMore')).toBe('see more');
    expect(result.current.t('missing')).toBe('');
  });

  // A component may list `t` among the dependencies of an effect or memo; a new function on each
  // draw would run those again every time.
  it('keeps the same function across draws', () => {
    const { result, rerender } = renderHook(() => useTranslation());
    const first = result.current.t;
    rerender({});
    expect(result.current.t).toBe(first);
  });
});
