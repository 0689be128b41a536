/** The sub-questions of one open question, each opening to its formatted answer. */
import { memo } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import tw from '../../app/theme/tw';
import type { FAQImage, FAQSubQuestion } from '../walletApiTypes';
import { FAQChevron } from './FAQChevron';
import { TemplateRenderer } from './TemplateRenderer';
import { useFAQOpenAnimation } from './useFAQOpenAnimation';
import { useOneOpenAtATime } from './useOneOpenAtATime';

/**
 * Shared by the sub-questions that come without pictures. A new `{}` at each drawing would be a
 * changed `images` prop, so the memo on ChildFAQItem would let the row redraw and TemplateRenderer
 * would parse the answer again.
 */
const NO_IMAGES: Record<string, FAQImage> = {};

export interface ChildFAQItemProps {
  /**
   * Handed back unchanged to `handleFAQClick` and written into the test ids. The list looks the
   * open flag up by `String(id)`, so 1 and "1" mean the same row.
   */
  id: string | number;
  primaryText: string;
  selected: boolean;
  handleFAQClick: (id: string | number) => void;
  answer: string;
  images: Record<string, FAQImage>;
}

function ChildFAQItemRow({ id, primaryText, selected, handleFAQClick, answer, images }: ChildFAQItemProps) {
  // Runs for closed rows too, because the chevron needs `rotation` in both states. `height` serves
  // as the answer's opacity, not its size, and the answer leaves the tree as soon as `selected` is
  // false, so it can fade in but not out.
  const { rotation, height } = useFAQOpenAnimation(selected);
  return (
    <View testID={`faq-sub-question-${id}`}>
      <Pressable
        testID={`faq-sub-question-${id}-row`}
        accessibilityRole="button"
        accessibilityState={{ expanded: selected }}
        onPress={() => handleFAQClick(id)}
        style={tw`flex-row items-center justify-between pl-8 pr-6 py-4`}>
        <Text style={[tw.style('body1', selected ? 'text-secondary' : ''), { maxWidth: '80%' }]}>{primaryText}</Text>
        <FAQChevron selected={selected} rotation={rotation} />
      </Pressable>
      {selected ? (
        <Animated.View style={[tw`pl-8 pr-10 pb-6`, { opacity: height }]}>
          <TemplateRenderer text={answer} images={images} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Redrawn only when a prop changes: with the list's stable press handler, only its own open flag. */
export const ChildFAQItem = memo(ChildFAQItemRow);

/** Exists only while its question is open, so closing the question forgets which sub-question was open. */
export function ChildFAQs({ data }: { data: FAQSubQuestion[] | undefined }) {
  // Kept apart from the question list's own open state, so opening a sub-question leaves its
  // question open. The hook has to stay above the early return, as React needs the same hooks in
  // the same order at each drawing.
  const [open, handleFAQClick] = useOneOpenAtATime();
  // Covers a question with no `subQuestions` at all. An empty array goes on and draws an empty
  // container.
  if (!data) {
    return null;
  }
  return (
    <View testID="faq-sub-questions">
      {data.map(sub => (
        <ChildFAQItem
          key={String(sub.questionId)}
          id={sub.questionId}
          primaryText={sub.question}
          answer={sub.answer ?? ''}
          images={sub.images ?? NO_IMAGES}
          selected={open[String(sub.questionId)] === true}
          handleFAQClick={handleFAQClick}
        />
      ))}
    </View>
  );
}
