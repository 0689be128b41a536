/*
 * Shows the chosen topic in a text field that cannot be edited and opens a modal to change it. A
 * choice takes two paths: the whole topic goes into local state for the label and the modal's
 * selection, while only its id goes to the form. The form's errors come back in through the field
 * props.
 */
import type React from 'react';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { translate } from '../../../app/strings/i18n';
import { tw } from '../../../app/theme/tw';
import { Icon } from '../../../app/views/Icon';
import { TextFieldInput } from '../../../ui/form/TextFieldInput';
import type { FieldProps } from '../../../ui/form/useForm';
import type { ScheduleTopic } from '../scheduleApiTypes';
import { TopicSelectionModal } from '../topics/TopicSelectionModal';

/**
 * Extends the form's field props so that the result of getFieldProps('topic') can be spread
 * straight in.
 */
export interface TopicInputProps extends FieldProps {
  topics: readonly ScheduleTopic[];
  style?: React.ComponentProps<typeof View>['style'];
}

/** The read-only topic field; the form keeps the id, the field the whole topic for its label. */
export function TopicInput({
  topics,
  style,
  value: _value,
  onChangeText,
  isSubmitting,
  fieldError,
  fieldTouched,
  fieldSubmitError,
}: TopicInputProps) {
  const [open, setOpen] = useState(false);
  // Starts at null whatever value the form passes, and changes only through the modal's onChange.
  // A value set in the form by other means would not alter the label.
  const [chosen, setChosen] = useState<ScheduleTopic | null>(null);
  return (
    <View style={style}>
      <Pressable
        testID="topic-input"
        accessibilityRole="button"
        accessibilityLabel={translate('selectTopic')}
        accessibilityValue={{ text: chosen?.topicName ?? '' }}
        disabled={isSubmitting}
        onPress={() => setOpen(true)}>
        {/* Shows the choice; the button above is the control, so the field takes no focus of its own. */}
        <TextFieldInput
          testID="topic-input-text"
          editable={false}
          aria-disabled
          pointerEvents="none"
          placeholder={translate('selectTopic')}
          value={chosen?.topicName ?? ''}
          Suffix={<Icon iconUrl={IMAGE_ASSETS.CHEVRON_RIGHT} iconSize="4" tintColor={tw.color('white')} />}
          fieldError={fieldError}
          fieldTouched={fieldTouched}
          fieldSubmitError={fieldSubmitError}
        />
      </Pressable>
      <TopicSelectionModal
        topics={topics}
        selectedTopic={chosen}
        showModal={open}
        onChange={topic => {
          setChosen(topic);
          // Goes together with the line above: without it the label would show a topic that the
          // request leaves out.
          onChangeText(topic.topicId);
        }}
        closeModalHandler={() => setOpen(false)}
      />
    </View>
  );
}
