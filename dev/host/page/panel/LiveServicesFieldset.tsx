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
import { initialScheduleState, SCHEDULE_INFO_STATUSES, type ScheduleInfoStatus } from '../../../services/handlers/schedule';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

const INFO_LABELS: Record<ScheduleInfoStatus, string> = {
  ACTIVE: 'ACTIVE (live now)',
  ENDED: 'ENDED',
  SCHEDULE_DELETED: 'SCHEDULE_DELETED',
  SCHEDULE_MISSED: 'SCHEDULE_MISSED',
  SCHEDULED: 'SCHEDULED',
  none: 'no entry for the id',
};

const FEED_LABELS: Record<ExploreFeed, string> = {
  mixed: 'mixed: a duplicate in the first page, repeats and duplicates in next pages',
  long: `long: ${LONG_FEED_PAGES} pages of 20`,
  empty: 'no cards',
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
};

interface Choice {
  infoStatus: ScheduleInfoStatus;
  canCreate: boolean;
  feed: ExploreFeed;
  sync: ExploreSyncAnswer;
  categories: ExploreCategoryAnswer;
}

function defaults(): Choice {
  const { infoStatus, canCreate } = initialScheduleState();
  const { feed, sync, categories } = initialExploreState();
  return { infoStatus, canCreate, feed, sync, categories };
}

const describe = (c: Choice) =>
  `info: ${c.infoStatus} · may create: ${c.canCreate ? 'yes' : 'no'} · feed: ${c.feed} · sync: ${c.sync} · categories: ${c.categories}`;

export function LiveServicesFieldset(_props: FieldsetProps) {
  const [choice, setChoice] = useState<Choice>(defaults);
  const [note, setNote] = useState('');

  // The services keep their state across reloads of the frame (and lose it on a reset): show theirs.
  const readBack = useCallback(async () => {
    const state = await (await fetch('/__dev/state')).json();
    const read: Choice = { ...defaults(), ...pick(state?.schedule, ['infoStatus', 'canCreate']), ...pick(state?.explore, ['feed', 'sync', 'categories']) };
    setChoice(read);
    setNote(describe(read));
  }, []);
  useEffect(() => {
    readBack().catch(() => undefined);
  }, [readBack]);

  const apply = (area: 'schedule' | 'explore', patch: Partial<Choice>) => {
    const next = { ...choice, ...patch };
    setChoice(next);
    patchMockArea(area, patch)
      .then(() => setNote(describe(next)))
      .catch(e => setNote(`not applied: ${String(e)}`));
  };

  return (
    <fieldset data-testid="live-services-fieldset">
      <legend>Schedules and live explore</legend>
      <label>
        schedule info status{' '}
        <ChoiceSelect
          testId="schedule-info-status"
          value={choice.infoStatus}
          choices={SCHEDULE_INFO_STATUSES.map(value => [value, INFO_LABELS[value]] as const)}
          onChoose={infoStatus => apply('schedule', { infoStatus })}
        />
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="schedule-can-create"
          checked={choice.canCreate}
          onChange={e => apply('schedule', { canCreate: e.target.checked })}
        />{' '}
        may schedule another
      </label>
      <div>
        <label>
          explore feed{' '}
          <ChoiceSelect
            testId="explore-feed"
            value={choice.feed}
            choices={EXPLORE_FEEDS.map(value => [value, FEED_LABELS[value]] as const)}
            onChoose={feed => apply('explore', { feed })}
          />
        </label>
      </div>
      <div>
        <label>
          sync answer{' '}
          <ChoiceSelect
            testId="explore-sync"
            value={choice.sync}
            choices={EXPLORE_SYNC_ANSWERS.map(value => [value, SYNC_LABELS[value]] as const)}
            onChoose={sync => apply('explore', { sync })}
          />
        </label>{' '}
        <label>
          categories{' '}
          <ChoiceSelect
            testId="explore-categories"
            value={choice.categories}
            choices={EXPLORE_CATEGORY_ANSWERS.map(value => [value, CATEGORY_LABELS[value]] as const)}
            onChoose={categories => apply('explore', { categories })}
          />
        </label>{' '}
        <button data-testid="live-services-read" onClick={() => readBack().catch(() => undefined)}>
          Read back
        </button>
      </div>
      <div data-testid="live-services">{note}</div>
    </fieldset>
  );
}

/** The named members of an area's state that it has. */
function pick(state: unknown, keys: readonly (keyof Choice)[]): Partial<Choice> {
  if (typeof state !== 'object' || state === null) {
    return {};
  }
  const record = state as Record<string, unknown>;
  return Object.fromEntries(keys.filter(key => key in record).map(key => [key, record[key]])) as Partial<Choice>;
}
