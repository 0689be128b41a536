/** The wallet services' shapes: the wallet page's sections and the FAQ's answer. */
import React, { useState } from 'react';
import {
  FAQ_VARIANTS,
  WALLET_INFO_VARIANTS,
  type FaqVariant,
  type WalletInfoVariant,
} from '../../../services/handlers/walletFixtures';
import {
  WELCOME_PACK_VARIANTS,
  welcomePackVariant,
  type WelcomePackVariant,
} from '../../../services/handlers/giftingFixtures';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

/**
 * Offers three dropdowns that choose which variant the mock services answer with. The wallet page
 * and FAQ choices send a variant's name to the wallet area through the shared apply, while the
 * welcome pack sends a built fixture to the gifting area on its own path. All three report into
 * the same note line, so it shows the outcome of whichever request finished last. The label tables
 * are Records over the variant types, so a variant without a label fails the type check.
 */
const INFO_LABELS: Record<WalletInfoVariant, string> = {
  full: 'every section, redeem on, an unknown type',
  redeemOff: 'redeem off',
  noOutflow: 'no outflow section',
  empty: 'no sections',
};

const FAQ_LABELS: Record<FaqVariant, string> = {
  full: 'topics with markup and pictures',
  noFaqs: 'a reply without faqs',
  empty: 'an empty list',
};

const WELCOME_PACK_LABELS: Record<WelcomePackVariant, string> = {
  eligible: 'eligible',
  notEligible: 'not eligible, with its text',
  noOptions: 'no options',
  noButtonLabel: 'no button label',
  successOpenLiveFeed: 'success button: live feed',
  successOpenGiftingTray: 'success button: gifting tray',
};

export function WalletFieldset(_props: FieldsetProps) {
  // These starting values are local and are not read from the services, so after the panel reloads
  // a dropdown may differ from what the services still hold.
  const [infoVariant, setInfoVariant] = useState<WalletInfoVariant>('full');
  const [faqVariant, setFaqVariant] = useState<FaqVariant>('full');
  const [welcomePack, setWelcomePack] = useState<WelcomePackVariant>('eligible');
  const [note, setNote] = useState('');
  // Posts a patch with just the changed key and writes both variants from the returned state into
  // the note. Choosing an FAQ variant therefore also shows which wallet page is in force. Failures
  // end in the note too, which is why callers don't handle the promise.
  const apply = (patch: Record<string, unknown>) =>
    patchMockArea('wallet', patch)
      .then(state => setNote(`wallet page: ${String(state.infoVariant)} · FAQ: ${String(state.faqVariant)}`))
      .catch(e => setNote(`not applied: ${String(e)}`));

  return (
    <fieldset>
      <legend>Wallet services</legend>
      <label>
        wallet page{' '}
        <ChoiceSelect
          testId="wallet-info-variant"
          value={infoVariant}
          choices={WALLET_INFO_VARIANTS.map(value => [value, INFO_LABELS[value]] as const)}
          onChoose={variant => {
            setInfoVariant(variant);
            // Uses the value just chosen, because infoVariant keeps the old one until the next
            // render.
            apply({ infoVariant: variant });
          }}
        />
      </label>{' '}
      <label>
        FAQ{' '}
        <ChoiceSelect
          testId="wallet-faq-variant"
          value={faqVariant}
          choices={FAQ_VARIANTS.map(value => [value, FAQ_LABELS[value]] as const)}
          onChoose={variant => {
            setFaqVariant(variant);
            apply({ faqVariant: variant });
          }}
        />
      </label>
      <label>
        welcome pack{' '}
        <ChoiceSelect
          testId="welcome-pack-variant"
          value={welcomePack}
          choices={WELCOME_PACK_VARIANTS.map(value => [value, WELCOME_PACK_LABELS[value]] as const)}
          onChoose={variant => {
            setWelcomePack(variant);
            // This area takes the pack's data rather than a variant name, so welcomePackVariant
            // turns the name into that data first. The note then uses the chosen name instead of
            // reading the returned state.
            patchMockArea('gifting', { welcomePack: welcomePackVariant(variant) })
              .then(() => setNote(`welcome pack: ${variant}`))
              .catch(e => setNote(`not applied: ${String(e)}`));
          }}
        />
      </label>
      <div data-testid="wallet-services">{note}</div>
    </fieldset>
  );
}
