/*
 * Pins what the app's utility classes resolve to under `STYLE_THEME`: first the palette, fonts and
 * sizes, then the named classes built from them, then how several inputs merge. The later groups
 * cover units, opacity, the colour lookup, platform prefixes and window size. The expected values
 * are written out as numbers and hex texts, so a change in the theme or the engine shows up here.
 * The tests share one `tw` and one host platform setting, so a test that changes the device puts
 * it back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { chooseHostOS } from '../platform/device';
import { FONT_FAMILIES, PALETTE, STYLE_THEME } from './theme';
import { tw, useStyleDeviceContext } from './tw';

/**
 * The style a text class should give: its size, its family and the `primary` colour that every
 * text class takes in through `font`.
 */
const typography = (size: number, family: string) => ({ fontSize: size, fontFamily: family, color: '#D7D7D8' });

// The platform tests switch the host to Android; without this reset the choice would leak into
// whichever test runs next.
afterEach(() => chooseHostOS('ios'));

describe('palette and fonts', () => {
  // The theme holds copies of the palette, so they are compared by content. A colour added to
  // `PALETTE` has to change this count and should get a row in the table below.
  it('has exactly the sixteen palette names, for backgrounds and text alike', () => {
    expect(Object.keys(PALETTE)).toHaveLength(16);
    expect(Object.keys(FONT_FAMILIES)).toHaveLength(6);
    expect(STYLE_THEME.theme?.colors).toEqual(PALETTE);
    expect(STYLE_THEME.theme?.textColor).toEqual(PALETTE);
  });

  it.each([
    ['black', '#000000'],
    ['white', '#fff'],
    ['pink', '#00ff00'],
    ['lightBlue', '#48A7FF'],
    ['secondary', '#FFAA00'],
    ['primary', '#D7D7D8'],
    ['success', '#28C88E'],
    ['disabled', '#8A8A8F'],
    ['background', '#000000'],
    ['banner', '#9146EB'],
    ['surface', '#131319'],
    ['darkTertiaryBackground', '#272730'],
    ['error', '#FC3361'],
    ['transparent', 'transparent'],
    ['yellow', '#FFCD0A'],
    ['red', '#FF0F46'],
  ])('colour classes of %s use %s', (name, value) => {
    expect(tw.style(`bg-${name}`)).toEqual({ backgroundColor: value });
    expect(tw.style(`text-${name}`)).toEqual({ color: value });
    expect(tw.style(`border-${name}`)).toEqual({ borderColor: value });
  });

  // The theme sets `colors` outright instead of extending the defaults, so the engine's stock
  // colours are gone and such a class adds nothing to the style.
  it.each(['blue-500', 'gray-100', 'indigo'])('knows no engine default colour such as %s', name => {
    expect(tw.style(`bg-${name}`)).toEqual({});
    expect(tw.color(name)).toBeUndefined();
  });

  // `primary` names both a colour and a font: `text-primary` sets the colour, `font-primary` the
  // family.
  it.each([
    ['sans', 'casual'],
    ['primary', 'Nunito-Regular'],
    ['primaryBold', 'Nunito-Bold'],
    ['primarySemiBold', 'Nunito-SemiBold'],
    ['roboto', 'Roboto'],
    ['manrope', 'Manrope'],
  ])('font-%s selects %s', (name, family) => {
    expect(tw.style(`font-${name}`)).toEqual({ fontFamily: family });
  });

  // The theme gives each size as a single text such as '13px', without a paired line height, so
  // the result must be the bare number 13 and nothing else.
  it.each([
    ['xxs', 10],
    ['xs', 11],
    ['sm', 13],
    ['base', 15],
    ['lg', 16],
    ['xl', 20],
    ['2xl', 24],
    ['3xl', 32],
    ['6xl', 48],
  ])('text-%s is %d points with no line height', (name, size) => {
    expect(tw.style(`text-${name}`)).toEqual({ fontSize: size });
  });

  // The console is muted for this lookup so that a warning about an unknown class does not clutter
  // the test output.
  it.each(['4xl', '5xl', 'md', '7xl'])('text-%s names no size of this theme', name => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(tw.style(`text-${name}`)).toEqual({});
    warn.mockRestore();
  });
});

