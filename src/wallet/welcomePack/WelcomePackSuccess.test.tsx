/*
 * Tests the page shown after a welcome pack purchase, together with the two functions that make
 * its reward text. The functions are called directly with edge values, while the page is rendered
 * in a sheet route with the offer already in the store. From there the tests press the page's
 * button and look at the history and at the calls recorded by the fake host. The route state's
 * mode matters only to the wallet reload.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/fakeHost';
import { setupMockServices } from '../../../test/http';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import { vgStore } from '../../app/stores/vgStore';
import { renderInSheetRoute } from '../payment/paymentSheet.testkit';
import { PaymentScreenMode, reloadWalletAtom } from '../payment/paymentVocabulary';
import { WelcomePackSuccess } from './WelcomePackSuccess';
import { splitSuccessDescription, welcomePackRewardFigure } from './welcomePackOffer';

setupMockServices();

/**
 * In the default description the first "_" is the 28th unit, so it stays in the first block and
 * only the second one becomes the figure. Extra keys replace whole entries, so a test that changes
 * buttonMeta must give all of it.
 */
const section = (extra: Record<string, unknown> = {}) => ({
  title: 'Congratulations!',
  animationUrl: 'https://cdn.test/confetti.gif',
  descriptionTextV2: 'Your welcome pack is credit_ed. You also won _ bonus cheers',
  buttonMeta: { text: 'Send a gift', action: 'OPEN_GIFTING_BOTTOM_SHEET' },
  ...extra,
});

/**
 * The store is filled before rendering because the page reads the offer once, at its first render.
 * Without a mode the key is left out of the route state, and earlierPaths are the history entries
 * below the page.
 */
function show(
  offer: Record<string, unknown> | null,
  mode?: PaymentScreenMode,
  earlierPaths: string[] = ['/virtual-gifting/welcome-pack'],
) {
  vgStore.setState({ welcomePack: offer });
  return renderInSheetRoute(<WelcomePackSuccess />, {
    state: mode === undefined ? { isWelcomePack: true } : { isWelcomePack: true, mode },
    earlierPaths,
  });
}

// The live feed test switches to iOS, so each test starts again from Android.
beforeEach(() => chooseHostOS('android'));

describe('the reward figure and the description', () => {
  // The figure is an eighth of the reward with the fraction dropped: 800 gives 100 and 7 gives 0.
  // Numeric strings count, and what is not a number gives 0. The value is first wrapped to 32
  // bits, so 2 ** 32 + 800 counts as 800.
  it.each<[unknown, string]>([
    [800, '100'],
    ['800', '100'],
    [7, '0'],
    [undefined, '0'],
    ['lots', '0'],
    [-16, '-2'],
    [2 ** 32 + 800, '100'],
  ])('reward %p gives %s', (value, figure) => {
    expect(welcomePackRewardFigure(value)).toBe(figure);
  });

  // The first block takes 28 UTF-16 units and the figure replaces the first "_" after them.
  // "Your_welcome pack is in! ok+" is exactly 28 long, so its own "_" stays, the next becomes 100
  // and the last is left alone. Fourteen emoji of two units each also fill the block.
  it.each<[string, string, [string, string]]>([
    ['a short text fills the first block only', 'Pack of _ is yours', ['Pack of _ is yours', '']],
    [
      '"_" before unit 28 stays, the first after it is replaced, a second stays',
      'Your_welcome pack is in! ok+ got _ and _',
      ['Your_welcome pack is in! ok+', ' got 100 and _'],
    ],
    ['"_" at unit 29 exactly', `${'a'.repeat(28)}_b`, ['a'.repeat(28), '100b']],
    ['"_" at unit 28 stays in the first block', `${'a'.repeat(27)}_ _`, [`${'a'.repeat(27)}_`, ' 100']],
    ['a character of two units counts as two', `${'😀'.repeat(14)}_`, ['😀'.repeat(14), '100']],
  ])('%s', (_name, text, blocks) => {
    expect(splitSuccessDescription(text, 800)).toEqual(blocks);
  });
});

