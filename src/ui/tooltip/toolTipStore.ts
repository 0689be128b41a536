import { keyValueStorage } from '../../app/platform/storage';
import { answerThen, whenAnswered } from '../../app/utils/promiseSteps';
import { safeJsonParse } from '../../app/utils/safeJsonParse';

/** What the module remembers of one tooltip id across launches. */
export interface ToolTipRecord {
  /** How many times this id's visibility was checked, shown or not. */
  count: number;
  /** The user dismissed it. */
  clicked: boolean;
}

const KEY_PREFIX = 'toolTipKey';

/** The record of "date-picker" lies under "toolTipKeydate-picker". */
export function toolTipStorageKey(id: string): string {
  return `${KEY_PREFIX}${id}`;
}

const nothing = (): void => undefined;

const emptyRecord = (): ToolTipRecord => ({ count: 0, clicked: false });

function asRecord(value: unknown): ToolTipRecord {
  if (!value || typeof value !== 'object') {
    return emptyRecord();
  }
  const { count, clicked } = value as Record<string, unknown>;
  return {
    count: typeof count === 'number' && Number.isFinite(count) ? count : 0,
    clicked: clicked === true,
  };
}

/** Rejects when the store cannot be read; a value that does not parse reads as the empty record. */
function readRecord(id: string): Promise<ToolTipRecord> {
  return whenAnswered(
    () => keyValueStorage.getItem(toolTipStorageKey(id)),
    stored => (stored ? asRecord(safeJsonParse(stored)) : emptyRecord()),
  );
}

/**
 * Stored as {"count":N,"clicked":B}, members in that order. A failed write is
 * not retried. Settles with nothing, a step after the store's answer.
 */
function writeRecord(id: string, record: ToolTipRecord): Promise<void> {
  const text = JSON.stringify({ count: record.count, clicked: record.clicked });
  return keyValueStorage.setItem(toolTipStorageKey(id), text).then(nothing, nothing);
}

/**
 * Whether the tooltip may show: fewer than `limit` earlier checks and not
 * dismissed. Every check counts, shown or not; the raised count is written
 * without waiting. A store that cannot be read keeps the tooltip hidden.
 */
export function isToolTipVisible(id: string, limit?: number): Promise<boolean> {
  return answerThen(
    () => readRecord(id),
    record => {
      // Not awaited: the answer does not wait for the write.
      writeRecord(id, { count: record.count + 1, clicked: record.clicked });
      return record.count < (limit ?? Infinity) && !record.clicked;
    },
    () => false,
  );
}

/** Marks the tooltip dismissed for good, keeping its count. */
export function setClicked(id: string): Promise<void> {
  return answerThen(
    () => readRecord(id),
    record => writeRecord(id, { count: record.count, clicked: true }),
    // Without the stored count, writing would lose it.
    nothing,
  );
}
