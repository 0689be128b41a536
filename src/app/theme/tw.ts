import { Platform, useColorScheme, useWindowDimensions } from 'react-native';
import type { ClassInput, Style, TailwindFn } from 'twrnc';
import rawCreate from 'twrnc/create';
import { getHostOS, type HostOS } from '../platform/device';
import { STYLE_THEME } from './theme';

export type { ClassInput, Style };

type Engine = TailwindFn & {
  updateDeviceContext(
    window: { width: number; height: number },
    fontScale: number,
    pixelDensity: 1 | 2,
    colorScheme: 'light' | 'dark' | null | undefined | 'skip',
  ): void;
};

interface DeviceState {
  window: { width: number; height: number };
  fontScale: number;
  pixelDensity: 1 | 2;
  colorScheme: 'light' | 'dark' | null | undefined;
}

const reactNativeVersion = (
  Platform as unknown as { constants?: { reactNativeVersion?: { major: number; minor: number; patch: number } } }
).constants?.reactNativeVersion;

let engineOS: HostOS = getHostOS();
let engine = build(engineOS);
let device: DeviceState | undefined;

function build(os: HostOS): Engine {
  // The engine gets the platform the module behaves as, so "ios:" classes follow it.
  return rawCreate(STYLE_THEME, os, reactNativeVersion) as Engine;
}

function current(): Engine {
  const os = getHostOS();
  if (os !== engineOS) {
    engineOS = os;
    engine = build(os);
    if (device) {
      engine.updateDeviceContext(device.window, device.fontScale, device.pixelDensity, device.colorScheme);
    }
  }
  return engine;
}

// "border-white/[0.5]" (a fraction, or "[50%]") becomes the engine's "border-white/50".
const BRACKET_OPACITY = /^((?:[a-z]+:)*(?:bg|text|border(?:-[trblxy])?)-[^\s/]+)\/\[(-?\d*\.?\d+)(%?)\]$/;

function rewriteClass(name: string): string {
  const match = BRACKET_OPACITY.exec(name);
  if (!match) {
    return name;
  }
  const value = Number(match[2]);
  const percent = match[3] === '%' || value > 1 ? value : value * 100;
  return `${match[1]}/${Math.round(percent * 100) / 100}`;
}

function rewriteClasses(classes: string): string {
  return classes.includes('/[') ? classes.trim().split(/\s+/).map(rewriteClass).join(' ') : classes;
}

function prepare(input: ClassInput): ClassInput {
  if (typeof input === 'string') {
    return rewriteClasses(input);
  }
  if (Array.isArray(input)) {
    return input.map(rewriteClasses);
  }
  if (input && typeof input === 'object') {
    const entries = Object.entries(input);
    if (entries.some(([key, flag]) => typeof flag === 'boolean' && key.includes('/['))) {
      return Object.fromEntries(
        entries.map(([key, flag]) => [typeof flag === 'boolean' ? rewriteClasses(key) : key, flag]),
      ) as ClassInput;
    }
  }
  return input;
}

/**
 * Builds one style record from class strings, flag maps and style records.
 * Classes apply in order; colour classes apply after the other classes (so
 * "subHead text-disabled" and "text-disabled subHead" agree); style records
 * apply last.
 */
function style(...inputs: ClassInput[]): Style {
  return current().style(...inputs.map(prepare));
}

type StyleFn = {
  (strings: TemplateStringsArray, ...values: (string | number)[]): Style;
  style: (...inputs: ClassInput[]) => Style;
  /** A palette colour by name, with or without a "bg-", "text-" or "border-" prefix. */
  color: (name: string) => string | undefined;
  prefixMatch: (...prefixes: string[]) => boolean;
  readonly memoBuster: string;
};

const taggedStyle = (strings: TemplateStringsArray, ...values: (string | number)[]): Style => {
  let classes = '';
  strings.forEach((part, index) => {
    classes += part + (values[index] ?? '');
  });
  return style(classes);
};

export const tw: StyleFn = Object.defineProperties(taggedStyle, {
  style: { value: style },
  color: { value: (name: string) => current().color(rewriteClasses(name)) },
  prefixMatch: { value: (...prefixes: string[]) => current().prefixMatch(...prefixes) },
  memoBuster: { get: () => current().memoBuster },
}) as StyleFn;

/**
 * `tw` again, as the default export, for files that style much: the bundle's
 * inline requires turn each use of a named import into a require call of its
 * own, while a default import is bound once when the file loads.
 */
export default tw;

/**
 * Called by the app component while it draws: the engine follows the
 * window size and colour scheme of the device.
 */
export function useStyleDeviceContext(): void {
  const window = useWindowDimensions();
  const colorScheme = useColorScheme();
  const next: DeviceState = {
    window: { width: window.width, height: window.height },
    fontScale: window.fontScale,
    pixelDensity: window.scale === 1 ? 1 : 2,
    colorScheme: colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : null,
  };
  device = next;
  current().updateDeviceContext(next.window, next.fontScale, next.pixelDensity, next.colorScheme);
}