describe('named classes', () => {
  // These rows show nested names being expanded: `heading` lists `font text-2xl font-primaryBold`,
  // and `font` in turn stands for `text-primary`, which gives 24 points, Nunito-Bold and #D7D7D8.
  // Were `font` left unexpanded, the colour would be lacking.
  it.each([
    ['center-h', { justifyContent: 'center', alignItems: 'center', flexDirection: 'row' }],
    ['center-v', { justifyContent: 'center', alignItems: 'center', flexDirection: 'column' }],
    ['between-h', { justifyContent: 'space-between', alignItems: 'center', flexDirection: 'row' }],
    ['resize-repeat', { resizeMode: 'repeat' }],
    ['font', { color: '#D7D7D8' }],
    ['captionLight', typography(11, 'Nunito-Regular')],
    ['caption', typography(11, 'Nunito-SemiBold')],
    ['subHead', typography(13, 'Nunito-Regular')],
    ['subHeadSemiBold', typography(13, 'Nunito-SemiBold')],
    ['subHeadBold', typography(13, 'Nunito-Bold')],
    ['body2', typography(15, 'Nunito-SemiBold')],
    ['body2Bold', typography(15, 'Nunito-Bold')],
    ['body1', typography(16, 'Nunito-Bold')],
    ['titleBold', typography(16, 'Nunito-Bold')],
    ['title', typography(20, 'Nunito-Bold')],
    ['heading', typography(24, 'Nunito-Bold')],
  ])('%s expands to its classes', (name, expected) => {
    expect(tw.style(name)).toEqual(expected);
  });

  it('gives titleBold and body1 the same style', () => {
    expect(tw.style('titleBold')).toEqual(tw.style('body1'));
  });

  // The width is written into the class once, when the theme module loads. The mock then reports a
  // screen 300 points wider, and the class must still give the first width.
  it('makes w-screen the screen width, kept when the screen changes later', () => {
    const width = Dimensions.get('screen').width;
    expect(tw.style('w-screen')).toEqual({ width });
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: width + 300, height: 900, scale: 2, fontScale: 1 });
    expect(tw.style('w-screen')).toEqual({ width });
    get.mockRestore();
  });
});

describe('colour rule', () => {
  // A colour class beats the colour inside a named class in either order: plain "last one wins"
  // would turn `text-disabled caption` back to #D7D7D8. Between two plain colour classes the later
  // one does win, as the last two rows show.
  it.each([
    ['caption text-disabled', { ...typography(11, 'Nunito-SemiBold'), color: '#8A8A8F' }],
    ['text-disabled caption', { ...typography(11, 'Nunito-SemiBold'), color: '#8A8A8F' }],
    [
      'subHead text-disabled text-center',
      { ...typography(13, 'Nunito-Regular'), color: '#8A8A8F', textAlign: 'center' },
    ],
    [
      'text-disabled subHead text-center',
      { ...typography(13, 'Nunito-Regular'), color: '#8A8A8F', textAlign: 'center' },
    ],
    ['text-white heading', { ...typography(24, 'Nunito-Bold'), color: '#fff' }],
    ['text-white text-error', { color: '#FC3361' }],
    ['text-error text-white', { color: '#fff' }],
  ])('"%s"', (classes, expected) => {
    expect(tw.style(classes)).toEqual(expected);
  });

  // The colour comes in the first argument and `body2` in the second, so the colour rule has to
  // hold across arguments and not just within one string.
  it('applies a colour class given after the named class in a separate input', () => {
    expect(tw.style('text-secondary', 'body2')).toEqual({ ...typography(15, 'Nunito-SemiBold'), color: '#FFAA00' });
  });
});

