/** The received-gifts service's shapes: denominations, an empty stream, the server's clock, the last page, rows without a count. */
import React, { useState } from 'react';
import { RECEIVED_GIFTS_SHAPE, type ReceivedGiftsShape } from '../../../services/handlers/gifting';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

/**
 * Holds one shape object in component state and lets checkboxes and dropdowns patch it. A change
 * shows in the controls at once, then the merged shape goes to the gifting area through
 * patchMockArea. The reply does not feed back into the controls: it only fills the note line,
 * either with the shape the returned state carries or with the reason nothing was applied.
 */
const HOUR = 3_600_000;
/**
 * Choice values are text, so the offsets are stored as strings of milliseconds: 5 * 3,600,000
 * gives "18000000", and -3 hours gives "-10800000". The field turns the chosen text back with
 * Number.
 */
const CLOCKS = [
  ['0', 'as the device'],
  [String(5 * HOUR), '5 h ahead of the device'],
  [String(-3 * HOUR), '3 h behind the device'],
] as const;

/**
 * Names used as keys of the shape, where the value feeds a checkbox's checked state, so a flag
 * added here must be a boolean field of ReceivedGiftsShape.
 */
type Flag = 'denominations' | 'empty' | 'withoutQuantity';
const FLAGS: readonly [Flag, string][] = [
  ['denominations', 'mint values (denominations)'],
  ['empty', 'an empty stream'],
  ['withoutQuantity', 'rows without quantity, or 0'],
];

export function ReceivedGiftsFieldset(_props: FieldsetProps) {
  const [shape, setShape] = useState<ReceivedGiftsShape>({ ...RECEIVED_GIFTS_SHAPE });
  const [note, setNote] = useState('');
  const apply = (patch: Partial<ReceivedGiftsShape>) => {
    // The whole merged shape is sent, not just the patch, because receivedGiftsShape is a single
    // value in the area.
    const next = { ...shape, ...patch };
    setShape(next);
    patchMockArea('gifting', { receivedGiftsShape: next })
      .then(state => setNote(`received gifts: ${JSON.stringify(state.receivedGiftsShape)}`))
      .catch(e => setNote(`not applied: ${String(e)}`));
  };

  return (
    <fieldset>
      <legend>Received gifts</legend>
      {FLAGS.map(([flag, label]) => (
        <label key={flag}>
          <input
            type="checkbox"
            data-testid={`received-gifts-${flag}`}
            checked={shape[flag]}
            onChange={e => apply({ [flag]: e.target.checked })}
          />{' '}
          {label}{' '}
        </label>
      ))}
      <label>
        server clock{' '}
        <ChoiceSelect
          testId="received-gifts-clock"
          value={String(shape.serverClockOffsetMs)}
          choices={CLOCKS}
          onChoose={chosen => apply({ serverClockOffsetMs: Number(chosen) })}
        />
      </label>{' '}
      <label>
        last page&apos;s offset{' '}
        <ChoiceSelect
          testId="received-gifts-last-offset"
          value={shape.lastOffset}
          choices={[
            ['null', 'null'],
            ['zero', '0'],
          ]}
          onChoose={chosen => apply({ lastOffset: chosen })}
        />
      </label>
      <div data-testid="received-gifts-services">{note}</div>
    </fieldset>
  );
}
