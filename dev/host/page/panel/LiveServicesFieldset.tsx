/**
 * What the mock schedule and explore services answer: the live status the
 * info call gives every schedule, whether the creator may schedule another
 * event, the explore feed's pages, the sync answer and the categories. The
 * next request takes the choice; "Reset services" puts the defaults back.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  EXPLORE_CATEGORY_ANSWERS,
  EXPLORE_FEEDS,
  EXPLORE_SYNC_ANSWERS,
  initialExploreState,
  LONG_FEED_PAGES,
  type ExploreCategoryAnswer,
  type ExploreFeed,
  type ExploreSyncAnswer,
} from '../../../services/handlers/explore';
import {
  initialScheduleState,
  SCHEDULE_INFO_STATUSES,
  type ScheduleDetailShape,
  type ScheduleInfoStatus,
} from '../../../services/handlers/schedule';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

/**
 * `none` is not a status: it stands for an answer that leaves the schedule's id out. The full
 * `Record` type makes a status without a label a compile error.
 */
const INFO_LABELS: Record<ScheduleInfoStatus, string> = {
  ACTIVE: 'ACTIVE (live now)',
  ENDED: 'ENDED',
  SCHEDULE_DELETED: 'SCHEDULE_DELETED',
  SCHEDULE_MISSED: 'SCHEDULE_MISSED',
  SCHEDULED: 'SCHEDULED',
  none: 'no entry for the id',
};

/**
 * The page count of the long feed is taken from the handler's constant, so this label follows it;
 * the numbers in the bench label are plain text and have to be kept in step by hand.
 */
const FEED_LABELS: Record<ExploreFeed, string> = {
  mixed: 'mixed: a duplicate in the first page, repeats and duplicates in next pages',
  long: `long: ${LONG_FEED_PAGES} pages of 20`,
  empty: 'no cards',
  bench: 'bench: 150 pages of 20, every fifth a banner of three',
};

const SYNC_LABELS: Record<ExploreSyncAnswer, string> = {
  counters: 'new counters (and titles, which must not show)',
  inactive: 'every other card ended',
  unknown: 'only ids never listed',
};

const CATEGORY_LABELS: Record<ExploreCategoryAnswer, string> = {
  several: 'four, Music first',
  empty: 'none',
  failure: 'HTTP 500',
  unknownActive: 'four, active one not among them',
  noActive: 'four, no active one',
  bench: 'eight, Talk first (the tabs benchmark)',
};

/** The event read's shapes for the scheduled event page; "fixture" answers the fixture as it is. */
export const EVENT_DETAIL_SHAPES: Record<string, ScheduleDetailShape | null> = {
  fixture: null,
  'starts in 5 s': { startInMs: 5_000 },
  'started a minute ago': { startInMs: -60_000 },
  'live (ACTIVE)': { livestreamStatus: 'ACTIVE' },
  'f as the number 1': { follow: 1 },
  'f absent': { follow: 'absent' },
  'no subscription record': { subscription: 'absent' },
  'empty subscription list': { subscription: 'empty' },
  'first entry UNSUBSCRIBED': { subscription: 'unsubscribed' },
  'no configs': { noConfigs: true },
};

/**
 * The panel's view of two service areas in one flat object: the first two members belong to the
 * schedule area, the other three to explore. The names must not clash between the areas, since
 * patches and read-back states are spread into it.
 */
interface Choice {
  infoStatus: ScheduleInfoStatus;
  canCreate: boolean;
  feed: ExploreFeed;
  sync: ExploreSyncAnswer;
  categories: ExploreCategoryAnswer;
}

/**
 * Taken from the handlers' own initial states, so the panel starts out with the values the
 * services start with. `readBack` also uses it to fill in members the state lacks.
 */
function defaults(): Choice {
  const { infoStatus, canCreate } = initialScheduleState();
  const { feed, sync, categories } = initialExploreState();
  return { infoStatus, canCreate, feed, sync, categories };
}

/**
 * One select of the panel. `key` is both the member of `Choice` and the name sent in the patch, so
 * `area` must be the area that holds it. `canCreate` is left out because it is a boolean with a
 * checkbox of its own.
 */
interface ChoiceRow {
  key: 'infoStatus' | 'feed' | 'sync' | 'categories';
  area: 'schedule' | 'explore';
  testId: string;
  label: string;
  choices: ReadonlyArray<readonly [string, string]>;
}

/**
 * Pairs each value with its label in the order of `values`, not of the label table. For the info
 * statuses, `none` becomes ["none", "no entry for the id"].
 */
const labelled = <T extends string>(values: readonly T[], labels: Record<T, string>) =>
  values.map(value => [value, labels[value]] as const);

/**
 * The selects appear in this order. A new row also needs its key in `Choice`, in `defaults` and in
 * the `pick` list of its area, or reading back will not show it.
 */
