/**
 * A server-written description: a heading with an optional explainer video,
 * then paragraphs of plain text, questions and answers, or numbered points.
 * It may start collapsed to its first paragraph with a "see more" link.
 */
import { useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useTranslation } from '../../app/strings/i18n';
import type { TypographyClass } from '../../app/theme/theme';
import staticStyle from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { isVideoPlayerAvailable } from '../../ui/video/VideoPlayer';
import { VideoModal } from '../../ui/video/VideoModal';
import type { DescriptionData, DescriptionParagraph, HeadingVideo } from '../walletApiTypes';
import { WalletButton } from './WalletButton';
import { ParagraphType } from './walletContentTables';

const styles = {
  videoButton: staticStyle(tw`flex-row items-center rounded-full px-3`),
  frame: staticStyle(tw`px-2`),
  headingRow: staticStyle(tw`flex-row items-center justify-between`),
  paragraph: staticStyle(tw`mt-2.5`),
  points: staticStyle(tw`mt-2`),
};

/** A type style in one of the palette's colours, registered once. */
const typeStyle = (type: TypographyClass, colour: 'text-disabled' | 'text-primary') =>
  staticStyle(tw.style(type, colour));

/** A collapsed text's ending: ".." after a full stop, "..." otherwise. */
export function collapsedText(text: string | undefined): string {
  // Covers an empty string as well as undefined, so a collapsed paragraph without text still has
  // something in front of its link.
  if (!text) {
    return '...';
  }
  // Either way three dots are seen: "Gifts." becomes "Gifts..." and "Gifts" does too, while "Why?"
  // becomes "Why?...".
  return text.endsWith('.') ? `${text}..` : `${text}...`;
}

export interface ExplainerVideoButtonProps {
  data?: HeadingVideo;
}

export function ExplainerVideoButton({ data }: ExplainerVideoButtonProps) {
  const [open, setOpen] = useState(false);
  // Checked after useState so that the hook order holds when the data arrives or goes away between
  // draws.
  if (!data || !isVideoPlayerAvailable) {
    return null;
  }
  // The modal is mounted only while open, so closing it also drops the state it held. An empty
  // ctaLeftIcon counts as none and gives the play image.
  return (
    <>
      <WalletButton
        testID="explainer-video-button"
        text={data.ctaText}
        bgColour="surface"
        textColor="white"
        textSize="subHead"
        containerStyle={styles.videoButton}
        iconProps={{
          testID: 'explainer-video-icon',
          iconUrl: data.ctaLeftIcon || IMAGE_ASSETS.PLAY,
          iconSize: '3',
          rightMargin: '1',
        }}
        onClick={() => setOpen(true)}
      />
      {open ? <VideoModal data={data.videoMeta ?? {}} closeVideo={() => setOpen(false)} /> : null}
    </>
  );
}

export interface WalletDescriptionProps {
  data: DescriptionData;
  /**
   * Counts at mount only; a caller that needs to open the description later has to mount it anew,
   * for example with another key.
   */
  enforceExpandedView?: boolean;
  headingStyle?: TypographyClass;
  textStyle?: TypographyClass;
  containerStyle?: StyleProp<ViewStyle>;
}

export function WalletDescription({
  data,
  enforceExpandedView = false,
  headingStyle = 'subHeadBold',
  textStyle = 'subHead',
  containerStyle,
}: WalletDescriptionProps) {
  const { t } = useTranslation();
  // Set once: a later change of the caller's flag leaves it as it is, and nothing collapses it again.
  const [expanded, setExpanded] = useState(() => enforceExpandedView || data.initiallyCollapsed !== true);
  // Without paragraphs only the heading row is drawn.
  const paragraphs = data.paragraphs ?? [];
  // Collapsed, this keeps the first paragraph whatever its type; an empty list stays empty.
  const shown = expanded ? paragraphs : paragraphs.slice(0, 1);

  // Draws a paragraph's running text for the current state. The link is nested inside the Text, so
  // it follows the dots on the same line and wraps with them. Its press sets expanded, and the
  // next draw takes the other branch: full text, no link, and the remaining paragraphs.
  const body = (text: string | undefined) =>
    expanded ? (
      <Text style={typeStyle(textStyle, 'text-disabled')}>{text}</Text>
    ) : (
      <Text style={typeStyle(textStyle, 'text-disabled')}>
        {collapsedText(text)}
        <Text
          testID="description-see-more"
          style={typeStyle(textStyle, 'text-primary')}
          onPress={() => setExpanded(true)}>
          {` ${t('seeMore')}`}
        </Text>
      </Text>
    );

  // The index is enough as a key: the collapsed list is the start of the full one, so the first
  // paragraph keeps key 0 when the rest appear.
  const paragraph = (item: DescriptionParagraph, i: number) => {
    switch (item.type) {
      case ParagraphType.PARA:
        return (
          <View key={i} testID="description-paragraph" style={styles.paragraph}>
            {body(item.text)}
          </View>
        );
      // The question is shown whole in both states; only the answer goes through body, which adds
      // the dots and the link.
      case ParagraphType.QNA:
        return (
          <View key={i} testID="description-qna" style={styles.paragraph}>
            <Text style={typeStyle(headingStyle, 'text-disabled')}>{item.question}</Text>
            {body(item.answer)}
          </View>
        );
      // Numbered from 1: the points "One" and "Two" read "1. One" and "2. Two". They bypass body,
      // so a points paragraph shown collapsed is complete and has no link.
      case ParagraphType.POINTS:
        return (
          <View key={i} testID="description-points" style={styles.points}>
            {(item.points ?? []).map((point, n) => (
              <Text key={n} style={typeStyle(textStyle, 'text-disabled')}>{`${n + 1}. ${point}`}</Text>
            ))}
          </View>
        );
      // A type this code does not know takes no space and does not break the paragraphs around it.
      default:
        return null;
    }
  };

  // The caller's style comes last and so wins over the frame's own padding.
  return (
    <View testID="wallet-description" style={[styles.frame, containerStyle]}>
      <View style={styles.headingRow}>
        <Text style={typeStyle(headingStyle, 'text-primary')}>{data.heading}</Text>
        <ExplainerVideoButton data={data.headingVideo} />
      </View>
      {shown.map(paragraph)}
    </View>
  );
}
