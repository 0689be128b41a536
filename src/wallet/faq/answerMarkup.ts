/**
 * The FAQ answers' inline markup: "**" bold, "__" underline, "++" italic
 * between paired markers, and "@@key" for a picture of the answer's image
 * map. Every input gives a tree; an unpaired marker opens a top-level node
 * of its own rather than failing.
 */
import type { FAQImage } from '../walletApiTypes';
import { NodeTypes } from '../home/walletContentTables';

export type TextNodeType =
  NodeTypes.NORMAL_TEXT | NodeTypes.BOLD_TEXT | NodeTypes.UNDERLINE_TEXT | NodeTypes.ITALIC_TEXT;

export interface TextTreeNode {
  type: TextNodeType;
  children: (string | TextTreeNode)[];
}

export interface ImageTreeNode {
  type: NodeTypes.IMAGE;
  props: { height?: number; width?: number; url?: string };
}

export type ParsedTreeNode = TextTreeNode | ImageTreeNode;

export type FAQImageMap = Record<string, FAQImage>;

// `\w` is ASCII letters, digits and "_" only (no `u` flag), as the keys are.
const IMAGE_REFERENCE = /@@(\w+)/g;
const MARKER = /\*\*|__|\+\+/g;

const MARKER_TYPES: Record<string, TextNodeType> = {
  '**': NodeTypes.BOLD_TEXT,
  __: NodeTypes.UNDERLINE_TEXT,
  '++': NodeTypes.ITALIC_TEXT,
};

/** The key's picture, or nothing when the map has no entry of exactly that key. */
export function getParsedImageNode(key: string, images: FAQImageMap | null | undefined): ImageTreeNode | undefined {
  // Own entries only: a key such as "constructor" must not find the prototype's.
  if (!images || !Object.prototype.hasOwnProperty.call(images, key)) {
    return undefined;
  }
  const { height, width, url } = images[key] as FAQImage;
  return { type: NodeTypes.IMAGE, props: { height, width, url } };
}

/**
 * One stretch without image references: the root first, then every node
 * left open, in the order opened. Only the innermost open marker closes.
 */
export function getParsedTextTree(segment: string): TextTreeNode[] {
  const nodes: TextTreeNode[] = [{ type: NodeTypes.NORMAL_TEXT, children: [] }];
  const markers: string[] = [];
  const top = () => nodes[nodes.length - 1]!;
  let from = 0;
  for (const match of segment.matchAll(MARKER)) {
    const marker = match[0];
    const at = match.index;
    if (at > from) {
      top().children.push(segment.slice(from, at));
    }
    from = at + marker.length;
    if (markers[markers.length - 1] === marker) {
      markers.pop();
      const closed = nodes.pop()!;
      top().children.push(closed);
    } else {
      markers.push(marker);
      nodes.push({ type: MARKER_TYPES[marker]!, children: [] });
    }
  }
  if (segment.length > from) {
    top().children.push(segment.slice(from));
  }
  return nodes;
}

/** An answer's top-level nodes: the text around each picture reference parsed on its own. */
export function getParsedTree(text: string, images?: FAQImageMap | null): ParsedTreeNode[] {
  const result: ParsedTreeNode[] = [];
  let from = 0;
  for (const match of text.matchAll(IMAGE_REFERENCE)) {
    if (match.index > from) {
      result.push(...getParsedTextTree(text.slice(from, match.index)));
    }
    const image = getParsedImageNode(match[1]!, images);
    if (image) {
      result.push(image);
    }
    from = match.index + match[0].length;
  }
  if (text.length > from) {
    result.push(...getParsedTextTree(text.slice(from)));
  }
  return result;
}
