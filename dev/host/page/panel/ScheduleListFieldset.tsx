/**
 * The creator's list of scheduled lives: which list the schedule service
 * answers (with the refused creation's notice), the host's teaser upload
 * states by schedule id, and how the phone's share sheet ends.
 */
import React, { useState } from 'react';
import type { ScheduleListingChoice } from '../../../services/handlers/schedule';
import { SHARE_OUTCOMES, type ShareSheetOutcome } from '../../standins/ShareSheet';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import { useFrameLoad, type FieldsetProps, type LorviDev } from './usePanelFrame';

const LIST_PRESETS = {
  everyKind: {
    label: 'a row of every kind, two missed events',
    patch: { listing: 'everyKind', canCreate: true, deleted: [] },
  },
  refused: {
    label: 'every kind, creation refused with only a heading',
    patch: {
      listing: 'everyKind',
      canCreate: false,
      disabledModalData: { heading: 'You have enough events for now' },
      deleted: [],
    },
  },
  empty: { label: 'nothing scheduled, nothing missed', patch: { listing: 'empty', canCreate: true, deleted: [] } },
  fixtures: {
    label: 'every review state × every teaser state',
    patch: { listing: 'fixtures', canCreate: true, disabledModalData: null, deleted: [] },
  },
} satisfies Record<string, { label: string; patch: { listing: ScheduleListingChoice } & Record<string, unknown> }>;
/**
 * Derived from the table's keys. The satisfies check above keeps those keys literal while still
 * checking each patch's listing, so adding a preset there extends this type and the dropdown
 * together.
 */
type ListPreset = keyof typeof LIST_PRESETS;

const SHARE_LABELS: Record<ShareSheetOutcome, string> = {
  shared: 'shares the text',
  dismissed: 'is dismissed',
  failure: 'fails to open',
};

/**
 * Accepts only a JSON object: blank text counts as {}, while "[1]", "null", "5" and broken JSON
 * give null. The values are not checked, so {"7": 3} passes although the type promises strings.
 */
function parseStatuses(text: string): Record<string, string> | null {
  try {
    const value: unknown = JSON.parse(text || '{}');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, string>) : null;
  } catch {
    return null;
  }
}

export function ScheduleListFieldset({ lorviDev }: FieldsetProps) {
  const [preset, setPreset] = useState<ListPreset>('fixtures');
  const [statusesText, setStatusesText] = useState('{}');
  const [share, setShare] = useState<ShareSheetOutcome>('shared');
  const [note, setNote] = useState('');

  // Sets the teaser states and the share outcome together, and only when the text parses. The next
  // values come in as arguments because state set in the same event handler is not visible until
  // the following render.
  const applyHost = (dev: LorviDev | undefined, next: { statusesText: string; share: ShareSheetOutcome }) => {
    const statuses = parseStatuses(next.statusesText);
    if (dev && statuses) {
      dev.liveStream.setScheduleStatuses(statuses);
      dev.shareSheet.setShareOutcome(next.share);
    }
    // Tells whether the text was a record, not whether a frame was there to receive it; the
    // input's note is chosen by this.
    return statuses !== null;
  };
  // The frame's stand-ins start fresh on every load.
  useFrameLoad(dev => applyHost(dev, { statusesText, share }));

  return (
    <fieldset data-testid="schedule-list-fieldset">
      <legend>Scheduled events list</legend>
      <label>
        the list answers{' '}
        <ChoiceSelect
          testId="schedule-list-preset"
          value={preset}
          choices={(Object.keys(LIST_PRESETS) as ListPreset[]).map(key => [key, LIST_PRESETS[key].label] as const)}
          onChoose={chosen => {
            setPreset(chosen);
            // The note is built from the returned state, not from the preset, so it shows the
            // listing and creation flag the services report.
            patchMockArea('schedule', LIST_PRESETS[chosen].patch)
              .then(state => setNote(`list: ${String(state.listing)} · may create: ${state.canCreate ? 'yes' : 'no'}`))
              .catch(e => setNote(`not applied: ${String(e)}`));
          }}
        />
      </label>
      <div>
        <label>
          host&apos;s teaser states (JSON, id → status){' '}
          <input
            data-testid="schedule-teaser-statuses"
            size={48}
            value={statusesText}
            onChange={e => {
              // The text is kept even when it does not parse, otherwise nobody could type JSON by
              // hand. Halfway through, at {"12": for example, the note says it is not a record and
              // the host keeps the last states that parsed.
              setStatusesText(e.target.value);
              setNote(
                applyHost(lorviDev(), { statusesText: e.target.value, share })
                  ? 'teaser states set'
                  : 'teaser states: not a JSON record',
              );
            }}
          />
        </label>
      </div>
      <label>
        the share sheet{' '}
        <ChoiceSelect
          testId="schedule-share-outcome"
          value={share}
          choices={SHARE_OUTCOMES.map(value => [value, SHARE_LABELS[value]] as const)}
          onChoose={chosen => {
            // Passes the new choice directly, since share still holds the previous one here.
            setShare(chosen);
            applyHost(lorviDev(), { statusesText, share: chosen });
          }}
        />
      </label>
      <div data-testid="schedule-list-services">{note}</div>
    </fieldset>
  );
}
