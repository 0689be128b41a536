import { looseObject, number, optional, pipe, transform, unknown, type GenericSchema } from '../../services/schema';
import { plainRecord } from '../../services/plainObjects';
import type { BalanceAnswer } from '../vgStoreTypes';

/** A balance as the wallet service sends it: a number, or a numeric text. */
export function asBalance(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A balance answer; a balance that is not a number or a numeric text goes, so no balance is set from it. */
export const balanceAnswerSchema: GenericSchema<unknown, BalanceAnswer> = plainRecord(
  looseObject({
    balance: optional(pipe(unknown(), transform(asBalance), number())),
  }),
);
