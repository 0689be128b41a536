/**
 * Welcome pack offers as the success page after the purchase reads them:
 * the reward as a number and as text, descriptions with "_" on both sides
 * of unit 28, each button action, and no congratulation section.
 */
import { welcomePackOffer } from './giftingFixtures';

const section = (
  buttonMeta: Record<string, unknown> | undefined,
  descriptionTextV2 = 'Your welcome pack is in_ ok. You also won _ bonus cheers, and _ more',
) => ({
  title: 'Congratulations!',
  animationUrl: '/images/welcome/confetti.png',
  descriptionTextV2,
  ...(buttonMeta ? { buttonMeta } : {}),
});

export const WELCOME_PACK_SUCCESS_OFFERS: { id: string; label: string; offer: Record<string, unknown> }[] = [
  {
    id: 'gifting',
    label: 'reward 800, back to the tray',
    offer: {
      ...welcomePackOffer(),
      rewardValue: 800,
      congratsSection: section({ text: 'Send a gift', action: 'OPEN_GIFTING_BOTTOM_SHEET' }),
    },
  },
  {
    id: 'live-feed',
    label: 'reward "800", to the live feed',
    offer: {
      ...welcomePackOffer(),
      rewardValue: '800',
      congratsSection: section({
        text: 'Watch live',
        action: 'OPEN_LIVE_FEED',
        redirectionUrl: 'lorvi://live/dev-live-1',
      }),
    },
  },
  {
    id: 'short',
    label: 'a short description',
    offer: {
      ...welcomePackOffer(),
      rewardValue: 800,
      congratsSection: section({ text: 'Nice', action: 'OTHER' }, 'Pack of _ is yours'),
    },
  },
  { id: 'no-button', label: 'no button', offer: { ...welcomePackOffer(), congratsSection: section(undefined) } },
  { id: 'no-section', label: 'no congratulation section', offer: welcomePackOffer() },
];
