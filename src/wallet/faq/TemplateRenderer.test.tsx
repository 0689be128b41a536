/*
 * Checks how a parsed answer is drawn: the style each text carries, where pictures stand and how
 * nodes are keyed. The first tests render the whole component from markup, so they rest on the
 * parser in answerMarkup as well. The key tests call `renderParsedTreeNode` directly and read the
 * key from the returned element, because a rendered tree does not expose it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { TemplateRenderer, renderParsedTreeNode } from './TemplateRenderer';
import { NodeTypes } from '../home/walletContentTables';

/**
 * The outer text has an array of styles and the nested ones a single object; flattening makes both
 * comparable. An element without a style gives `{}`.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) ?? {};

describe('TemplateRenderer', () => {
  it('a bold stretch inside an italic one is drawn bold italic, in body2 from the block', () => {
    render(<TemplateRenderer text="++it **both**++" />);
    const both = screen.getByText('both');
    const italic = screen.getByText(/^it/);
    // Compared in full on purpose: had the nested text set body2 itself, a font size would show up
    // here.
    expect(flat(both)).toEqual({ fontFamily: 'Nunito-Bold' });
    expect(flat(italic)).toEqual({ fontStyle: 'italic' });
    // The block itself (the root) carries body2; the nested ones inherit it.
    expect(flat(screen.UNSAFE_getAllByType(Text)[0]!)).toMatchObject({ fontSize: 15, fontFamily: 'Nunito-SemiBold' });
  });

  it('a picture stands between its text blocks at its size; a missing entry leaves no picture', () => {
    render(
      <TemplateRenderer
        text="one@@a two@@b"
        images={{ a: { url: 'https://cdn.example/a.png', height: 40, width: 80 } }}
      />,
    );
    expect(screen.getAllByTestId('faq-answer-image')).toHaveLength(1);
    const picture = screen.getByRole('image');
    expect(flat(picture)).toEqual({ height: 40, width: 80 });
    // Text "one", the picture for `a`, text " two". The reference to `b` has no entry and adds no
    // child.
    expect(screen.getByTestId('faq-answer').children).toHaveLength(3);
  });

  it('an empty answer draws an empty container', () => {
    render(<TemplateRenderer text="" />);
    expect(screen.getByTestId('faq-answer').children).toHaveLength(0);
  });

  it.each([
    [NodeTypes.NORMAL_TEXT, 'n-t-3'],
    [NodeTypes.BOLD_TEXT, 'b-t-3'],
    [NodeTypes.ITALIC_TEXT, 'i-t-3'],
    [NodeTypes.UNDERLINE_TEXT, 'u-t-3'],
  ] as const)('a text node of kind %s is keyed %s', (type, key) => {
    // The index 3 ends up as the last part of the key, as in "b-t-3" for bold.
    expect((renderParsedTreeNode({ type, children: ['x'] }, 3) as React.ReactElement).key).toBe(key);
  });

  it('a picture is keyed "img-" and its index; a plain text comes back unchanged', () => {
    expect((renderParsedTreeNode({ type: NodeTypes.IMAGE, props: {} }, 2) as React.ReactElement).key).toBe('img-2');
    expect(renderParsedTreeNode('as is', 0)).toBe('as is');
  });
});
