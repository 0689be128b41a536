/** Draws a FAQ answer in its inline markup: text blocks one under the other, pictures as centred blocks. */
import type React from 'react';
import { useMemo } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { NodeTypes } from '../home/walletContentTables';
import { getParsedTree, type FAQImageMap, type ParsedTreeNode, type TextNodeType } from './answerMarkup';

const TEXT_KINDS: Record<TextNodeType, { key: string; style: TextStyle }> = {
  [NodeTypes.NORMAL_TEXT]: { key: 'n-t-', style: {} },
  [NodeTypes.BOLD_TEXT]: { key: 'b-t-', style: tw.style('font-primaryBold') },
  [NodeTypes.ITALIC_TEXT]: { key: 'i-t-', style: tw.style('italic') },
  [NodeTypes.UNDERLINE_TEXT]: { key: 'u-t-', style: tw.style('underline') },
};

const BODY2 = tw.style('body2');

/**
 * One node, keyed by its kind and `index` among its siblings; a plain text
 * comes back as it is. Only a top-level text element sets `body2`: nested
 * ones add their own style to what they inherit, so bold inside italic is both.
 */
export function renderParsedTreeNode(node: string | ParsedTreeNode, index: number, nested = false): React.ReactNode {
  if (typeof node === 'string') {
    return node;
  }
  if (node.type === NodeTypes.IMAGE) {
    const { url, height, width } = node.props;
    return (
      <View key={`img-${index}`} testID="faq-answer-image" style={tw`w-full items-center my-3`}>
        <StyledImage url={url} style={{ height, width }} />
      </View>
    );
  }
  const kind = TEXT_KINDS[node.type];
  return (
    <Text key={`${kind.key}${index}`} style={nested ? kind.style : [BODY2, kind.style]}>
      {node.children.map((child, i) => renderParsedTreeNode(child, i, true))}
    </Text>
  );
}

export interface TemplateRendererProps {
  text: string;
  images?: FAQImageMap | null;
}

export function TemplateRenderer({ text, images }: TemplateRendererProps) {
  const tree = useMemo(() => getParsedTree(text, images), [text, images]);
  return <View testID="faq-answer">{tree.map((node, i) => renderParsedTreeNode(node, i))}</View>;
}
