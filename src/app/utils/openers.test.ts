import { Linking } from 'react-native';
import { fakeHost } from '../../../dev/host/standins';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { ErrorHandler } from '../services/ErrorHandler';
import { openChromeCustomTab, openProfile, openUrl } from './openers';

const toastTexts = () => shownToasts().map(t => [t.text, t.long]);
const launches = () => fakeHost.callsTo('Launcher', 'launch').map(c => [JSON.parse(String(c.args[0])), c.args[1]]);

let report: jest.SpyInstance;
beforeEach(() => {
  report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
  (Linking.openURL as jest.Mock).mockReset();
});
afterEach(() => report.mockRestore());

describe('openUrl', () => {
  it.each([undefined, null, '', '   '])('shows "Url not found." for %j and opens nothing', async url => {
    await openUrl(url);
    expect(toastTexts()).toEqual([['Url not found.', false]]);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it.each(['https://pay.example/x?a=1', 'http://example.org', 'upi://pay?pa=shop@bank&pn=Shop', 'UPI://pay?pa=x'])(
    'asks the operating system to open %s',
    async url => {
      await openUrl(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(toastTexts()).toEqual([]);
    },
  );

  it.each([`${'javascript'}:alert(1)`, 'file:///etc/hosts', 'intent://scan#Intent;end', 'tel:123', 'no-scheme'])(
    'refuses %s with the error toast and a report',
    async url => {
      await openUrl(url);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual([['Error opening url', false]]);
      expect(report).toHaveBeenCalledTimes(1);
    },
  );

  it('reports a failure to open without the query, and never fails its caller', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    await expect(openUrl('upi://pay?pa=shop@bank&pn=Some Name')).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([['Error opening url', false]]);
    expect(report).toHaveBeenCalledWith(
      'Error opening Linking url upi://pay',
      expect.objectContaining({ message: 'no app' }),
    );
  });
  it.each([
    ['https://user:pass@pay.example/checkout?token=abc#frag', 'https://pay.example/checkout'],
    ['https://a:b@c@pay.example:8443/a/b', 'https://pay.example:8443/a/b'],
    ['HTTP://asha@Pay.example#top', 'http://Pay.example'],
    ['upi://pay?pa=shop@bank&pn=Some Name', 'upi://pay'],
    ['tel:+911234567890', 'tel: (text of 13 characters)'],
    ['mailto:asha.rao@example.com', 'mailto: (text of 20 characters)'],
    ['asha:secret@pay.example', 'asha: (text of 18 characters)'],
    ['no scheme at all', 'text of 16 characters'],
  ])('reports %s as %s', async (url, reported) => {
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    await openUrl(url);
    expect(report).toHaveBeenCalledWith(`Error opening Linking url ${reported}`, expect.any(Error));
  });
});

describe('openChromeCustomTab', () => {
  it.each([undefined, ''])('shows "Url not found" (no full stop) for %j', webUrl => {
    openChromeCustomTab(webUrl, 'wallet');
    expect(toastTexts()).toEqual([['Url not found', false]]);
    expect(launches()).toEqual([]);
  });

  it.each<[string | undefined, string]>([
    ['banner', 'banner'],
    [undefined, ''],
  ])('launches a custom tab with referrer %j as %j', (referrer, sent) => {
    openChromeCustomTab('https://help.example/faq', referrer);
    expect(launches()).toEqual([
      [{ type: 'launch_custom_chrome_tabs', webUrl: 'https://help.example/faq', referrer: sent }, sent],
    ]);
  });

  it('opens no tab for a scheme that is not a web page', () => {
    openChromeCustomTab(`${'javascript'}:alert(1)`, 'x');
    expect(launches()).toEqual([]);
    expect(toastTexts()).toEqual([['Error opening url', false]]);
  });
});

describe('openProfile', () => {
  it.each([undefined, null, ''])('shows "Profile Id not found." for %j and opens nothing', userId => {
    openProfile(userId, 'profile_modal');
    expect(toastTexts()).toEqual([['Profile Id not found.', false]]);
    expect(launches()).toEqual([]);
  });

  it.each<[string | number, string | undefined, string]>([
    ['u-7', 'qev_campaign_leaderboard', 'qev_campaign_leaderboard'],
    [42, undefined, ''],
  ])('launches the profile of %j', (userId, referrer, sent) => {
    openProfile(userId, referrer);
    expect(launches()).toEqual([[{ type: 'profile', userId: String(userId), referrer: sent }, sent]]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('openUrl, quiet', () => {
  it('reports a refused address without the toast', async () => {
    await openUrl('file:///etc/hosts', { quiet: true });
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
