import { measureLines } from './textLines.web';

/**
 * A drawn text, as the browser would measure it: text nodes, and for each
 * character the top of its box (null for one drawn without a box).
 */
function drawn(nodes: Array<{ text: string; tops: Array<number | null> }>) {
  let range: { node: number; offset: number } = { node: 0, offset: 0 };
  const textNodes = nodes.map((n, i) => ({ nodeValue: n.text, index: i }));
  return {
    ownerDocument: {
      createRange: () => ({
        setStart: (node: { index: number }, offset: number) => {
          range = { node: node.index, offset };
        },
        setEnd: () => undefined,
        getClientRects: () => {
          const top = nodes[range.node]!.tops[range.offset];
          return top === null || top === undefined ? [] : [{ top, height: 20 }];
        },
      }),
      createTreeWalker: () => {
        let next = 0;
        return { nextNode: () => textNodes[next++] ?? null };
      },
    },
  };
}

const tops = (...lines: Array<[count: number, top: number]>) => lines.flatMap(([count, top]) => Array(count).fill(top));

describe('measuring the drawn lines of a text on the web', () => {
  it('counts the characters of each line by where their boxes stand', () => {
    const text = 'Go live every day and meet fans';
    expect(measureLines(drawn([{ text, tops: tops([14, 0], [10, 20], [7, 40]) }]))).toEqual([
      { length: 14 },
      { length: 10 },
      { length: 7 },
    ]);
  });

  it('keeps a boxless space at a wrap on the line it ends, and counts a pair of surrogates as two', () => {
    const text = 'ab c😀d';
    // a b (space, no box) | c 😀 d on the next line
    const laid = [0, 0, null, 20, 20, 20, 20];
    expect(measureLines(drawn([{ text, tops: laid }]))).toEqual([{ length: 3 }, { length: 4 }]);
  });

  it('runs across the text nodes of one text', () => {
    expect(
      measureLines(
        drawn([
          { text: 'abc', tops: [0, 0, 0] },
          { text: 'de', tops: [0, 22] },
        ]),
      ),
    ).toEqual([{ length: 4 }, { length: 1 }]);
  });
});
