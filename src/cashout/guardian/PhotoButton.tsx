import type React from 'react';
import { tw } from '../../app/theme/tw';
import { Button } from '../../app/views/Button';

export interface PhotoButtonProps {
  isSubmitting: boolean;
  addImage: () => void;
  text: string;
  testID?: string;
}

/** The camera button: black with a white border; its text stays white when disabled. */
export function PhotoButton({ isSubmitting, addImage, text, testID = 'photo-button' }: PhotoButtonProps) {
  return (
    <Button
      testID={testID}
      text={text}
      onClick={addImage}
      disabled={isSubmitting}
      bgColour="black"
      disabledBgColour="black"
      textColor="white"
      disabledTextColour="white"
      textSize="body1"
      containerStyle={tw`border border-white px-4`}
    />
  );
}
