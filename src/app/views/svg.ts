/**
 * The vector drawing parts, from their own files: the package's index also
 * carries its deprecated stand-ins and an export of every native component.
 * Their sources are not for the type checker, so each takes the type of the
 * same part in the package's declarations. The web takes them from the
 * package (svg.web.ts).
 */
import type * as SvgPackage from 'react-native-svg';

export const SvgUri: typeof SvgPackage.SvgUri = require('react-native-svg/src/xml').SvgUri;
export const Svg: typeof SvgPackage.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof SvgPackage.Circle = require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof SvgPackage.Defs = require('react-native-svg/src/elements/Defs').default;
export const LinearGradient: typeof SvgPackage.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof SvgPackage.Path = require('react-native-svg/src/elements/Path').default;
export const Polygon: typeof SvgPackage.Polygon = require('react-native-svg/src/elements/Polygon').default;
export const Rect: typeof SvgPackage.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof SvgPackage.Stop = require('react-native-svg/src/elements/Stop').default;
