/*
 * Renders the form that schedules a new live and leaves its state and rules to one hook. The
 * hook's flags decide whether the body shows a loading screen, an error with a retry, nothing, or
 * the form. An input gets its value and change handler from getFieldProps under the field's name,
 * so an edit goes into the hook and comes back as a new value on the next render. The counters
 * read that same value, and the submit button hands over to the hook's handleSubmit.
 */
import type React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import translate from '../../../app/strings/i18n';
import tw from '../../../app/theme/tw';
import { Button } from '../../../app/views/Button';
import { ErrorScreen } from '../../../app/views/ErrorScreen';
import { LoadingScreen } from '../../../app/views/LoadingScreen';
import { capCharacters } from '../../../app/utils/texts';
import { SafeAreaViewWrapper } from '../../../app/views/SafeAreaViewWrapper';
import { DateInput } from '../../../ui/form/DateInput';
import { TextFieldInput } from '../../../ui/form/TextFieldInput';
import { Header } from '../../../ui/frames/Header';
import { KeyboardAvoidingWrapper } from '../../../ui/frames/KeyboardAvoidingWrapper';
import { trimmedLength } from './createScheduleForm';
import { ImageInput } from './ImageInput';
import { TopicInput } from './TopicInput';
import { useCreateLiveStream } from './useCreateLiveStream';

// Lines the fields without an icon up with those that have one.
const NO_ICON_INDENT = { marginLeft: 40 };

/**
 * Shows the length without outer blanks against the limit: with a maximum of 32, "  Hi  " reads
 * 2/32, although the form still holds all six characters.
 */
function Counter({ testID, text, max }: { testID: string; text: string | undefined; max: number }) {
  return (
    <Text testID={testID} style={tw`caption text-disabled text-right mt-1`}>
      {`${trimmedLength(text)}/${max}`}
    </Text>
  );
}

/** The settings' states, the five fields and the submit button. */
export function CreateLiveStreamBody() {
  // Must stay above the early returns below: React needs the same hooks in the same order on each
  // render, and the form's values outlive a switch between the loading, error and form views.
  const {
    isSubmitting,
    handleSubmit,
    getFieldProps,
    isFormDisabled,
    values,
    minimumDate,
    maximumDate,
    titleMax,
    descriptionMax,
    loading,
    error,
    reload,
    configData,
  } = useCreateLiveStream();
  // Tested before the error, so a failure still held from an earlier read stays hidden while
  // loading is true.
  if (loading) {
    return <LoadingScreen />;
  }
  if (error) {
    return <ErrorScreen testID="create-live-error" onRefresh={reload} />;
  }
  // Neither loading nor failed, yet no settings: nothing is drawn. The check also lets the form
  // below read configData.topics without a guard.
  if (!configData) {
    return null;
  }
  const cover = getFieldProps('coverPicture');
  // Capped by the characters the user sees; the field's own limit would count UTF-16 units.
  const cappedFieldProps = (name: 'eventTitle' | 'description', max: number) => {
    const props = getFieldProps(name);
    // The override must come after the spread, or the field's own handler would win and the text
    // would reach the form uncapped.
    return { ...props, onChangeText: (text: string) => props.onChangeText(capCharacters(text, max)) };
  };
  return (
    <>
      <ScrollView
        testID="create-live-form"
        style={tw`flex-1`}
        contentContainerStyle={tw`px-4 pt-4 pb-4`}
        keyboardShouldPersistTaps="handled">
        <ImageInput value={cover.value} onChangeText={cover.onChangeText} />
        <DateInput
          testID="event-time"
          mode="datetime"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          placeholder={translate('selectEventTime')}
          pickerTitle={translate('selectEventTime')}
          {...getFieldProps('eventTime')}
        />
        <TextFieldInput
          testID="event-title"
          style={tw`mt-4`}
          iconUrl={IMAGE_ASSETS.EVENT_TITLE}
          placeholder={translate('addEventTitle')}
          Caption={<Counter testID="event-title-count" text={values.eventTitle} max={titleMax} />}
          {...cappedFieldProps('eventTitle', titleMax)}
        />
        <TopicInput topics={configData.topics ?? []} style={[tw`mt-4`, NO_ICON_INDENT]} {...getFieldProps('topic')} />
        <TextFieldInput
          testID="event-description"
          style={[tw`mt-4`, NO_ICON_INDENT]}
          containerStyle={{ height: 80, alignItems: 'flex-start' }}
          inputStyle={{ height: 80, textAlignVertical: 'top' }}
          multiline
          numberOfLines={4}
          placeholder={translate('addDescription')}
          Caption={<Counter testID="event-description-count" text={values.description} max={descriptionMax} />}
          {...cappedFieldProps('description', descriptionMax)}
        />
      </ScrollView>
      <Button
        testID="schedule-submit"
        text={translate(isSubmitting ? 'scheduling' : 'scheduleLorviLive')}
        bgColour={isFormDisabled ? 'disabled' : 'primary'}
        disabled={isSubmitting}
        disabledBgColour="surface"
        disabledTextColour="disabled"
        textSize="body1"
        containerStyle={[tw`mx-4 mb-4 rounded-lg`, { height: 38 }]}
        onClick={() => {
          // Only isSubmitting blocks a press. isFormDisabled merely changes the colour, so a press
          // on a button that looks disabled still gets here.
          handleSubmit();
        }}
      />
    </>
  );
}

/** The routed form of a new scheduled live. */
export function CreateLiveStream() {
  // The header sits outside the body, so the close icon stays on screen while the settings load or
  // after they fail.
  return (
    <SafeAreaViewWrapper>
      <View testID="create-live-stream" style={tw`flex-1 bg-black`}>
        <Header title="Event Details" iconUrl={IMAGE_ASSETS.CLOSE} />
        <KeyboardAvoidingWrapper>
          <CreateLiveStreamBody />
        </KeyboardAvoidingWrapper>
      </View>
    </SafeAreaViewWrapper>
  );
}
