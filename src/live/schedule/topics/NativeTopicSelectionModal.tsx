import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { liveStreamBridge } from '../../../app/bridges/liveStreamBridge';
import { BACK_DELAY, useBackHandler } from '../../../app/navigation/useBackHandler';
import { baseComponentDataAtom } from '../../../app/stores/screenAtoms';
import { recordOf } from '../../../app/utils/records';
import type { ScheduleTopic } from '../scheduleApiTypes';
import { TopicSelectionModal } from './TopicSelectionModal';

/** The host's `topicData`: the chips to offer and, first in `selectedTopicIds`, the one shown as chosen. */
function useHostTopics(): { topics: ScheduleTopic[]; selected: ScheduleTopic | null } {
  const data = useAtomValue(baseComponentDataAtom);
  return useMemo(() => {
    const topicData = recordOf(data?.topicData);
    const topics = Array.isArray(topicData.topics) ? (topicData.topics as ScheduleTopic[]) : [];
    const firstId = Array.isArray(topicData.selectedTopicIds) ? topicData.selectedTopicIds[0] : undefined;
    const selected = firstId === undefined ? null : (topics.find(topic => topic?.topicId === firstId) ?? null);
    return { topics, selected };
  }, [data]);
}

/**
 * The topic modal as the host opens it over its own screens: a choice goes
 * to the host as one id, and any hiding of the modal closes the module.
 */
export function NativeTopicSelectionModal() {
  const { topics, selected } = useHostTopics();
  const [shown, setShown] = useState(true);
  // The modal's own back request is the way out.
  const { closeAction } = useBackHandler({ registerBackHandler: false });

  useEffect(() => {
    if (!shown) {
      closeAction(BACK_DELAY.NONE);
    }
  }, [shown, closeAction]);

  return (
    <TopicSelectionModal
      topics={topics}
      selectedTopic={selected}
      showModal={shown}
      onChange={topic => liveStreamBridge.updateSelectedTopics(topic.topicId)}
      closeModalHandler={() => setShown(false)}
    />
  );
}
