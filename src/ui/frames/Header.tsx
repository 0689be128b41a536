import type React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { translate } from '../../app/strings/i18n';

export interface HeaderProps {
  title?: string;
  /** Placed at the right end of the row. */
  children?: React.ReactNode;
  iconUrl?: string;
  backIconColor?: string;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * The top row of a full screen. Its back arrow and, while it is shown, the
 * hardware back button both go back one screen, or close the module's view
 * on the first one.
 */
export function Header({
  title = '',
  children,
  iconUrl = IMAGE_ASSETS.ARROW_BACK,
  backIconColor,
  headerStyle,
  titleStyle,
}: HeaderProps) {
  const { closeOrBack } = useBackHandler();
  return (
    <View testID="header" style={[tw.style('p-4 between-h'), headerStyle]}>
      <View style={tw.style('center-h')}>
        <Icon
          testID="header-back"
          accessibilityLabel={translate('back')}
          iconUrl={iconUrl}
          tintColor={backIconColor}
          onPress={() => closeOrBack()}
        />
        {title ? (
          <Text testID="header-title" style={[tw.style('body1 ml-4'), titleStyle]}>
            {title}
          </Text>
        ) : null}
      </View>
      <View testID="header-right" style={tw.style('center-h')}>
        {children}
      </View>
    </View>
  );
}
