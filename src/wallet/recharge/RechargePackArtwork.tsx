/**
 * The coin packs' vector artwork. A flash sale changes a pack's look only
 * through these pieces. Gradient ids name their colours: on the web every
 * id shares one document, so two pieces may share an id only when they
 * draw the same gradient.
 */
import type React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '../../app/views/svg';
import tw from '../../app/theme/tw';
import { usePainted, type FirstPaint } from '../../ui/hooks/useAfterFirstPaint';

export interface PackArtworkProps {
  style?: StyleProp<ViewStyle>;
  isFlashSale?: boolean;
}

const TAG_COLOUR = '#A51469';

/** `children` once the packs' first frame is drawn (at once without `firstPaint`): the texts come first. */
export function AfterFirstPaint({ firstPaint, children }: { firstPaint?: FirstPaint; children: React.ReactNode }) {
  return usePainted(firstPaint) ? children : null;
}

/** A rectangle filling its box, corner radius 8, with a top-to-bottom gradient. */
function FillingGradient({
  id,
  top,
  bottom,
  opacity,
  style,
}: {
  id: string;
  top: string;
  bottom: string;
  opacity: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View pointerEvents="none" style={[tw`absolute inset-0`, style]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} stopOpacity={opacity} />
            <Stop offset="1" stopColor={bottom} stopOpacity={opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx="8" ry="8" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** Behind every pack with the newer look. */
export function RechargePackBackgroundSVG({ style, isFlashSale = false }: PackArtworkProps) {
  return (
    <FillingGradient
      id={isFlashSale ? 'pack-bg-2F0D15' : 'pack-bg-181D25'}
      top={isFlashSale ? '#2F0D15' : '#181D25'}
      bottom="#120D1B"
      opacity={1}
      style={style}
    />
  );
}

/** Over the selected pack with the newer look. */
export function SelectedRechargePackBackgroundSVG({ style, isFlashSale = false }: PackArtworkProps) {
  return (
    <FillingGradient
      id={isFlashSale ? 'pack-selected-FF0F46' : 'pack-selected-2896FF'}
      top={isFlashSale ? '#FF0F46' : '#2896FF'}
      bottom={isFlashSale ? '#F13AB3' : '#9146EB'}
      opacity={0.5}
      style={style}
    />
  );
}

interface RibbonShape {
  width: number;
  height: number;
  radius: number;
  fromX: number;
  toX: number;
}

function Ribbon({ name, shape, style, isFlashSale = false }: PackArtworkProps & { name: string; shape: RibbonShape }) {
  const start = isFlashSale ? '#9E0F2F' : '#562C88';
  const id = `${name}-${start.slice(1)}`;
  return (
    <View pointerEvents="none" style={[{ width: shape.width, height: shape.height }, style]}>
      <Svg width={shape.width} height={shape.height} viewBox={`0 0 ${shape.width} ${shape.height}`}>
        <Defs>
          <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={shape.fromX} y1="0" x2={shape.toX} y2="0">
            <Stop offset="0" stopColor={start} stopOpacity={1} />
            <Stop offset="1" stopColor={TAG_COLOUR} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect
          x="0"
          y="0"
          width={shape.width}
          height={shape.height}
          rx={shape.radius}
          ry={shape.radius}
          fill={`url(#${id})`}
        />
      </Svg>
    </View>
  );
}

const LIST_RIBBON: RibbonShape = { width: 145, height: 72, radius: 0, fromX: 29.8, toX: 118.59 };
const GRID_RIBBON: RibbonShape = { width: 78, height: 120, radius: 8, fromX: 16.03, toX: 63.85 };

/** Behind the tag of a tagged row when tags are ribbons. */
export function ListHigherPackSVG(props: PackArtworkProps) {
  return <Ribbon name="list-ribbon" shape={LIST_RIBBON} {...props} />;
}

/** Behind the tag of a tagged grid cell when tags are ribbons. */
export function GridHigherPackSVG(props: PackArtworkProps) {
  return <Ribbon name="grid-ribbon" shape={GRID_RIBBON} {...props} />;
}

// 80 by 20: a straight top edge, the sides slanting in towards a bottom edge with rounded corners.
const TAG_PATH = 'M0 0H80L74.4 16.2Q73.1 20 69.1 20H10.9Q6.9 20 5.6 16.2Z';

/** A grid cell's tag when tags are not ribbons; it has no flash-sale form. */
export function TagSVG({ text }: { text: string }) {
  return (
    <View pointerEvents="none" style={tw`w-[80px] h-[20px] center-h`}>
      <Svg style={tw`absolute inset-0`} width={80} height={20} viewBox="0 0 80 20">
        <Path d={TAG_PATH} fill={TAG_COLOUR} />
      </Svg>
      <Text numberOfLines={1} style={tw`subHeadSemiBold text-white`}>
        {text}
      </Text>
    </View>
  );
}

/** A tag as a ribbon at the pack's left edge: the ribbon, and the text turned to read upward in a box `boxWidth` wide. */
export function RibbonTag({
  text,
  boxWidth,
  grid,
  isFlashSale = false,
}: {
  text: string;
  boxWidth: number;
  grid: boolean;
  isFlashSale?: boolean;
}) {
  const RibbonPiece = grid ? GridHigherPackSVG : ListHigherPackSVG;
  return (
    <View pointerEvents="none" style={tw`absolute left-0 top-0 bottom-0 justify-center`}>
      <RibbonPiece isFlashSale={isFlashSale} style={tw`absolute left-0 top-0`} />
      <View style={tw`w-[24px] items-center`}>
        <View style={[tw`items-center`, { width: boxWidth, transform: [{ rotate: '-90deg' }] }]}>
          <Text
            testID="recharge-pack-tag"
            numberOfLines={1}
            style={tw`text-xs font-primaryBold text-white text-center`}>
            {text}
          </Text>
        </View>
      </View>
    </View>
  );
}