describe('merge of inputs', () => {
  it('lets a later class override an earlier one on the same property', () => {
    expect(tw.style('p-2 p-4')).toEqual(tw.style('p-4'));
    expect(tw.style('flex-row flex-col')).toEqual({ flexDirection: 'column' });
  });

  // The record stands first, yet its `color` beats the one from `subHead` and its width of 3 beats
  // the 16 of `w-4`.
  it('applies style records last, wherever they stand', () => {
    expect(tw.style({ color: 'red', width: 3 }, 'subHead w-4')).toEqual({
      ...typography(13, 'Nunito-Regular'),
      color: 'red',
      width: 3,
    });
  });

  it('applies a class of a flag map only when its flag is true', () => {
    expect(tw.style('absolute', { 'bg-surface': true, hidden: false })).toEqual({
      position: 'absolute',
      backgroundColor: '#131319',
    });
    expect(tw.style('absolute', { 'bg-surface': false, hidden: true })).toEqual({
      position: 'absolute',
      display: 'none',
    });
  });

  // The values are joined into the text before it is read: `w-10` is ten steps of 4 points, hence
  // 40.
  it('takes values put into a class string', () => {
    const size = 10;
    const colour = 'banner';
    expect(tw`w-${size} bg-${colour}`).toEqual({ width: 40, backgroundColor: '#9146EB' });
  });
});

// One step is 4 points, so `h-12` gives 48 and `w-26` gives 104. A bracketed number without a unit
// depends on the property: `h-[25]` is 25 steps, 100 points, whereas `px-[3]` stays 3 points.
// Adding or removing `px` can therefore change a size fourfold.
describe('sizes', () => {
  it.each([
    ['h-12', { height: 48 }],
    ['p-2', { paddingTop: 8, paddingRight: 8, paddingBottom: 8, paddingLeft: 8 }],
    ['w-2.5', { width: 10 }],
    ['min-w-14', { minWidth: 56 }],
    ['min-w-50', { minWidth: 200 }],
    ['w-26', { width: 104 }],
    ['top-8', { top: 32 }],
    ['mt--1', { marginTop: -4 }],
    ['-mt-1', { marginTop: -4 }],
    ['z-10', { zIndex: 10 }],
    // bracketed with px: points everywhere
    ['w-[260px]', { width: 260 }],
    ['top-[-5px]', { top: -5 }],
    ['max-h-[20px]', { maxHeight: 20 }],
    ['mt-[6px]', { marginTop: 6 }],
    // bracketed without a unit: steps of 4 for sizes and offsets
    ['min-h-[110]', { minHeight: 440 }],
    ['h-[25]', { height: 100 }],
    ['w-[12.5]', { width: 50 }],
    ['max-w-[10]', { maxWidth: 40 }],
    ['min-w-[5]', { minWidth: 20 }],
    ['top-[10]', { top: 40 }],
    ['bottom-[-2]', { bottom: -8 }],
    ['left-[2.5]', { left: 10 }],
    ['right-[1]', { right: 4 }],
    // bracketed without a unit: points for padding and margin
    ['py-[10.5]', { paddingTop: 10.5, paddingBottom: 10.5 }],
    ['px-[3]', { paddingLeft: 3, paddingRight: 3 }],
    ['m-[3]', { marginTop: 3, marginRight: 3, marginBottom: 3, marginLeft: 3 }],
    ['mb-[-2]', { marginBottom: -2 }],
    // percentages and colours as written
    ['max-w-[65%]', { maxWidth: '65%' }],
    ['bg-[#A51469]', { backgroundColor: '#A51469' }],
    ['bg-[rgba(19,19,25,0.5)]', { backgroundColor: 'rgba(19,19,25,0.5)' }],
  ])('%s', (classes, expected) => {
    expect(tw.style(classes)).toEqual(expected);
  });

  // Border widths are points, not steps of 4: `border-2` is 2, and `border-t` without a number is
  // 1.
  it.each([
    ['border-2', { borderWidth: 2 }],
    ['border-t', { borderTopWidth: 1 }],
    ['rounded-md', { borderRadius: 6 }],
    ['rounded-lg', { borderRadius: 8 }],
    ['rounded-t-3xl', { borderTopLeftRadius: 24, borderTopRightRadius: 24 }],
    ['absolute', { position: 'absolute' }],
    ['relative', { position: 'relative' }],
    ['hidden', { display: 'none' }],
    ['opacity-50', { opacity: 0.5 }],
    ['self-center', { alignSelf: 'center' }],
    ['justify-around', { justifyContent: 'space-around' }],
  ])('%s', (classes, expected) => {
    expect(tw.style(classes)).toEqual(expected);
  });
});

