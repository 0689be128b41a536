import type React from 'react';
import { Text, View } from 'react-native';
import { isIOS } from '../app/platform/device';
import tw from '../app/theme/tw';
import { Button, type ButtonProps } from '../app/views/Button';
import { SafeAreaViewWrapper } from '../app/views/SafeAreaViewWrapper';
import { StyledImage } from '../app/views/StyledImage';
import { ModalWrapper } from './containers/ModalWrapper';

/** A dialog's content; a screen may keep it in a table or take it from a server reply. */
export interface GenericModalData {
  imageUrl?: string;
  heading?: string;
  description?: string;
  /** Continues `description` in the primary colour; shown only with it. */
  highlightedDescription?: string;
  ctaText?: string;
  leftCtaText?: string;
}

export interface GenericModalProps {
  visible: boolean;
  /** Must make `visible` false: the dialog never hides itself. */
  closeModal: () => void;
  data: GenericModalData;
  /** Extra content after the description. */
  children?: React.ReactNode;
  /** A row of buttons instead of one full-width button. */
  buttonStacked?: boolean;
  /** The main button's action; `closeModal` when absent. */
  ctaClick?: () => void;
  /** The left button's action; the left button exists only in the row form and only with this. */
  leftCtaClick?: () => void;
  ctaProps?: Partial<ButtonProps>;
  leftCtaProps?: Partial<ButtonProps>;
  backgroundColor?: string;
}

const DEFAULT_CTA_TEXT = 'Okay';

/**
 * The app's standard dialog at the bottom of the screen. A tap above it or
 * the back request slides it out and calls `closeModal`; the main button
 * without `ctaClick` calls `closeModal` at once; `ctaClick` and the left
 * button run only their own action and leave closing to the caller.
 */
export function GenericModal({
  visible,
  closeModal,
  data,
  children,
  buttonStacked = false,
  ctaClick,
  leftCtaClick,
  ctaProps,
  leftCtaProps,
  backgroundColor,
}: GenericModalProps) {
  const { imageUrl, heading, description, highlightedDescription, ctaText, leftCtaText } = data;
  const mainLabel = ctaText || DEFAULT_CTA_TEXT;
  const mainAction = ctaClick ?? closeModal;
  const rowButtonLook = isIOS ? 'flex-1 rounded-lg mr-2 ml-2' : 'flex-1 rounded-none';

  return (
    <ModalWrapper visible={visible} closeModal={closeModal} {...(backgroundColor ? { backgroundColor } : {})}>
      <SafeAreaViewWrapper style={tw`bg-black rounded-t-xl`}>
        <View style={tw`bg-black rounded-t-xl`} testID="generic-modal">
          <View style={tw`items-center px-4 py-2`}>
            {imageUrl ? <StyledImage testID="generic-modal-image" url={imageUrl} style={tw`w-34 h-24 my-2`} /> : null}
            {heading ? <Text style={tw`title my-2`}>{heading}</Text> : null}
            {description ? (
              <Text style={tw`body2 text-disabled text-sm text-center my-2`}>
                {description}
                {highlightedDescription ? (
                  <Text style={tw`body2 text-primary`}>
                    {/\s$/.test(description) || /^\s/.test(highlightedDescription) ? '' : ' '}
                    {highlightedDescription}
                  </Text>
                ) : null}
              </Text>
            ) : null}
            {children}
            {buttonStacked ? null : (
              <Button
                testID="generic-modal-cta"
                text={mainLabel}
                onClick={mainAction}
                containerStyle={tw`rounded-lg w-full my-2`}
                {...ctaProps}
              />
            )}
          </View>
          {buttonStacked ? (
            <View style={tw`flex-row mt-2`}>
              {leftCtaClick ? (
                <Button
                  testID="generic-modal-left-cta"
                  text={leftCtaText || DEFAULT_CTA_TEXT}
                  onClick={leftCtaClick}
                  bgColour="surface"
                  textColor="primary"
                  containerStyle={tw.style(rowButtonLook, isIOS ? '' : 'mr-0.5')}
                  {...leftCtaProps}
                />
              ) : null}
              <Button
                testID="generic-modal-cta"
                text={mainLabel}
                onClick={mainAction}
                bgColour="surface"
                textColor="primary"
                containerStyle={tw.style(rowButtonLook)}
                {...ctaProps}
              />
            </View>
          ) : null}
        </View>
      </SafeAreaViewWrapper>
    </ModalWrapper>
  );
}
