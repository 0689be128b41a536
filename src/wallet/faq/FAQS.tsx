/** A currency's questions as an accordion: one open question at a time, none at first. */
import { memo } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';
import tw from '../../app/theme/tw';
import type { FAQQuestion, FAQSubQuestion } from '../walletApiTypes';
import { ChildFAQs } from './ChildFAQs';
import { FAQChevron } from './FAQChevron';
import { useFAQOpenAnimation } from './useFAQOpenAnimation';
import { useOneOpenAtATime } from './useOneOpenAtATime';

export interface FAQItemProps {
  id: string | number;
  primaryText: string;
  /**
   * May be undefined: the row still opens and turns its chevron, with nothing drawn below it.
   */
  childData: FAQSubQuestion[] | undefined;
  selected: boolean;
  handleFAQClick: (id: string | number) => void;
}

function FAQItemRow({ id, primaryText, childData, selected, handleFAQClick }: FAQItemProps) {
  // One open progress drives both the chevron's turn and the opacity of the block below. The block
  // is mounted by `selected` and not by the progress, so it is in the tree from the first drawing
  // after the press.
  const { rotation, height } = useFAQOpenAnimation(selected);
  return (
    <View testID={`faq-question-${id}`}>
      <Pressable
        testID={`faq-question-${id}-row`}
        accessibilityRole="button"
        accessibilityState={{ expanded: selected }}
        onPress={() => handleFAQClick(id)}
        style={tw`h-14 flex-row items-center justify-between pl-6 pr-6`}>
        <Text style={tw`body1 flex-1 mr-2`}>{primaryText}</Text>
        <FAQChevron selected={selected} rotation={rotation} />
      </Pressable>
      {selected ? (
        <Animated.View style={[tw`bg-surface`, { opacity: height }]}>
          <ChildFAQs data={childData} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Redrawn only when a prop changes: with the list's stable press handler, only its own open flag. */
export const FAQItem = memo(FAQItemRow);

/**
 * Expects a real array, which FAQTab checks before drawing it; an empty one gives an empty scroll
 * view. The ids have to differ within the list, since each is both the React key and the key of
 * the open flag: two questions with id 1 would open together.
 */
export function FAQS({ data }: { data: FAQQuestion[] }) {
  // The flags are read by the id's string form, and `=== true` turns a missing entry into false. A
  // row that was never opened therefore keeps the same `selected` value from press to press, and
  // its memo can skip it.
  const [open, handleFAQClick] = useOneOpenAtATime();
  return (
    <ScrollView testID="faq-questions" style={tw`flex-1`}>
      {data.map(faq => (
        <FAQItem
          key={String(faq.faqId)}
          id={faq.faqId}
          primaryText={faq.question}
          childData={faq.subQuestions}
          selected={open[String(faq.faqId)] === true}
          handleFAQClick={handleFAQClick}
        />
      ))}
    </ScrollView>
  );
}
