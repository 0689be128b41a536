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
  /** Null for an element the screen drew without one. */
  testID: string | null;
  texts: Array<
    Box & {
      text: string;
      style: { fontSize: number; fontWeight: string; fontFamily: string; color: string; lineHeight?: number };
    }
  >;
  images: Array<Box & { uri: string }>;
  /** Drawn because the screen draws it, but not one of the measured elements. */
  unmeasured?: boolean;
}

const placed = (box: Box) => ({
  position: 'absolute' as const,
  left: box.x,
  top: box.y,
  width: box.width,
  height: box.height,
});

/**
 * Marks a drawn part in the page (`data-bench-part`), for parts the screen drew
 * without a test id: "1" for a measured one, "0" for one drawn only because the screen draws it.
 */
const PART_MARK = { dataSet: { benchPart: '1' } } as object;
const UNMEASURED_MARK = { dataSet: { benchPart: '0' } } as object;

function Part({ part, pictures }: { part: CapturedPart; pictures: boolean }) {
  return (
    <View testID={part.testID ?? undefined} {...(part.unmeasured ? UNMEASURED_MARK : PART_MARK)} style={placed(part)}>
      {(pictures ? part.images : []).map((image, i) => (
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

/** The captured parts whose test ids `shown` holds, in capture order; their pictures unless `pictures` is false. */
export function ReplayParts({
  parts,
  shown,
  pictures = true,
}: {
  parts: CapturedPart[];
  shown: ReadonlySet<string | null>;
  pictures?: boolean;
}) {
  return (
    <>
      {parts
        .filter(part => shown.has(part.testID))
        .map((part, i) => (
          <Part key={`${part.testID}:${i}`} part={part} pictures={pictures} />
        ))}
    </>
  );
}
