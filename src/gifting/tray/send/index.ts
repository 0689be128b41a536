export { GiftSelectionFooter, type GiftSelectionFooterProps } from './GiftSelectionFooter';
export { ButtonState, BUTTON_RESET_MS } from './ButtonState';
export { handleSendGift, type SendFlowContext, type SendButtonControl } from './handleSendGift';
export { sendGiftResultEvent } from './sendGiftResultEvent';
export { claimFreeCheers } from './claimFreeCheers';
export { createBattleData } from './createBattleData';
export { useInflowBalanceRef, useOutflowBalanceRef } from './balanceRefs';
export type { SelectedGift, SendGiftParams, SentGiftPayload, RechargeListState } from './types';
