export { BattleType, isBattleType } from './BattleType';
export { PaymentReferrerSource } from './PaymentReferrerSource';
export { useBattleData, type BattleInfo } from './useBattleData';
export { useOpinionBattleTabData, type OpinionBattleTabData } from './useOpinionBattleTabData';
