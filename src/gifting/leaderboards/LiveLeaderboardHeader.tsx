/*
 * Draws the title bar of the leaderboard and, given a tab list, the icon that opens its questions
 * and answers. On a press it turns the tabs, in their order, into key, value and title entries and
 * passes them on with the history and the referrer.
 */
import type React from 'react';
import { useHistory } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useReferrer } from '../../app/router/referrer';
import { useTranslation, translate } from '../../app/strings/i18n';
import { Icon } from '../../app/views/Icon';
import { Header } from '../../ui/frames/Header';
import { openLiveLeaderboardFaq } from '../navigation';
import type { LeaderboardTabConfig } from './leaderboardApiTypes';

/** The live leaderboard's header; with a configuration it carries the FAQ icon. */
export function LiveLeaderboardHeader({ leaderboardTabs }: { leaderboardTabs?: readonly LeaderboardTabConfig[] }) {
  const { t } = useTranslation();
  const history = useHistory();
  const from = useReferrer();
  // An empty list is truthy, so a configuration without boards still gets the icon; only leaving
  // the prop out hides it.
  return (
    <Header title={t('liveLeaderboardTitle')}>
      {leaderboardTabs ? (
        <Icon
          testID="leaderboard-faq"
          accessibilityLabel={translate('faq')}
          iconUrl={IMAGE_ASSETS.FAQ_ICON}
          onPress={() =>
            openLiveLeaderboardFaq(
              history,
              from,
              leaderboardTabs.map(tab => ({ key: tab.faqKey, value: tab.faqKey, title: tab.leaderboardLabel })),
            )
          }
        />
      ) : null}
    </Header>
  );
}
