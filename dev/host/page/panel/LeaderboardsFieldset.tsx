/** The leaderboard service's shapes: how many boards the configuration has, and its banners. */
import React, { useState } from 'react';
import {
  FAILING_FAQ_KEY,
  LEADERBOARD_CONFIG_VARIANTS,
  type LeaderboardConfigVariant,
} from '../../../services/handlers/leaderboards';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

/**
 * Typed as a full `Record`, so a variant added to the service does not compile until it has a
 * label here.
 */
const CONFIG_LABELS: Record<LeaderboardConfigVariant, string> = {
  several: 'four boards: number, time, string, one without sub-leaderboards',
  one: 'one board',
  none: 'an empty list',
  noTabs: 'no leaderboardTabs at all',
};

export function LeaderboardsFieldset(_props: FieldsetProps) {
  // The three starting values are set here and not asked of the service. The note stays empty
  // until a first change has been answered.
  const [variant, setVariant] = useState<LeaderboardConfigVariant>('several');
  const [carousel, setCarousel] = useState(true);
  const [faqFails, setFaqFails] = useState(true);
  const [note, setNote] = useState('');
  // Sends only the changed member and writes the note from the state the service answers with, so
  // the note shows what is in force and not what was clicked. The `catch` comes after the `then`,
  // so an answer without a `failingFaqKeys` list also ends up as a "not applied" note.
  const apply = (patch: Record<string, unknown>) =>
    patchMockArea('leaderboards', patch)
      .then(state =>
        setNote(
          `boards: ${String(state.configVariant)} · banners: ${state.carousel ? 'on' : 'off'} · failing FAQs: ${
            (state.failingFaqKeys as string[]).join(', ') || 'none'
          }`,
        ),
      )
      .catch(e => setNote(`not applied: ${String(e)}`));

  return (
    <fieldset>
      <legend>Live leaderboards</legend>
      <label>
        configuration{' '}
        <ChoiceSelect
          testId="leaderboard-config-variant"
          value={variant}
          choices={LEADERBOARD_CONFIG_VARIANTS.map(value => [value, CONFIG_LABELS[value]] as const)}
          onChoose={chosen => {
            // The control moves at once, before the service answers; the note below tells whether
            // the change arrived.
            setVariant(chosen);
            apply({ configVariant: chosen });
          }}
        />
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="leaderboard-carousel"
          checked={carousel}
          onChange={e => {
            setCarousel(e.target.checked);
            apply({ carousel: e.target.checked });
          }}
        />{' '}
        banners
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="leaderboard-faq-fails"
          checked={faqFails}
          onChange={e => {
            setFaqFails(e.target.checked);
            // The service takes a list of keys: on sends the one failing key, off sends an empty
            // list, which the note prints as "none".
            apply({ failingFaqKeys: e.target.checked ? [FAILING_FAQ_KEY] : [] });
          }}
        />{' '}
        the FAQ of “{FAILING_FAQ_KEY}” fails
      </label>
      <div data-testid="leaderboard-services">{note}</div>
    </fieldset>
  );
}
