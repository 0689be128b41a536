export { RewardBottomSheet } from './RewardBottomSheet';
