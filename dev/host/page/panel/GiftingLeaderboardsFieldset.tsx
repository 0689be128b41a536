/**
 * The gifting leaderboards' service shapes: a viewer record without
 * `position` (boards and battles) and boards without rows. Invite and follow
 * failures with a server message are route faults of the services fieldset.
 */
import React, { useState } from 'react';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

const SWITCHES = [
  ['viewerWithoutPosition', 'viewer record without position'],
  ['emptyBoards', 'boards and battle lists without rows'],
] as const;

type SwitchKey = (typeof SWITCHES)[number][0];

export function GiftingLeaderboardsFieldset(_props: FieldsetProps) {
  const [on, setOn] = useState<Record<SwitchKey, boolean>>({ viewerWithoutPosition: false, emptyBoards: false });
  const [note, setNote] = useState('');
  const toggle = (key: SwitchKey, value: boolean) => {
    setOn(current => ({ ...current, [key]: value }));
    patchMockArea('gifting', { [key]: value })
      .then(state =>
        setNote(
          SWITCHES.filter(([k]) => state[k] === true)
            .map(([, label]) => label)
            .join(' · ') || 'as served',
        ),
      )
      .catch(e => setNote(`not applied: ${String(e)}`));
  };
  return (
    <fieldset>
      <legend>Gifting leaderboards</legend>
      {SWITCHES.map(([key, label]) => (
        <label key={key}>
          <input
            type="checkbox"
            data-testid={`gifting-leaderboards-${key}`}
            checked={on[key]}
            onChange={e => toggle(key, e.target.checked)}
          />{' '}
          {label}{' '}
        </label>
      ))}
      <div data-testid="gifting-leaderboards-services">{note}</div>
    </fieldset>
  );
}
