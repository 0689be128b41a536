import { useCallback, useMemo, useRef } from 'react';
import type { LaidOutLine, LaidOutLinesListener } from './textLinesTypes';

export type { LaidOutLine, LaidOutLinesListener } from './textLinesTypes';

// The browser's text measuring, as far as this needs it (the module is typed without the DOM).
interface RectLike {
  top: number;
  height: number;
}
interface RangeLike {
  setStart(node: unknown, offset: number): void;
  setEnd(node: unknown, offset: number): void;
  getClientRects(): ArrayLike<RectLike>;
}
interface TextNodeLike {
  nodeValue: string | null;
}
interface ElementLike {
  ownerDocument: {
    createRange(): RangeLike;
    createTreeWalker(root: unknown, whatToShow: number): { nextNode(): TextNodeLike | null };
  };
}

const SHOW_TEXT = 4;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Groups the drawn characters into lines by where each one stands. */
export function measureLines(element: ElementLike): LaidOutLine[] {
  const doc = element.ownerDocument;
  const range = doc.createRange();
  const walker = doc.createTreeWalker(element, SHOW_TEXT);
  const lines: LaidOutLine[] = [];
  let lineTop: number | undefined;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    for (let i = 0; i < text.length;) {
      const step = isHighSurrogate(text.charCodeAt(i)) && i + 1 < text.length ? 2 : 1;
      range.setStart(node, i);
      range.setEnd(node, i + step);
      const rects = range.getClientRects();
      const rect = rects.length > 0 ? rects[rects.length - 1] : undefined;
      // A character without a box (a space at a wrap, a line break) stays on the line it ends.
      if (rect && rect.height > 0 && (lineTop === undefined || rect.top - lineTop > rect.height / 2)) {
        lineTop = rect.top;
        lines.push({ length: 0 });
      }
      if (lines.length === 0) {
        lines.push({ length: 0 });
      }
      lines[lines.length - 1]!.length += step;
      i += step;
    }
  }
  return lines;
}

/**
 * React Native Web reports no laid-out lines: after each layout the drawn
 * text is measured instead.
 */
export function useLaidOutLines(onLines: LaidOutLinesListener, enabled: boolean) {
  const ref = useRef<unknown>(null);
  const onLayout = useCallback(() => {
    const element = ref.current as ElementLike | null;
    if (element?.ownerDocument) {
      onLines(measureLines(element));
    }
  }, [onLines]);
  return useMemo(() => (enabled ? { ref, onLayout } : {}), [enabled, onLayout]);
}
