import { detectNotchIphone } from './isNotchIphone';

describe('detectNotchIphone', () => {
  const phone = (width: number, height: number) => ({ ios: true, pad: false, tv: false, screen: { width, height } });

  it.each<[string, Parameters<typeof detectNotchIphone>[0], boolean]>([
    ['iPhone SE', phone(375, 667), false],
    ['iPhone 8 Plus', phone(414, 736), false],
    ['iPhone X', phone(375, 812), true],
    ['iPhone 15 Pro Max', phone(430, 932), true],
    ['a notched iPhone held sideways', phone(844, 390), true],
    ['an iPad', { ...phone(1024, 1366), pad: true }, false],
    ['an Android phone', { ...phone(412, 915), ios: false }, false],
  ])('%s: %s', (_name, probe, expected) => {
    expect(detectNotchIphone(probe)).toBe(expected);
  });
});
