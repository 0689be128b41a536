/*
 * Shows one of two states in the same frame, chosen by whether value holds text: a box to press
 * that opens the camera, or the photo with a clear icon. The component keeps no state, so both
 * taking and clearing a photo go out through onChangeText and come back as a new value from the
 * owner. An error line follows below the frame when the field has one.
 */
import type React from 'react';
import { Pressable, Text, View } from 'react-native';
import { CAPTURE_TAGS, cameraBridge } from '../../app/bridges/cameraBridge';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { answerOrFailure } from '../../app/utils/promiseSteps';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { StyledImage } from '../../app/views/StyledImage';
import { fieldErrorText } from '../../ui/form/InputField';

export interface PanCardProps {
  /**
   * Undefined and the empty string both count as no photo and show the box to press.
   */
  value: string | undefined;
  /**
   * Gets the path the camera answered with, or '' when the clear icon is pressed.
   */
  onChangeText: (text: string) => void;
  /**
   * This and the next two are merged by fieldErrorText into the single line shown under the frame.
   */
  fieldSubmitError?: string;
  fieldTouched?: boolean;
  fieldError?: string;
  /** Adds the guardian line to the empty box. */
  guardian?: boolean;
  /**
   * While true, neither the box nor the clear icon can be pressed, so the photo cannot be changed
   * from here.
   */
  isSubmitting?: boolean;
  /**
   * Prefix of the inner test ids: the default gives pan-card-photo, pan-card-clear, pan-card-add
   * and pan-card-error.
   */
  testID?: string;
}

/** The PAN card photo: taken with the host's rear camera, shown with a clear icon. */
export function PanCard({
  value,
  onChangeText,
  fieldSubmitError,
  fieldTouched,
  fieldError,
  guardian = false,
  isSubmitting = false,
  testID = 'pan-card',
}: PanCardProps) {
  // Reached only from the empty box, so replacing a photo means clearing it first.
  const takePhoto = () =>
    answerOrFailure(
      () => cameraBridge.openCamera(CAPTURE_TAGS.panCard, false, false),
      path => {
        // An empty answer is a cancel: the photo there is stays.
        if (path) {
          onChangeText(path);
        }
      },
      failure => {
        // A camera failure is reported and nothing else: value stays as it was and no error text
        // is set here.
        ErrorHandler.reportStringError('Error in adding PAN Card image', failure);
      },
    );
  const error = fieldErrorText(fieldError, fieldTouched, fieldSubmitError);
  return (
    <View style={tw`mb-4`}>
      <View style={tw`flex-row`}>
        <Icon iconUrl={IMAGE_ASSETS.CREDIT_CARD} rightMargin="4" />
        <View style={tw`flex-1 h-40 rounded-lg border border-dashed border-disabled overflow-hidden`}>
          {value ? (
            <View style={tw`flex-1`}>
              <StyledImage testID={`${testID}-photo`} url={value} resizeMode="contain" style={tw`flex-1`} />
              <View style={tw`absolute top-2 right-2 rounded-full bg-surface p-1`}>
                <Icon
                  testID={`${testID}-clear`}
                  accessibilityLabel={translate('removePhoto')}
                  iconUrl={IMAGE_ASSETS.CLOSE}
                  iconSize="4"
                  disabled={isSubmitting}
                  onPress={() => onChangeText('')}
                />
              </View>
            </View>
          ) : (
            <Pressable
              testID={`${testID}-add`}
              accessibilityRole="button"
              disabled={isSubmitting}
              onPress={takePhoto}
              style={tw`flex-1 items-center justify-center`}>
              <StyledImage url={IMAGE_ASSETS.IMAGE_PLACEHOLDER} style={tw`w-8 h-8 mb-2`} />
              <Text style={tw`body2Bold`}>{translate('uploadImage')}</Text>
              <Text style={tw`caption text-disabled`}>{translate('frontSideOfPanCard')}</Text>
              {guardian ? <Text style={tw`caption text-disabled`}>{translate('guardianPanCard')}</Text> : null}
            </Pressable>
          )}
        </View>
      </View>
      {error ? (
        <Text testID={`${testID}-error`} style={tw`caption text-error mt-1 ml-10`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
