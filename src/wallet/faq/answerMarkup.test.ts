import { NodeTypes } from '../home/walletContentTables';
import {
  getParsedImageNode,
  getParsedTree,
  type FAQImageMap,
  type ParsedTreeNode,
  type TextTreeNode,
} from './answerMarkup';

/**
 * Takes the kind first and the children after, so `b('x ', u('y'))` is a bold node holding the
 * text "x " and an underline node around "y". Called with nothing, it gives a node with an empty
 * child list.
 */
const text =
  (type: TextTreeNode['type']) =>
  (...children: TextTreeNode['children']): TextTreeNode => ({ type, children });
const n = text(NodeTypes.NORMAL_TEXT);
const b = text(NodeTypes.BOLD_TEXT);
const u = text(NodeTypes.UNDERLINE_TEXT);
const i = text(NodeTypes.ITALIC_TEXT);
const coins = { url: 'https://cdn.example/coins.png', height: 120, width: 240 };
/**
 * A size left out becomes undefined, which `toEqual` treats like a missing property.
 */
const img = (entry: Partial<typeof coins>): ParsedTreeNode => ({
  type: NodeTypes.IMAGE,
  props: { height: entry.height, width: entry.width, url: entry.url },
});
/**
 * `Big_1` has a capital, an underscore and a digit, for the cases about where a key ends.
 * "constructor" and "toString" are not entries, though a plain property lookup would find them on
 * the object's prototype.
 */
const IMAGES: FAQImageMap = { coins, Big_1: coins };

describe('getParsedTree', () => {
  it.each<[string, string, ParsedTreeNode[]]>([
    ['plain text keeps its line breaks in one block', 'one\ntwo', [n('one\ntwo')]],
    ['an empty answer gives no node', '', []],
    ['a bold middle word', 'a **b** c', [n('a ', b('b'), ' c')]],
    ['underline nested in bold', '**x __y__ z**', [n(b('x ', u('y'), ' z'))]],
    ['italic nested in underline', '__a++b++__', [n(u('a', i('b')))]],
    ['a single "**" opens a top-level bold block', 'one **two three', [n('one '), b('two three')]],
    ['"***": a marker, then a plain "*"', 'a***b***', [n('a', b('*b'), '*')]],
    ['"****" is two markers: an empty bold node', 'a****b', [n('a', b(), 'b')]],
    ['single "*", "_" and "+" are text', 'a*b_c+d', [n('a*b_c+d')]],
    [
      'crossed markers: an empty root and four open nodes, bottom first',
      '**a__b**c__',
      [n(), b('a'), u('b'), b('c'), u()],
    ],
    ['a closed inner node stays inside its open outer one', '**a__b__', [n(), b('a', u('b'))]],
    ['a picture between two words: three blocks', 'one@@coins two', [n('one'), img(coins), n(' two')]],
    ['a key without an entry drops the reference', 'one @@missing two', [n('one '), n(' two')]],
    ['keys are compared exactly', '@@Coins', []],
    ['the key is the longest word run, "__" included', 'a @@Big_1__b', [n('a ')]],
    ['a key made of "_" and digits', '@@Big_1', [img(coins)]],
    [
      'a reference at the start and at the end adds no empty block',
      '@@coins mid @@coins',
      [img(coins), n(' mid '), img(coins)],
    ],
    ['"@@" before a space stays text', 'mail @@ me', [n('mail @@ me')]],
    ['"@@@" keeps the first "@" as text', '@@@coins', [n('@'), img(coins)]],
    ['a marker pair never spans a reference', '**a@@coins b**', [n(), b('a'), img(coins), n(' b'), b()]],
    ['a prototype key is no entry', '@@constructor@@toString', []],
  ])('%s', (_name, input, expected) => {
    expect(getParsedTree(input, IMAGES)).toEqual(expected);
  });

  it('without an image map every reference is dropped', () => {
    expect(getParsedTree('a@@coins', undefined)).toEqual([n('a')]);
  });

  // The first call ends with a bold and an underline still open. If the parser kept its open nodes
  // between calls, "plain" would land inside them.
  it('nothing carries over between calls', () => {
    getParsedTree('**open __also', IMAGES);
    expect(getParsedTree('plain', IMAGES)).toEqual([n('plain')]);
  });
});

describe('getParsedImageNode', () => {
  it('copies the entry, a missing size left unset', () => {
    // The cast lets the entry leave out the sizes its type asks for, as a server reply might.
    expect(getParsedImageNode('k', { k: { url: 'u' } as never })).toEqual(img({ url: 'u' }));
  });
});
