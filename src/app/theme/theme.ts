import { deviceScreen } from '../platform/screenSize';
import type { TwConfig } from 'twrnc';

export const PALETTE = {
  black: '#000000',
  white: '#fff',
  // Pure green under this name: kept as the deployment defines it.
  pink: '#00ff00',
  lightBlue: '#48A7FF',
  secondary: '#FFAA00',
  primary: '#D7D7D8',
  success: '#28C88E',
  disabled: '#8A8A8F',
  background: '#000000',
  banner: '#9146EB',
  surface: '#131319',
  darkTertiaryBackground: '#272730',
  error: '#FC3361',
  transparent: 'transparent',
  yellow: '#FFCD0A',
  red: '#FF0F46',
} as const;

export type PaletteName = keyof typeof PALETTE;

export const FONT_FAMILIES = {
  sans: 'casual',
  primary: 'Nunito-Regular',
  primaryBold: 'Nunito-Bold',
  primarySemiBold: 'Nunito-SemiBold',
  roboto: 'Roboto',
  manrope: 'Manrope',
} as const;

const FONT_SIZES = {
  xxs: '10px',
  xs: '11px',
  sm: '13px',
  base: '15px',
  lg: '16px',
  xl: '20px',
  '2xl': '24px',
  '3xl': '32px',
  '6xl': '48px',
} as const;

export type TypographyClass =
  | 'captionLight'
  | 'caption'
  | 'subHead'
  | 'subHeadSemiBold'
  | 'subHeadBold'
  | 'body2'
  | 'body2Bold'
  | 'body1'
  | 'titleBold'
  | 'title'
  | 'heading';

// Read once: `w-screen` keeps the width the screen had when the module loaded.
const SCREEN_WIDTH = deviceScreen().width;

type NamedClass = string | Record<string, string | number>;

/** The module's own classes; a string one expands to the classes it lists. */
const NAMED_CLASSES: Readonly<Record<string, NamedClass>> = {
  'center-h': 'justify-center items-center flex-row',
  'center-v': 'justify-center items-center flex-col',
  'between-h': 'justify-between items-center flex-row',
  'resize-repeat': { resizeMode: 'repeat' },
  'w-screen': `w-[${SCREEN_WIDTH}px]`,
  font: 'text-primary',
  captionLight: 'font text-xs font-primary',
  caption: 'font text-xs font-primarySemiBold',
  subHead: 'font text-sm font-primary',
  subHeadSemiBold: 'font text-sm font-primarySemiBold',
  subHeadBold: 'font text-sm font-primaryBold',
  body2: 'font text-base font-primarySemiBold',
  body2Bold: 'font text-base font-primaryBold',
  body1: 'font text-lg font-primaryBold',
  titleBold: 'font text-lg font-primaryBold',
  title: 'font text-xl font-primaryBold',
  heading: 'font text-2xl font-primaryBold',
};

/**
 * The engine resolves a named class without looking at the other named
 * classes, so nested names ("font" inside "subHead") are expanded here.
 */
function expandNamed(classes: string, seen: ReadonlySet<string> = new Set()): string {
  return classes
    .trim()
    .split(/\s+/)
    .map(name => {
      const inner = NAMED_CLASSES[name];
      if (typeof inner !== 'string' || seen.has(name)) {
        return name;
      }
      return expandNamed(inner, new Set([...seen, name]));
    })
    .join(' ');
}

type TwPlugin = NonNullable<TwConfig['plugins']>[number];

// What twrnc's `plugin()` makes, written out: the package's index, which
// exports it, also builds an unused default engine when first loaded.
const namedClassesPlugin: TwPlugin = {
  handler: ({ addUtilities }) => {
    const utilities: Record<string, NamedClass> = {};
    for (const [name, value] of Object.entries(NAMED_CLASSES)) {
      utilities[name] = typeof value === 'string' ? expandNamed(value, new Set([name])) : value;
    }
    addUtilities(utilities);
  },
};

export const STYLE_THEME: TwConfig = {
  theme: {
    colors: { ...PALETTE },
    textColor: { ...PALETTE },
    fontFamily: { ...FONT_FAMILIES },
    fontSize: { ...FONT_SIZES },
  },
  plugins: [namedClassesPlugin],
};
