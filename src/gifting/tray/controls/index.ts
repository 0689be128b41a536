export { GiftComponent, type GiftComponentProps } from './GiftComponent';
export { GiftCounter, type GiftCounterProps } from './GiftCounter';
export { AddOptionalComment, type AddOptionalCommentProps } from './AddOptionalComment';
export { SendButton, type SendButtonProps } from './SendButton';
