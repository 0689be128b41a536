/**
 * What a bare screen draws of a screen's parts, as captured on the screen's
 * cold open (`captureParts` in bench/openHarness.mjs): each part at its place
 * and size, with its texts in their type styles and its pictures, in plain
 * views. The bare screen decides when each part is drawn.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CapturedPart extends Box {
  testID: string;
  texts: Array<
    Box & {
      text: string;
      style: { fontSize: number; fontWeight: string; fontFamily: string; color: string; lineHeight?: number };
    }
  >;
  images: Array<Box & { uri: string }>;
}

const placed = (box: Box) => ({
  position: 'absolute' as const,
  left: box.x,
  top: box.y,
  width: box.width,
  height: box.height,
});

function Part({ part }: { part: CapturedPart }) {
  return (
    <View testID={part.testID} style={placed(part)}>
      {part.images.map((image, i) => (
        <Image key={`i${i}`} source={{ uri: image.uri }} style={placed(image)} />
      ))}
      {part.texts.map((text, i) => (
        // A pixel wider than it was, so it wraps where it did.
        <Text
          key={`t${i}`}
          style={[
            placed({ ...text, width: text.width + 1 }),
            { ...text.style, fontWeight: text.style.fontWeight as '400' },
          ]}>
          {text.text}
        </Text>
      ))}
    </View>
  );
}

/** The captured parts whose test ids `shown` holds, in capture order. */
export function ReplayParts({ parts, shown }: { parts: CapturedPart[]; shown: ReadonlySet<string> }) {
  return (
    <>
      {parts
        .filter(part => shown.has(part.testID))
        .map(part => (
          <Part key={part.testID} part={part} />
        ))}
    </>
  );
}
