/*
 * Loads the FAQ for one key and draws it as a scrolling page: an optional banner carousel, then
 * title, description and the questions with their answers. Until there is data the page is a
 * loading view, and a failure shows an error view whose button calls the hook's reload.
 */
import type React from 'react';
import { ScrollView, Text, View } from 'react-native';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { BannerCarousel } from '../../wallet/index';
import { leaderboardApi } from './leaderboardApi';

export interface LiveLeaderboardFAQBodyProps {
  /** The board's FAQ key. */
  leaderboardFaqKey: string;
}

/** One board's questions and answers, loaded when its page is first drawn and kept while the screen stays. */
export function LiveLeaderboardFAQBody({ leaderboardFaqKey }: LiveLeaderboardFAQBodyProps) {
  const { data, error, reload } = useFetchData(leaderboardApi.fetchLiveLeaderboardFaqs, {
    fetchParams: leaderboardFaqKey,
  });

  // Comes before the data check, since a failed first load has no data either and would otherwise
  // look like loading.
  if (error) {
    return <ErrorScreen testID={`faq-error-${leaderboardFaqKey}`} onRefresh={reload} />;
  }
  if (!data) {
    return <LoadingScreen testID={`faq-loading-${leaderboardFaqKey}`} />;
  }
  const carousel = data.carousel ?? [];
  // A missing list counts as empty. A null entry still takes its block, with no text, and entries
  // are keyed by position.
  const faqs = data.faqs ?? [];
  return (
    <ScrollView testID={`faq-body-${leaderboardFaqKey}`} bounces={false} style={tw`flex-1`}>
      {carousel.length > 0 ? (
        <View style={tw`mx-4`}>
          <BannerCarousel data={{ images: carousel }} />
        </View>
      ) : null}
      <View style={tw`mx-4 mt-4 pb-4`}>
        <Text testID="faq-title" style={tw`body1`}>
          {data.title}
        </Text>
        <Text testID="faq-description" style={tw`body2 mt-2`}>
          {data.description}
        </Text>
        {faqs.map((faq, n) => (
          <View key={n} testID={`faq-entry-${n}`} style={tw`mt-6`}>
            <Text style={tw`body1`}>{faq?.question}</Text>
            <Text style={tw`body2 mt-2`}>{faq?.answer}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
