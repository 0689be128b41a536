/**
 * The conversation prompts and the creator tutorials: whether the prompt
 * request answers, fails or gets no answer, and which tutorial pages the
 * service gives.
 */
import React, { useState } from 'react';
import { CREATOR_TOOLS_ROUTES, TUTORIAL_LISTINGS, type TutorialListing } from '../../../services/handlers/creatorTools';
import type { Fault } from '../../../services/types';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea, setMockFault } from './mockState';

/**
 * The satisfies check holds each fault to the Fault type yet keeps the literal keys, from which
 * CardAnswer is derived. A null fault stands for the route answering normally, so picking
 * 'answers' after 'fails' replaces the 500 with no fault.
 */
const CARD_ANSWERS = {
  answers: { label: 'answers with the next prompt', fault: null },
  fails: { label: 'fails (500)', fault: { kind: 'httpError', status: 500, message: 'Prompts are down' } },
  noAnswer: { label: 'gets no answer (offline)', fault: { kind: 'noAnswer' } },
} satisfies Record<string, { label: string; fault: Fault | null }>;
type CardAnswer = keyof typeof CARD_ANSWERS;

/**
 * One label for each listing the service knows; the order of the options comes from
 * TUTORIAL_LISTINGS, not from this record.
 */
const LISTING_LABELS: Record<TutorialListing, string> = {
  pages: 'four pages (34 tutorials), the last with offset -1',
  noOffset: 'one page of 6 without offset',
  empty: 'no tutorials',
};

/**
 * The two selects work by different means: the prompt request is changed by a fault on its route,
 * the tutorials by a value in the creatorTools area. They share one note line, so it tells only of
 * whichever request settled last.
 */
export function CreatorToolsFieldset() {
  const [cardAnswer, setCardAnswer] = useState<CardAnswer>('answers');
  const [listing, setListing] = useState<TutorialListing>('pages');
  const [note, setNote] = useState('');

  return (
    <fieldset data-testid="creator-tools-fieldset">
      <legend>Conversation prompts and tutorials</legend>
      <label>
        the prompt request{' '}
        <ChoiceSelect
          testId="conversational-card-answer"
          value={cardAnswer}
          choices={(Object.keys(CARD_ANSWERS) as CardAnswer[]).map(key => [key, CARD_ANSWERS[key].label] as const)}
          onChoose={chosen => {
            setCardAnswer(chosen);
            // The note repeats the chosen label once the fault is accepted; a rejected request
            // shows its error instead, while the select keeps the new choice.
            setMockFault(CREATOR_TOOLS_ROUTES.card, CARD_ANSWERS[chosen].fault)
              .then(() => setNote(`prompts: ${CARD_ANSWERS[chosen].label}`))
              .catch(e => setNote(`not applied: ${String(e)}`));
          }}
        />
      </label>{' '}
      <label>
        the tutorials{' '}
        <ChoiceSelect
          testId="creator-tutorial-listing"
          value={listing}
          choices={TUTORIAL_LISTINGS.map(key => [key, LISTING_LABELS[key]] as const)}
          onChoose={chosen => {
            setListing(chosen);
            // Unlike the prompt note, this one prints the listing from the returned state, so it
            // shows what the service now holds.
            patchMockArea('creatorTools', { listing: chosen })
              .then(state => setNote(`tutorials: ${String(state.listing)}`))
              .catch(e => setNote(`not applied: ${String(e)}`));
          }}
        />
      </label>
      <div data-testid="creator-tools-services">{note}</div>
    </fieldset>
  );
}