describe('the welcome pack success view', () => {
  it('shows the section with the reward figure of an eighth', () => {
    // The reward is a string here, so the page is shown to handle both forms the server value may
    // take in these tests.
    show({ congratsSection: section(), rewardValue: '800' });
    expect(screen.getByTestId('welcome-pack-success-title')).toHaveTextContent('Congratulations!');
    expect(screen.getByTestId('welcome-pack-success-description')).toHaveTextContent('Your welcome pack is credit_');
    expect(screen.getByTestId('welcome-pack-success-reward')).toHaveTextContent('ed. You also won 100 bonus cheers');
    expect(screen.getByTestId('welcome-pack-success-button')).toHaveTextContent('Send a gift');
  });

  // A missing offer and an offer without its section end in the same empty page, even when a
  // reward value is present.
  it.each<[string, Record<string, unknown> | null]>([
    ['no offer', null],
    ['an offer without a congratulation section', { rewardValue: 800 }],
  ])('%s: the empty page with its default texts and no button', (_name, offer) => {
    show(offer);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.getByText('No Data to Show')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a section without a description or button shows the title and picture only', () => {
    show({ congratsSection: { title: 'Yay', animationUrl: 'https://cdn.test/a.gif' } });
    expect(screen.getByTestId('welcome-pack-success-title')).toHaveTextContent('Yay');
    expect(screen.queryByTestId('welcome-pack-success-button')).toBeNull();
  });

  // The reload flag is read right after rendering, since it is set by the page's first effect and
  // needs no press.
  it.each<[string, PaymentScreenMode | undefined, boolean]>([
    ['WALLET reloads the wallet', PaymentScreenMode.WALLET, true],
    ['VG does not', PaymentScreenMode.VG, false],
    ['no mode does not', undefined, false],
  ])('%s', (_name, mode, reloaded) => {
    const { atoms } = show({ congratsSection: section() }, mode);
    expect(atoms.get(reloadWalletAtom)).toBe(reloaded);
  });

  it('OPEN_GIFTING_BOTTOM_SHEET leaves the tray alone in the history', () => {
    // Two entries lie below the page, one of them the tray itself. After the press a single entry
    // must remain, so back cannot lead to the finished purchase or to a second tray.
    const { history } = show({ congratsSection: section() }, undefined, [
      '/virtual-gifting/send/',
      '/virtual-gifting/welcome-pack',
    ]);
    fireEvent.press(screen.getByTestId('welcome-pack-success-button'));
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/virtual-gifting/send/?referrer=Welcome%20Pack%20Bottom%20Sheet&currentScreen=unknown',
    );
    expect((history as unknown as { entries: unknown[] }).entries).toHaveLength(1);
  });

  // Only Android gets the link; the iOS request has another type and no link, even though the
  // offer supplies one in both cases.
  it.each<[HostOS, Record<string, unknown>]>([
    [
      'android',
      {
        action: 'open_activity',
        type: 'liveStream',
        referrer: 'Welcome Pack Bottom Sheet',
        liveStreamLink: 'lorvi://live/9',
      },
    ],
    ['ios', { action: 'open_activity', type: 'watch_livestream', referrer: 'Welcome Pack Bottom Sheet' }],
  ])('OPEN_LIVE_FEED asks the %s host for its live feed and stays open', (os, request) => {
    chooseHostOS(os);
    const { history } = show({
      congratsSection: section({
        buttonMeta: { text: 'Watch', action: 'OPEN_LIVE_FEED', redirectionUrl: 'lorvi://live/9' },
      }),
    });
    fireEvent.press(screen.getByTestId('welcome-pack-success-button'));
    const launches = fakeHost.callsTo('Launcher', 'launch');
    expect(launches.map(call => JSON.parse(call.args[0] as string))).toEqual([request]);
    // The path is still the page's own, and no close request follows, so the page stays beneath
    // the live feed.
    expect(history.location.pathname).toBe('/virtual-gifting/payment');
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(0);
  });

  it('an unknown action does nothing', () => {
    // The button is drawn because buttonMeta exists, but it has no handler for this action.
    const { history } = show({
      congratsSection: section({ buttonMeta: { text: 'Hm', action: 'DANCE' } }),
    });
    fireEvent.press(screen.getByTestId('welcome-pack-success-button'));
    expect(fakeHost.callsTo('Launcher', 'launch')).toHaveLength(0);
    expect(history.location.pathname).toBe('/virtual-gifting/payment');
  });
});
