/** The wallet header's way to the saved payment methods, with its hint for the first few openings. */
import type React from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { RoutesList } from '../../app/router/routePaths';
import staticStyle from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { ToolTip } from '../../ui/tooltip/ToolTip';
import { setClicked } from '../../ui/tooltip/toolTipStore';
import { openFromWalletHeader } from '../navigation';
import { translate } from '../../app/strings/i18n';
import { LightPressable } from '../../ui/press/LightPressable';

/**
 * The icon's press and the tooltip must use the same id, otherwise the mark set by `setClicked`
 * would belong to another tooltip.
 */
export const MANAGE_PAYMENTS_TOOLTIP_ID = 'manage-payments';
/**
 * Handed to `ToolTip` as its `count`; this component keeps no tally of its own.
 */
const MANAGE_PAYMENTS_TOOLTIP_SHOWINGS = 10;

/**
 * Built once when the module loads, not on each render. The tooltip's widths depend on each other:
 * on the default Tailwind scale `px-2` takes 8 from both sides, so 260 leaves 244, and the texts'
 * 228 leaves 16 for the close icon of size 4. Widening the texts alone would squeeze the icon.
 */
const styles = {
  frame: staticStyle(tw`mr-4`),
  tooltip: staticStyle({ ...tw`absolute bg-primary rounded-lg`, top: 32, right: -14, width: 260, height: 82 }),
  content: staticStyle(tw`flex-1 flex-row items-center justify-between px-2`),
  texts: staticStyle({ width: 228 }),
  title: staticStyle(tw`subHeadBold text-black`),
  text: staticStyle(tw`caption text-black`),
};

export function ManagePaymentsIcon() {
  const history = useHistory();
  // Pressing the icon marks the hint as clicked and opens the page. The close button inside the
  // tooltip calls `dismiss` alone and does not navigate.
  const open = () => {
    // The mark is written in the background; the push does not wait for it.
    setClicked(MANAGE_PAYMENTS_TOOLTIP_ID);
    openFromWalletHeader(history, RoutesList.FULLSCREEN_MANAGE_PAYMENTS);
  };
  // The icon and the tooltip share one frame because the tooltip is positioned absolutely: its
  // `top: 32` and `right: -14` are measured from this view, and it takes no room in the header's
  // row.
  return (
    <View testID="manage-payments-frame" style={styles.frame}>
      <Icon
        testID="manage-payments-icon"
        accessibilityLabel={translate('managePayments')}
        iconUrl={IMAGE_ASSETS.MANAGE_PAYMENTS}
        onPress={open}
      />
      <ToolTip
        id={MANAGE_PAYMENTS_TOOLTIP_ID}
        count={MANAGE_PAYMENTS_TOOLTIP_SHOWINGS}
        arrowDirection="top"
        arrowRightPosition={20}
        containerStyle={styles.tooltip}>
        {dismiss => (
          <View style={styles.content}>
            <View style={styles.texts}>
              <Text style={styles.title}>Manage Payment Methods</Text>
              <Text style={styles.text}>Manage (remove) your saved card(s) and UPI handle(s) from this section.</Text>
            </View>
            <LightPressable
              accessibilityRole="button"
              testID="manage-payments-tooltip-close"
              accessibilityLabel={translate('close')}
              onPress={dismiss}>
              <Icon iconUrl={IMAGE_ASSETS.CLOSE_DARK} iconSize="4" />
            </LightPressable>
          </View>
        )}
      </ToolTip>
    </View>
  );
}
