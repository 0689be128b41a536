import type React from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { translate } from '../../../app/strings/i18n';
import tw from '../../../app/theme/tw';
import { StyledImage } from '../../../app/views/StyledImage';
import { ModalWrapper } from '../../../ui/containers/ModalWrapper';
import type { ScheduleTopic } from '../scheduleApiTypes';

export interface TopicSelectionModalProps {
  /** Empty entries are skipped. */
  topics: readonly (ScheduleTopic | null | undefined)[];
  selectedTopic: ScheduleTopic | null;
  showModal: boolean;
  onChange: (topic: ScheduleTopic) => void;
  closeModalHandler: () => void;
}

/** The panel's height: 70 % of the window as it is now, however many topics there are. */
export function topicPanelHeight(windowHeight: number): number {
  return (windowHeight / 10) * 7;
}

/** One topic of a scheduled live, picked from wrapping chips; the choice cannot be cleared, only replaced. */
export function TopicSelectionModal({
  topics,
  selectedTopic,
  showModal,
  onChange,
  closeModalHandler,
}: TopicSelectionModalProps) {
  const { height } = useWindowDimensions();
  const selectedId = selectedTopic?.topicId;
  // At most one chip is drawn as chosen, even when the list repeats an id.
  const chosenIndex = selectedId === undefined ? -1 : topics.findIndex(topic => topic?.topicId === selectedId);
  return (
    <ModalWrapper visible={showModal} closeModal={closeModalHandler}>
      <View testID="topic-panel" style={[tw`bg-black rounded-t-xl p-4`, { height: topicPanelHeight(height) }]}>
        <Text style={tw`title text-center mb-4`}>{translate('selectTopic')}</Text>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={tw`flex-row flex-wrap`}>
          {topics.map((topic, index) => {
            if (!topic) {
              return null;
            }
            const chosen = index === chosenIndex;
            return (
              <Pressable
                key={`${topic.topicId}-${index}`}
                testID={`topic-chip-${topic.topicId}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => {
                  onChange(topic);
                  closeModalHandler();
                }}
                style={tw.style(
                  'flex-row items-center rounded-full px-3 py-2 mr-2 mb-2',
                  chosen ? 'bg-primary' : 'bg-surface',
                )}>
                <StyledImage url={topic.thumb} style={tw`w-4 h-4 mr-1`} />
                <Text style={tw.style('body2', chosen ? 'text-surface' : 'text-white')}>{topic.topicName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </ModalWrapper>
  );
}
