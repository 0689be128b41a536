export { Circle, Defs, LinearGradient, Path, Polygon, Rect, Stop, Svg, SvgUri } from 'react-native-svg';
