/**
 * The agreement as the server sends it: sections of paragraphs and lists,
 * lists nesting. The module holds no agreement text of its own.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import tw from '../../app/theme/tw';
import type { ContractSection, ContractTerm, EsignTermsReply } from '../cashoutApiTypes';

/** The kinds of agreement entry; others draw nothing. */
export const ContentType = {
  PARAGRAPH: 'paragraph',
  LIST: 'list',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** One entry; a list's entries are drawn by this same component, labelled with their own ids. */
export function TermItem({ term }: { term: ContractTerm }) {
  if (term.type === ContentType.PARAGRAPH) {
    return <Text style={tw`subHead text-disabled mb-2`}>{term.data}</Text>;
  }
  if (term.type !== ContentType.LIST) {
    return null;
  }
  return (
    <View>
      {present(term.title) ? <Text style={tw`subHead text-primary`}>{term.title}</Text> : null}
      {present(term.header) ? <Text style={tw`subHead text-disabled`}>{term.header}</Text> : null}
      {(term.value ?? []).map(entry => (
        <View key={String(entry.id)} testID="term-list-entry" style={tw`flex-row w-[93%]`}>
          <Text style={tw`subHead text-disabled mr-2`}>{`${String(entry.id)}.`}</Text>
          <View style={tw`flex-1`}>
            <TermItem term={entry} />
          </View>
        </View>
      ))}
      {present(term.footer) ? <Text style={tw`subHead text-disabled mb-2`}>{term.footer}</Text> : null}
    </View>
  );
}

/** One section: its titles when given, then its entries in order. */
export function TermsList({ section }: { section: ContractSection }) {
  return (
    <View>
      {present(section.sectionTitle) ? (
        <Text style={tw`body2 text-primary text-center`}>{section.sectionTitle}</Text>
      ) : null}
      {present(section.sectionSubTitle) ? (
        <Text style={tw`body2 text-primary text-center mb-2`}>{section.sectionSubTitle}</Text>
      ) : null}
      {section.data.map(term => (
        <TermItem key={String(term.id)} term={term} />
      ))}
    </View>
  );
}

export interface TermsPagesProps {
  terms: EsignTermsReply | undefined;
}

/** The whole agreement; redrawn only for new terms, so typing in the form leaves it alone. */
export const TermsPages = memo(function Agreement({ terms }: TermsPagesProps) {
  const contract = terms?.data?.contract;
  if (!contract) {
    return null;
  }
  return (
    <View testID="terms-pages">
      {contract.map(section => (
        <TermsList key={String(section.sectionId)} section={section} />
      ))}
    </View>
  );
});
