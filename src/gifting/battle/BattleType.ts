/** The kinds of battle a live stream can run, as the host names them. */
export const BattleType = {
  OPINION_BATTLE: 'OPINION_BATTLE',
  GIFTER_BATTLE: 'GIFTER_BATTLE',
  CREATOR_BATTLE: 'CREATOR_BATTLE',
  NONE: 'NONE',
} as const;
export type BattleType = (typeof BattleType)[keyof typeof BattleType];

const BATTLE_TYPES: ReadonlySet<unknown> = new Set(Object.values(BattleType));

export function isBattleType(value: unknown): value is BattleType {
  return BATTLE_TYPES.has(value);
}
