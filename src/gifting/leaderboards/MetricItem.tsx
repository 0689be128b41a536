/*
 * Turns a score into text by its metric type and draws it, with an icon if the board has one.
 * TabScore maps a board's configuration onto MetricItem, which leaves the wording to metricText.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { formatMinutestToHours } from '../../ui/format/durations';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { LeaderboardMetricType, type LeaderboardTabConfig } from './leaderboardApiTypes';

export interface MetricItemProps {
  metric: string;
  metricType?: string;
  prefix?: string;
  suffix?: string;
  imageUrl?: string;
}

/** A score as its leaderboard writes it, prefix and suffix joined on without a space. */
export function metricText({ metric, metricType, prefix, suffix }: MetricItemProps): string {
  let text: string;
  if (metricType === LeaderboardMetricType.NUMBER) {
    // parseInt cuts the fraction off without rounding, so "12.9" gives 12. Text that does not
    // start with a number comes out as "NaN".
    text = numberWithCommas(String(parseInt(metric, 10)));
  } else if (metricType === LeaderboardMetricType.TIME) {
    text = formatMinutestToHours(metric);
  } else {
    // An unlisted or missing type shows the score as it came.
    text = metric;
  }
  // A missing prefix or suffix adds nothing, where the bare template would write "undefined".
  return `${prefix || ''}${text}${suffix || ''}`;
}

export function MetricItem(props: MetricItemProps) {
  const { imageUrl } = props;
  return (
    <View style={tw`flex-row items-center`}>
      {imageUrl ? <StyledImage testID="metric-icon" url={imageUrl} style={tw`w-4 h-4 mr-1`} /> : null}
      <Text testID="metric" style={tw`subHeadSemiBold text-primary`}>
        {metricText(props)}
      </Text>
    </View>
  );
}

/** A record's score written as its leaderboard tab says. */
export function TabScore({ score, leaderboardTab }: { score: number | string; leaderboardTab: LeaderboardTabConfig }) {
  // The score may be a number, while the metric is parsed as text: 40000 becomes "40000" and, for
  // a number board, "40,000" before prefix and suffix.
  return (
    <MetricItem
      metric={String(score)}
      metricType={leaderboardTab.metricType}
      prefix={leaderboardTab.prefix}
      suffix={leaderboardTab.suffix}
      imageUrl={leaderboardTab.icon}
    />
  );
}