const CHOICE_ROWS: ChoiceRow[] = [
  {
    key: 'infoStatus',
    area: 'schedule',
    testId: 'schedule-info-status',
    label: 'schedule info status',
    choices: labelled(SCHEDULE_INFO_STATUSES, INFO_LABELS),
  },
  {
    key: 'feed',
    area: 'explore',
    testId: 'explore-feed',
    label: 'explore feed',
    choices: labelled(EXPLORE_FEEDS, FEED_LABELS),
  },
  {
    key: 'sync',
    area: 'explore',
    testId: 'explore-sync',
    label: 'sync answer',
    choices: labelled(EXPLORE_SYNC_ANSWERS, SYNC_LABELS),
  },
  {
    key: 'categories',
    area: 'explore',
    testId: 'explore-categories',
    label: 'categories',
    choices: labelled(EXPLORE_CATEGORY_ANSWERS, CATEGORY_LABELS),
  },
];

const describe = (c: Choice) =>
  `info: ${c.infoStatus} · may create: ${c.canCreate ? 'yes' : 'no'} · feed: ${c.feed} · sync: ${c.sync} · categories: ${c.categories}`;

export function LiveServicesFieldset(_props: FieldsetProps) {
  // `defaults` is passed, not called, so React runs it for the first render only.
  const [choice, setChoice] = useState<Choice>(defaults);
  const [note, setNote] = useState('');
  // Holds the name of the chosen shape; what is sent is the object behind that name. It is
  // separate from `choice`, so reading back leaves it as it is.
  const [detail, setDetail] = useState('fixture');

  // The services keep their state across reloads of the frame (and lose it on a reset): show theirs.
  const readBack = useCallback(async () => {
    const state = await (await fetch('/__dev/state')).json();
    // Order matters: the defaults come first and the services' members overwrite them. If the
    // state has only { schedule: { infoStatus: "ENDED" } }, the result is ENDED with the four
    // other members at their defaults.
    const read: Choice = {
      ...defaults(),
      ...pick(state?.schedule, ['infoStatus', 'canCreate']),
      ...pick(state?.explore, ['feed', 'sync', 'categories']),
    };
    setChoice(read);
    setNote(describe(read));
  }, []);
  useEffect(() => {
    // A failed read is dropped on purpose of display: the defaults stay in the controls and the
    // note stays empty.
    readBack().catch(() => undefined);
  }, [readBack]);

  // Shows the merged choice at once but sends only the patch, so the members that did not change
  // are not written again. The note is written after the service has accepted the patch, or says
  // why it was not applied.
  const apply = (area: 'schedule' | 'explore', patch: Partial<Choice>) => {
    const next = { ...choice, ...patch };
    setChoice(next);
    patchMockArea(area, patch)
      .then(() => setNote(describe(next)))
      .catch(e => setNote(`not applied: ${String(e)}`));
  };

  // To the compiler the chosen value is a plain string here. What keeps it valid for `key` is that
  // it comes from the row's own `choices`.
  const select = ({ key, area, testId, label, choices }: ChoiceRow) => (
    <label key={key} style={{ display: 'block' }}>
      {label}{' '}
      <ChoiceSelect
        testId={testId}
        value={String(choice[key])}
        choices={choices}
        onChoose={value => apply(area, { [key]: value })}
      />
    </label>
  );

  return (
    <fieldset data-testid="live-services-fieldset">
      <legend>Schedules and live explore</legend>
      {CHOICE_ROWS.map(select)}
      <label>
        <input
          type="checkbox"
          data-testid="schedule-can-create"
          checked={choice.canCreate}
          onChange={e => apply('schedule', { canCreate: e.target.checked })}
        />{' '}
        the creator may schedule another event
      </label>{' '}
      <label style={{ display: 'block' }}>
        event page answer{' '}
        <ChoiceSelect
          testId="schedule-event-detail"
          value={detail}
          choices={Object.keys(EVENT_DETAIL_SHAPES).map(name => [name, name] as const)}
          onChoose={name => {
            setDetail(name);
            // Sends the shape, not its name: "starts in 5 s" sends { detail: { startInMs: 5000 }
            // }. "fixture" sends null, and so would a name missing from the table.
            patchMockArea('schedule', { detail: EVENT_DETAIL_SHAPES[name] ?? null })
              .then(() => setNote(`event page answer: ${name}`))
              .catch(e => setNote(`not applied: ${String(e)}`));
          }}
        />
      </label>{' '}
      <button data-testid="live-services-read" onClick={() => readBack().catch(() => undefined)}>
        Read back
      </button>
      <div data-testid="live-services">{note}</div>
    </fieldset>
  );
}

/** The named members of an area's state that it has. */
function pick(state: unknown, keys: readonly (keyof Choice)[]): Partial<Choice> {
  // `typeof null` is "object", so null needs its own test. An area absent from the state arrives
  // as undefined and gives an empty object, which leaves the defaults standing.
  if (typeof state !== 'object' || state === null) {
    return {};
  }
  const record = state as Record<string, unknown>;
  // Tests for presence and not for truth, so `canCreate: false` is kept; otherwise the default
  // would take its place. Members that are not in `keys` are left out. The cast only informs the
  // compiler: the values themselves are not checked.
  return Object.fromEntries(keys.filter(key => key in record).map(key => [key, record[key]])) as Partial<Choice>;
}