describe('colours with opacity', () => {
  // `[0.5]` and `[50%]` mean the same opacity, and a bare `/20` is a percentage, 0.2. The hex
  // colours come back as decimal channels: #8A8A8F becomes 138, 138, 143.
  it.each([
    ['border-white/[0.5]', { borderColor: 'rgba(255, 255, 255, 0.5)' }],
    ['border-white/[50%]', { borderColor: 'rgba(255, 255, 255, 0.5)' }],
    ['border-disabled/[0.2]', { borderColor: 'rgba(138, 138, 143, 0.2)' }],
    ['border-white/20', { borderColor: 'rgba(255, 255, 255, 0.2)' }],
    ['bg-surface bg-opacity-70', { backgroundColor: 'rgba(19, 19, 25, 0.7)' }],
  ])('%s', (classes, expected) => {
    expect(tw.style(classes)).toEqual(expected);
  });

  // In a flag map the class is a key of the object, not part of a class string, so it needs its
  // own check.
  it('rewrites the bracketed opacity inside flag maps too', () => {
    expect(tw.style({ 'border-white/[0.5]': true })).toEqual({ borderColor: 'rgba(255, 255, 255, 0.5)' });
  });
});

describe('colour lookup', () => {
  // The lookup takes a bare palette name or one behind a `bg-`, `text-` or `border-` prefix, and
  // gives the colour as the palette spells it, so white stays '#fff'.
  it.each([
    ['surface', '#131319'],
    ['bg-surface', '#131319'],
    ['text-disabled', '#8A8A8F'],
    ['border-error', '#FC3361'],
    ['white', '#fff'],
    ['secondary', '#FFAA00'],
    ['banner', '#9146EB'],
  ])('%s is %s', (name, value) => {
    expect(tw.color(name)).toBe(value);
  });

  it('gives nothing for a name outside the palette', () => {
    expect(tw.color('bg-nope')).toBeUndefined();
  });
});

describe('platform prefix', () => {
  // The same class string has to give different styles after the host changes, so a result kept
  // from one platform must not be handed out on the other.
  it.each([
    ['ios', { display: 'none', color: '#fff' }],
    ['android', {}],
  ] as const)('"ios:" classes on %s', (os, expected) => {
    chooseHostOS(os);
    expect(tw.style('ios:hidden ios:text-white')).toEqual(expected);
  });

  it('keeps the other classes of the call on Android', () => {
    chooseHostOS('android');
    expect(tw.style('subHead ios:text-white')).toEqual(typography(13, 'Nunito-Regular'));
  });
});

describe('following the device', () => {
  // Unlike `w-screen`, viewport units follow the window: at 400 by 800, `50vw` and `25vh` are both
  // 200, and at a width of 600 `50vw` becomes 300. The screen is passed unchanged, so only the
  // window can account for the difference.
  it('sizes viewport units by the window the app component reports', () => {
    const screen = Dimensions.get('screen');
    const window = Dimensions.get('window');
    renderHook(() => useStyleDeviceContext());
    act(() => Dimensions.set({ window: { width: 400, height: 800, scale: 2, fontScale: 1 }, screen }));
    expect(tw.style('w-[50vw] h-[25vh]')).toEqual({ width: 200, height: 200 });
    act(() => Dimensions.set({ window: { width: 600, height: 1000, scale: 2, fontScale: 1 }, screen }));
    expect(tw.style('w-[50vw]')).toEqual({ width: 300 });
    // `Dimensions` is shared by the whole file, so the window read at the start is put back.
    act(() => Dimensions.set({ window, screen }));
  });
});
