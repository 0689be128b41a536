import type React from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../app/images/imageAssets';
import type { PaletteName, TypographyClass } from '../app/theme/theme';
import { staticStyle } from '../app/theme/staticStyle';
import tw from '../app/theme/tw';
import { StyledImage } from '../app/views/StyledImage';
import { numberWithCommas } from './format/numberWithCommas';
import { usePainted, type FirstPaint } from './hooks/useAfterFirstPaint';

/** Which coin image: cheers are the inflow currency, mints the outflow one. */
export enum CoinType {
  INFLOW = 0,
  INFLOW_3D = 1,
  INFLOW_STACK = 2,
  INFLOW_FLIP = 3,
  OUTFLOW = 4,
  OUTFLOW_3D = 5,
  OUTFLOW_STACK = 6,
}

// There is no flipping mint coin.
const COIN_IMAGES: Readonly<Record<CoinType, keyof typeof IMAGE_ASSETS>> = {
  [CoinType.INFLOW]: 'CHEERS_LG',
  [CoinType.INFLOW_3D]: 'CHEERS_ISO',
  [CoinType.INFLOW_STACK]: 'CHEERS_STACK_LG',
  [CoinType.INFLOW_FLIP]: 'CHEERS_FLIP',
  [CoinType.OUTFLOW]: 'MINT_LG',
  [CoinType.OUTFLOW_3D]: 'MINT_ISO',
  [CoinType.OUTFLOW_STACK]: 'MINT_STACK_LG',
};

export interface CoinProps {
  amount?: number | string | null;
  type?: CoinType;
  /** Width and height of the image, on the spacing scale. */
  iconSize?: string;
  /** The gap between the image and the amount, on the spacing scale. */
  spacing?: string;
  textSize?: TypographyClass;
  textColor?: PaletteName;
  /** With it, the image waits for that first paint in its own place; the amount draws at once. */
  imageAfter?: FirstPaint;
}

/**
 * The amount's whole part with Indian grouping: the amount is read back as a
 * whole number from its decimal text, so a fraction is dropped, not rounded.
 */
export function wholeAmountText(amount: number | string): string {
  return numberWithCommas(parseInt(String(amount), 10));
}

const ROW_STYLE = staticStyle(tw`flex-row items-center`);
const classStyles = new Map<string, ReturnType<typeof tw.style>>();
/**
 * The registered style of a class list, worked out once per device context
 * (the engine's memo key): lists draw coins by the hundred.
 */
function classStyle(classes: string) {
  const key = `${tw.memoBuster}|${classes}`;
  let style = classStyles.get(key);
  if (!style) {
    style = staticStyle(tw.style(classes));
    classStyles.set(key, style);
  }
  return style;
}

/** An amount of one of the virtual currencies, after its coin. */
export function Coin({
  amount,
  type = CoinType.INFLOW,
  iconSize = '5',
  spacing = '0.5',
  textSize = 'subHeadBold',
  textColor = 'primary',
  imageAfter,
}: CoinProps) {
  const imageKey = COIN_IMAGES[type] as keyof typeof IMAGE_ASSETS | undefined;
  const imageStyle = classStyle(`w-${iconSize} h-${iconSize} mr-${spacing}`);
  const painted = usePainted(imageAfter);
  return (
    <View style={ROW_STYLE} testID="coin">
      {!imageKey ? (
        // An unknown type has no image, but the amount keeps its place.
        <View testID="coin-image-space" style={imageStyle} />
      ) : painted ? (
        <StyledImage testID="coin-image" url={IMAGE_ASSETS[imageKey]} style={imageStyle} />
      ) : (
        <View testID="coin-image-waiting" style={imageStyle} />
      )}
      <Text testID="coin-amount" style={classStyle(`${textSize} text-${textColor}`)}>
        {/* An explicit null shows like a missing amount: 0. */}
        {wholeAmountText(amount ?? 0)}
      </Text>
    </View>
  );
}

const placeKeepers = new Map<string, { amount: object; row: object }>();
/** The waiting amount's margin (the picture's width and gap) and the row's least height, once per key. */
function placeKeeper(iconSize: string, spacing: string, textClasses: string) {
  const key = `${tw.memoBuster}|${iconSize}|${spacing}|${textClasses}`;
  let keeper = placeKeepers.get(key);
  if (!keeper) {
    const picture = tw.style(`w-${iconSize} h-${iconSize} mr-${spacing}`);
    const width = Number(picture.width ?? 0) + Number(picture.marginRight ?? 0);
    keeper = {
      amount: staticStyle({ ...tw.style(textClasses), marginLeft: width }),
      row: staticStyle({ minHeight: Number(picture.height ?? 0) }),
    };
    placeKeepers.set(key, keeper);
  }
  return keeper;
}

/** The least height of a row holding a `CoinInRow` of that icon size, so the row keeps it while the picture waits. */
export function coinRowHeight(iconSize = '5') {
  return placeKeeper(iconSize, '0', 'text-primary').row;
}

/**
 * A coin's picture and amount drawn straight into the caller's row (a line,
 * centred), with no box of their own, for rows drawn by the dozen. Until
 * `imageAfter` comes, or for a type without a picture, the amount holds the
 * picture's place with its margin; the row keeps the picture's height with
 * `coinRowHeight`.
 */
export function CoinInRow({
  testID = 'coin-amount',
  amount,
  type = CoinType.INFLOW,
  iconSize = '5',
  spacing = '0.5',
  textSize = 'subHeadBold',
  textColor = 'primary',
  imageAfter,
}: CoinProps & { /** The amount's. */ testID?: string }) {
  const imageKey = COIN_IMAGES[type] as keyof typeof IMAGE_ASSETS | undefined;
  const textClasses = `${textSize} text-${textColor}`;
  const shown = usePainted(imageAfter) && imageKey !== undefined;
  return (
    <>
      {shown ? (
        <StyledImage
          testID="coin-image"
          url={IMAGE_ASSETS[imageKey]}
          style={classStyle(`w-${iconSize} h-${iconSize} mr-${spacing}`)}
        />
      ) : null}
      <Text
        testID={testID}
        style={shown ? classStyle(textClasses) : placeKeeper(iconSize, spacing, textClasses).amount}>
        {wholeAmountText(amount ?? 0)}
      </Text>
    </>
  );
}
