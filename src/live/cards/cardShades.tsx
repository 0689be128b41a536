/**
 * The shades laid over card pictures so white text stays readable. Each
 * gradient id names its colours: on the web every id shares one document.
 * The cards' own shades are one small picture each, a column of the
 * gradient's colours stretched over the band: one image view rather than a
 * vector drawing of five parts, the same on every platform.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { staticStyle } from '../../app/theme/staticStyle';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../app/views/svg';
import { useCardPicturesShown } from './cardPictures';

export interface ShadeProps {
  id: string;
  height: number;
  edge: 'top' | 'bottom';
  top: { color: string; opacity: number };
  bottom: { color: string; opacity: number };
  testID: string;
}

// One prepared record per edge and height, so a shade's box is not a fresh style on every draw.
const places = new Map<string, ViewStyle>();
function placeOf(edge: 'top' | 'bottom', height: number): ViewStyle {
  const key = `${edge}:${height}`;
  let place = places.get(key);
  if (!place) {
    place = staticStyle<ViewStyle>({ position: 'absolute', left: 0, right: 0, height, [edge]: 0 });
    places.set(key, place);
  }
  return place;
}

/** A vertical two-stop gradient along one edge of its container, at full width; touches pass through. */
export function Shade({ id, height, edge, top, bottom, testID }: ShadeProps) {
  return (
    <View testID={testID} pointerEvents="none" style={placeOf(edge, height)}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top.color} stopOpacity={top.opacity} />
            <Stop offset="1" stopColor={bottom.color} stopOpacity={bottom.opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * One pixel wide and one row a unit of the band: black at 20 % fading to clear over 32 rows, clear
 * deepening to black at 30 % over 128, and opaque "#9146EB" fading to clear over 110 (each row the
 * gradient's colour at its middle).
 */
export const SHADE_PICTURES = {
  cardTop:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAgCAYAAADT5RIaAAAAS0lEQVR42hXEUQqCAAAFsGeIkYiRRKIYYRRhJGH3P1xsH0uSX5Js+mrVR28teumph+6addNVk0YN6nXRWZ1OOqpVo1oH7VWp1E7FH0+mAzFKUjMvAAAAAElFTkSuQmCC',
  cardBottom:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAACACAYAAADK+QP0AAAAjUlEQVR42j3EUw4DAABEwdq2bdu27n+eZpvmzccYDH9GMikzWciqbGQnh3KSi9zKQ17yKT8FKKhCFKaIilKM4ipBSUqpNGUoq3KUp4IqUonKqkJVqqk6NaipWtSmjupSj/pqQEMaqTFNaEozNacFLdWK1rRRW9rRXh3oSCd1pgtd1Y3u9FBPetFbfX59AdMNEx9mkEAxAAAAAElFTkSuQmCC',
  scheduleTop:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAABuCAYAAADmt3kGAAAA30lEQVR42hXEUURDAQAAwCWSyIwkkshEEkkiiSRLIolJJJEkkkgiiSSSmGdkEkkkkUQSSSSRJJJIIonkkUQSSe4+LhIkwr9IkAh/9aNvfelTH3pXqDe96kXPetKjHnSvO93qRte60qUudK4znepExzrSoQ60rz3takfb2tKmNrSuNa1qRRktK61AKS1pUQua15xmNaNpTWlSExrXmEY1omENaVAD6lefetWjbiXVpU51qF1talWLmtWkRjWoXnWqVY2qVaVKVahccZWpVCUqVpEKVaCYospXnnKVo2xl/QMplPgmYZJEJgAAAABJRU5ErkJggg==',
} as const;

// Prepared once: a recycled card keeps its shades as drawn, and the image view keeps its source.
const SOURCES: Record<keyof typeof SHADE_PICTURES, ImageSourcePropType> = {
  cardTop: { uri: SHADE_PICTURES.cardTop },
  cardBottom: { uri: SHADE_PICTURES.cardBottom },
  scheduleTop: { uri: SHADE_PICTURES.scheduleTop },
};

/**
 * A band of `height` along one edge at full width, its gradient stretched over it; touches pass through.
 * In a grid's first cells it comes a frame after their texts (the picture under it comes later still).
 */
function PictureShade({
  picture,
  height,
  edge,
  testID,
}: {
  picture: keyof typeof SHADE_PICTURES;
  height: number;
  edge: 'top' | 'bottom';
  testID: string;
}) {
  return useCardPicturesShown() ? (
    <View testID={testID} pointerEvents="none" style={placeOf(edge, height)}>
      <Image source={SOURCES[picture]} resizeMode="stretch" style={StyleSheet.absoluteFill} />
    </View>
  ) : null;
}

// The card shades take no props: a recycled card keeps its shades as drawn, without drawing them again.

/** 32 units along the top edge: black at 20 % fading to clear. */
export const CardTopGradient = memo(function CardTopGradientView() {
  return <PictureShade picture="cardTop" testID="card-top-gradient" height={32} edge="top" />;
});

/** 128 units along the bottom edge: clear deepening to black at 30 %. */
export const CardBottomGradient = memo(function CardBottomGradientView() {
  return <PictureShade picture="cardBottom" testID="card-bottom-gradient" height={128} edge="bottom" />;
});

/** A schedule item's band, 110 units along the top: opaque "#9146EB" fading to clear. */
export const ScheduleTopGradient = memo(function ScheduleTopGradientView() {
  return <PictureShade picture="scheduleTop" testID="schedule-top-gradient" height={110} edge="top" />;
});
