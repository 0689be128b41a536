/*
 * Draws one row of a saved-items list from plain props, keeping no state. The picture sits in a
 * round clipped frame, the text lines take the width left over, and the menu icon stays at the
 * right edge. A press on the icon hands the row's token back to the caller, which decides what
 * happens next.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { StyledImage } from '../../app/views/StyledImage';
import type { SavedToken } from './savedTokens';
import { translate } from '../../app/strings/i18n';

export interface SavedItemProps {
  title: string;
  /**
   * Like the name, left out without an empty line when undefined or an empty string.
   */
  subTitle?: string;
  name?: string;
  imgUrl?: string;
  /**
   * Passed back as it came; the row reads none of its fields.
   */
  token: SavedToken;
  handleMoreOptionsCta: (token: SavedToken) => void;
}

/** One saved card or handle: its picture, its lines, and the menu that leads to deleting it. */
export function SavedItem({ title, subTitle, name, imgUrl, token, handleMoreOptionsCta }: SavedItemProps) {
  return (
    <View testID="saved-item" style={tw`flex-row items-center px-4 py-3`}>
      <View style={tw`w-10 h-10 rounded-full bg-surface items-center justify-center overflow-hidden`}>
        <StyledImage url={imgUrl} style={tw`w-10 h-10`} />
      </View>
      <View style={tw`flex-1 mx-3`}>
        <Text numberOfLines={2} style={tw`body2`}>
          {title}
        </Text>
        {subTitle ? <Text style={tw`caption text-disabled`}>{subTitle}</Text> : null}
        {name ? <Text style={tw`caption text-disabled`}>{name}</Text> : null}
      </View>
      <Icon
        testID="saved-item-more"
        accessibilityLabel={translate('moreOptions')}
        iconUrl={IMAGE_ASSETS.MORE_VERTICAL}
        onPress={() => handleMoreOptionsCta(token)}
      />
    </View>
  );
}
