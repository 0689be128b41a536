/**
 * The saved payment methods the services hold. A choice replaces the lists
 * (a delete then works on the new ones); faults on the list and delete
 * routes are set in the mock services fieldset.
 */
import React, { useState } from 'react';
import {
  SAVED_METHODS_VARIANTS,
  savedMethods,
  type SavedMethodsVariant,
} from '../../../services/handlers/savedMethodsFixtures';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

const LABELS: Record<SavedMethodsVariant, string> = {
  full: 'two cards and two handles',
  cardsOnly: 'cards, no UPI group',
  upisOnly: 'handles, no cards group',
  empty: 'both lists empty',
  noGroups: 'neither group',
  awkwardRows: 'short card number, rows without id, bank or name',
};

const countOf = (list: unknown) => (Array.isArray(list) ? String(list.length) : 'no group');

export function SavedMethodsFieldset(_props: FieldsetProps) {
  const [variant, setVariant] = useState<SavedMethodsVariant>('full');
  const [note, setNote] = useState('');
  return (
    <fieldset data-testid="saved-methods-fieldset">
      <legend>Saved payment methods</legend>
      <label>
        the services hold{' '}
        <ChoiceSelect
          testId="saved-methods-variant"
          value={variant}
          choices={SAVED_METHODS_VARIANTS.map(value => [value, LABELS[value]] as const)}
          onChoose={chosen => {
            setVariant(chosen);
            patchMockArea('payments', { ...savedMethods(chosen) })
              .then(state => setNote(`cards: ${countOf(state.cards)} · handles: ${countOf(state.upis)}`))
              .catch(e => setNote(`not applied: ${String(e)}`));
          }}
        />
      </label>{' '}
      <span data-testid="saved-methods-note">{note}</span>
    </fieldset>
  );
}
