/**
 * The base views in their states, for the gallery beside the module's frame.
 * Each sample carries a testID so the end-to-end tests can find it.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { CURRENCY_SYMBOL } from '../../../src/app/constants';
import { IMAGE_ASSETS } from '../../../src/app/images/imageAssets';
import { getHostOS } from '../../../src/app/platform/device';
import { tw } from '../../../src/app/theme/tw';
import { Button } from '../../../src/app/views/Button';
import { ErrorScreen } from '../../../src/app/views/ErrorScreen';
import { Icon } from '../../../src/app/views/Icon';
import { LoadingScreen } from '../../../src/app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../../src/app/views/SafeAreaViewWrapper';
import { StyledImage } from '../../../src/app/views/StyledImage';

/**
 * Boxes one sample under its caption. The box's testID is the id behind a fixed prefix, so
 * "icon-sizes" is found as "bv-sample-icon-sizes"; ids therefore have to stay unique across the
 * whole section. The views inside carry testIDs of their own, which are not derived from this id,
 * so renaming a sample leaves them as they are.
 */
function Sample({ id, label, children }: { id: string; label: string; children: React.ReactNode }) {
  return (
    <View testID={`bv-sample-${id}`} style={tw.style('mb-3 p-2 rounded-md bg-surface')}>
      <Text style={tw.style('caption text-disabled mb-2')}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Takes a plain string only, so a heading cannot hold nested views.
 */
function Heading({ children }: { children: string }) {
  // The fixed colour comes last in the style array because later entries win in React Native;
  // placed first, a colour set by the text style would replace it.
  return <Text style={[tw.style('body1 mt-2 mb-2'), { color: '#2b2e36' }]}>{children}</Text>;
}

/**
 * A press count and the function that raises it by one. Each call of the hook has its own state,
 * so a component that needs two separate counts calls it twice.
 */
function useCounter(): [number, () => void] {
  const [count, setCount] = useState(0);
  // Adds to the latest count instead of the one seen at render, so two presses before the next
  // render take 0 to 2 and not to 1. The function ignores its arguments, which lets it serve
  // directly as a press or refresh handler whatever event it is given.
  return [count, () => setCount(c => c + 1)];
}

/**
 * The button's samples. Only the default and the disabled one have a handler and a visible count;
 * the colour and icon samples are there for their looks and do nothing here when pressed.
 */
function Buttons() {
  const [presses, press] = useCounter();
  // Counted apart from the default button's presses, so that a press which gets through the
  // disabled button shows as a number other than 0 under that very button.
  const [disabledPresses, pressDisabled] = useCounter();
  return (
    <>
      <Sample id="button-default" label="default">
        <View style={tw.style('flex-row')}>
          <Button testID="bv-button-default-btn" onClick={press} />
        </View>
        <Text testID="bv-button-presses" style={tw.style('captionLight mt-1')}>
          presses: {presses}
        </Text>
      </Sample>
      <Sample id="button-colours" label="bgColour banner, textColor white, textSize body2Bold">
        <Button
          testID="bv-button-colours-btn"
          text="Recharge"
          bgColour="banner"
          textColor="white"
          textSize="body2Bold"
        />
      </Sample>
      <Sample id="button-disabled" label="disabled (textColor white is not shown)">
        <Button testID="bv-button-disabled-btn" text="Send" textColor="white" disabled onClick={pressDisabled} />
        <Text testID="bv-button-disabled-presses" style={tw.style('captionLight mt-1')}>
          presses: {disabledPresses}
        </Text>
      </Sample>
      <Sample id="button-icons" label="leading and trailing icons">
        <Button
          testID="bv-button-icons-btn"
          text="Send"
          bgColour="secondary"
          iconProps={{ testID: 'bv-button-icon-lead', iconUrl: IMAGE_ASSETS.GIFT, iconSize: '5', rightMargin: '1' }}
          suffixIconProps={{
            testID: 'bv-button-icon-trail',
            iconUrl: IMAGE_ASSETS.SEND_ARROW,
            iconSize: '4',
            leftMargin: '1',
          }}
        />
      </Sample>
    </>
  );
}

/**
 * The icon's samples: sizes first, then presses. Margins and sizes are passed as strings on the
 * theme's scale, while hitSlop is a plain number.
 */
function Icons() {
  // One count for both pressable icons, unlike the buttons above. Pressing the refresh icon once
  // and then the disabled close icon should leave it at 1; a 2 means the disabled icon let its
  // press through.
  const [presses, press] = useCounter();
  return (
    <>
      <Sample id="icon-sizes" label='iconSize "6" (default), "10"; width "10" alone'>
        <View style={tw.style('flex-row items-end')}>
          <Icon testID="bv-icon-default" iconUrl={IMAGE_ASSETS.TROPHY} rightMargin="2" />
          <Icon testID="bv-icon-10" iconUrl={IMAGE_ASSETS.MEDAL_1} iconSize="10" rightMargin="2" />
          <Icon testID="bv-icon-wide" iconUrl={IMAGE_ASSETS.CHEERS_LG} width="10" />
        </View>
      </Sample>
      <Sample id="icon-pressable" label="pressable, tinted; disabled">
        <View style={tw.style('flex-row items-center')}>
          <Icon
            testID="bv-icon-press"
            iconUrl={IMAGE_ASSETS.REFRESH}
            tintColor={tw.color('secondary')}
            onPress={press}
            hitSlop={8}
            rightMargin="3"
          />
          <Icon testID="bv-icon-disabled" iconUrl={IMAGE_ASSETS.CLOSE} onPress={press} disabled />
          <Text testID="bv-icon-presses" style={tw.style('captionLight ml-3')}>
            presses: {presses}
          </Text>
        </View>
      </Sample>
    </>
  );
}

/**
 * One sample per kind of image address, without any state. Each image gets its width and height
 * from the style given here, so the layout holds still while the pictures load. Only the
 * placeholder sample passes a placeholder and a resize mode; the others show what the view does
 * when both are left out.
 */
function Images() {
  return (
    <>
      <Sample id="image-plain" label="remote PNG, animated GIF and WebP">
        <View style={tw.style('flex-row')}>
          <StyledImage testID="bv-image-png" url={IMAGE_ASSETS.GOLDEN_TROPHY} style={tw.style('w-12 h-12 mr-2')} />
          <StyledImage testID="bv-image-gif" url={IMAGE_ASSETS.LOADING} style={tw.style('w-12 h-12 mr-2')} />
          <StyledImage testID="bv-image-webp" url={IMAGE_ASSETS.CHEERS_FLIP} style={tw.style('w-12 h-12')} />
        </View>
      </Sample>
      <Sample id="image-placeholder" label="with a placeholder until it loads; contain">
        <StyledImage
          testID="bv-image-placeholder"
          url={IMAGE_ASSETS.WELCOME_PACK_BACKGROUND}
          placeHolderUrl={IMAGE_ASSETS.IMAGE_PLACEHOLDER}
          resizeMode="contain"
          style={tw.style('w-20 h-12')}
        />
      </Sample>
      <Sample id="image-extensionless" label="address without an extension">
        <StyledImage
          testID="bv-image-extensionless"
          url={IMAGE_ASSETS.VERIFIED_BLUE_ICON}
          style={tw.style('w-8 h-8')}
        />
      </Sample>
      <Sample id="image-vector" label="vector image">
        <StyledImage testID="bv-image-vector" url={IMAGE_ASSETS.EVENT_MISSED} style={tw.style('w-12 h-12')} />
      </Sample>
    </>
  );
}

/**
 * Puts the samples under one heading per base view. The full-screen views sit in boxes of fixed
 * height, which gives them a bounded space to fill inside a scrolling page. The host's platform is
 * read while rendering, and nothing here subscribes to it, so the top line names the platform as
 * it was at the last render of the section.
 */
export function BaseViewsSection() {
  return (
    <View testID="base-views-section">
      <Text testID="bv-platform" style={[tw.style('subHeadBold'), { color: '#2b2e36' }]}>
        Behaving as {getHostOS()} · amounts in {CURRENCY_SYMBOL}
      </Text>

      <Heading>LoadingScreen</Heading>
      <Sample id="loading-default" label="default">
        <View style={tw.style('h-90')}>
          <LoadingScreen testID="bv-loading-default-screen" />
        </View>
      </Sample>
      <Sample id="loading-custom" label='bgColor "darkTertiaryBackground", iconSize 10'>
        <View style={tw.style('h-20')}>
          <LoadingScreen testID="bv-loading-custom-screen" bgColor="darkTertiaryBackground" iconSize={10} />
        </View>
      </Sample>

      <Heading>Button</Heading>
      <Buttons />

      <Heading>Icon</Heading>
      <Icons />

      <Heading>StyledImage</Heading>
      <Images />

      <Heading>ErrorScreen</Heading>
      <ErrorStates />

      <Heading>SafeAreaViewWrapper</Heading>
      <Sample id="safe-area" label="iOS: safe-area view; Android: children as they are">
        <View style={tw.style('h-16')}>
          <SafeAreaViewWrapper>
            <Text testID="bv-safe-area-content" style={tw.style('subHead p-2')}>
              content
            </Text>
          </SafeAreaViewWrapper>
        </View>
      </Sample>
    </View>
  );
}

/**
 * The error screen with nothing but its defaults, and with its texts, colour and refresh handler
 * set. Being a function declaration it is hoisted, so the section above can use it before this
 * point.
 */
function ErrorStates() {
  // Belongs to the second sample alone: the first passes no handler, so whatever it shows or does
  // without one cannot change this number.
  const [refreshes, refresh] = useCounter();
  return (
    <>
      <Sample id="error-default" label="defaults, no onRefresh">
        <View style={tw.style('h-100')}>
          <ErrorScreen testID="bv-error-default-screen" />
        </View>
      </Sample>
      <Sample id="error-refresh" label="with onRefresh and custom texts">
        <View style={tw.style('h-100')}>
          <ErrorScreen
            testID="bv-error-refresh-screen"
            title="No connection"
            subtitle="Check your network and try again"
            btnText="Try again"
            bgColor="darkTertiaryBackground"
            onRefresh={refresh}
          />
        </View>
        <Text testID="bv-error-refreshes" style={tw.style('captionLight mt-1')}>
          refreshes: {refreshes}
        </Text>
      </Sample>
    </>
  );
}
